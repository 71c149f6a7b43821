// Placeholder until connectivity lands.
export type ConnectivityResult = "none" | "wifi" | "mobile" | "ethernet" | "other";

export class ConnectRepository {
  get connectivityResult(): ConnectivityResult | undefined {
    return undefined;
  }
  async initialize(): Promise<void> {}
}
