import { type ServerClock, serverClock } from "#/app/api/ServerClock.ts";
import type { Instant } from "#/model/Instant.ts";

/** The pause between two tries of a token call; tests hand in one that does not wait. */
export type Sleep = (ms: number) => Promise<void>;
export const sleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * True once the present instant, on the server's clock (it set the expiry), is after the
 * expiry; an expiry equal to now is still valid.
 */
export function hasExpired(expires: Instant, clock: ServerClock = serverClock): boolean {
  return clock.now().isAfter(expires.toUtc());
}
