// Placeholder until the session repository lands.
import type { Api } from "../api/Api";

export class AuthRepository {
  /** The signed-in session, or undefined when signed out (typed properly once the records land). */
  session: unknown = undefined;
  async initialize(): Promise<void> {}
  async privateApi(): Promise<Api | undefined> {
    return undefined;
  }
  async signOff(): Promise<string | undefined> {
    return undefined;
  }
}
