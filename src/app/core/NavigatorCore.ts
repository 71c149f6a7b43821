// Placeholder until navigation lands.
export class NavigatorCore {
  go(_location: string): void {}
  async push<T>(_location: string): Promise<T | undefined> {
    return undefined;
  }
  pop(_result?: unknown): void {}
}
