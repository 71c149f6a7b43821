// Placeholder until the advertising units land.
export class GoogleAdRepository {
  async initialize(): Promise<void> {}
}
