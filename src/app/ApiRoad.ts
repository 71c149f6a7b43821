import type { Api } from "./api/Api";
import type { CallType } from "./CallType";

/**
 * The server-call road as the repositories and cores see it. `App` is the one implementation and
 * hands itself to them when it builds them, so that none of them imports `App`.
 */
export interface ApiCallOptions {
  /**
   * False: the central handling does not run for this call's failure; the caller runs it itself.
   * A retry loop does so, to tell the user once, and nothing when a later try succeeds.
   */
  readonly handle?: boolean;
}

export interface ApiRoad {
  apiCall<T>(callType: CallType, request: (api: Api) => Promise<T>, options?: ApiCallOptions): Promise<T>;
  handleApiException(callType: CallType, error: unknown): Promise<boolean>;
  signOffAndGoToSign(): Promise<void>;
  /** Signs off and goes to "/sign" with "Please login again": the server refused the session. */
  endSession(): Promise<void>;
}
