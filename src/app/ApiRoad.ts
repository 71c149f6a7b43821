import type { Api } from "./api/Api";
import type { CallType } from "./CallType";

/**
 * The server-call road as the repositories and cores see it. `App` is the one implementation and
 * hands itself to them when it builds them, so that none of them imports `App`.
 */
export interface ApiRoad {
  apiCall<T>(callType: CallType, request: (api: Api) => Promise<T>): Promise<T>;
  handleApiException(callType: CallType, error: unknown): Promise<boolean>;
  signOffAndGoToSign(): Promise<void>;
}
