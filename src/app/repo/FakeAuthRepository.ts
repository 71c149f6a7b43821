// Placeholder until the visitor-token repository lands.
import type { Api } from "../api/Api";

export class FakeAuthRepository {
  async publicApi(): Promise<Api | undefined> {
    return undefined;
  }
  async clearToken(): Promise<void> {}
}
