import { Instant } from "../../model/Instant";

/** The pause between two tries of a token call; tests hand in one that does not wait. */
export type Sleep = (ms: number) => Promise<void>;
export const sleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** True once the present instant is after the expiry; an expiry equal to now is still valid. */
export function hasExpired(expires: Instant): boolean {
  return Instant.now().toUtc().isAfter(expires.toUtc());
}
