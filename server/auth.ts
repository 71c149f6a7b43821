import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";
import { HttpError, type Request } from "./http";

const KEY_LENGTH = 32;

/** "salt:hash", both hex; scrypt with a fresh 16-byte salt. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return `${salt.toString("hex")}:${hash.toString("hex")}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(":");
  if (saltHex === undefined || hashHex === undefined) return false;
  const expected = Buffer.from(hashHex, "hex");
  const actual = scryptSync(password, Buffer.from(saltHex, "hex"), expected.length);
  return timingSafeEqual(expected, actual);
}

/** Instants go out as ISO-8601 in UTC with milliseconds and "Z". */
export function isoUtc(ms: number): string {
  return new Date(ms).toISOString();
}

export type Holder = { kind: "visitor" } | { kind: "user"; hashedId: string };

interface Grant {
  holder: Holder;
  expiresAt: number;
}

export interface Lifetimes {
  accessSeconds: number;
  refreshSeconds: number;
}

/** Access and refresh tokens of users and visitors, all random and held in memory. */
export class Tokens {
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, Grant>();

  constructor(
    private readonly now: () => number,
    readonly lifetimes: Lifetimes,
  ) {}

  /** A new token pair in the wire form of a `Token`. */
  issue(holder: Holder): { access_token: string; refresh_token: string; expires: string } {
    const refreshToken = randomBytes(32).toString("base64url");
    this.refresh.set(refreshToken, { holder, expiresAt: this.now() + this.lifetimes.refreshSeconds * 1000 });
    const { access_token, expires } = this.issueAccess(holder);
    return { access_token, refresh_token: refreshToken, expires };
  }

  /** A new access token for a refresh token of the given kind; the refresh token stays valid. */
  renew(refreshToken: string, kind: Holder["kind"]): { access_token: string; expires: string } {
    const grant = this.refresh.get(refreshToken);
    if (grant === undefined || grant.holder.kind !== kind || grant.expiresAt < this.now()) {
      throw new HttpError(401, "toastInvalidToken");
    }
    return this.issueAccess(grant.holder);
  }

  /** Who holds the bearer token of a request; none for a missing, unknown or expired token. */
  holderOf(req: Request): Holder | undefined {
    const header = req.headers.authorization;
    const match = typeof header === "string" ? /^Bearer (\S+)$/.exec(header) : null;
    const grant = match?.[1] === undefined ? undefined : this.access.get(match[1]);
    // An expiry equal to the present instant still counts, as on the app's side.
    if (grant === undefined || grant.expiresAt < this.now()) return undefined;
    return grant.holder;
  }

  /** Drops every token of a user (account deletion). */
  revokeUser(hashedId: string): void {
    for (const map of [this.access, this.refresh]) {
      for (const [token, grant] of map) {
        if (grant.holder.kind === "user" && grant.holder.hashedId === hashedId) map.delete(token);
      }
    }
  }

  private issueAccess(holder: Holder): { access_token: string; expires: string } {
    const token = randomBytes(32).toString("base64url");
    const expiresAt = this.now() + this.lifetimes.accessSeconds * 1000;
    this.access.set(token, { holder, expiresAt });
    return { access_token: token, expires: isoUtc(expiresAt) };
  }
}
