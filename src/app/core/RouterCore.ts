// Placeholder until navigation lands.
export class RouterCore {
  async initialize(_errorRoute?: string): Promise<void> {}
}
