import type { Holder, Tokens } from "./auth";
import { HttpError, type Request } from "./http";
import type { CodeType, Store, UserRecord } from "./store";

/** What every route module works with. */
export interface Context {
  store: Store;
  tokens: Tokens;
  /** The server's clock in epoch milliseconds (settable in test mode). */
  now: () => number;
  /** Stands in for mailing a verification code. */
  mail: (email: string, code: string, type: CodeType) => void;
}

/** Any valid bearer token, a visitor's or a user's; 401 otherwise. */
export function caller(ctx: Context, req: Request): Holder {
  const holder = ctx.tokens.holderOf(req);
  if (holder === undefined) throw new HttpError(401, "toastInvalidToken");
  return holder;
}

/** The signed-in user behind the bearer token; 401 for visitors and bad tokens. */
export function signedInUser(ctx: Context, req: Request): UserRecord {
  const holder = caller(ctx, req);
  const user = holder.kind === "user" ? ctx.store.users.get(holder.hashedId) : undefined;
  if (user === undefined) throw new HttpError(401, "toastInvalidUser");
  return user;
}

/** The caller's user when signed in, else undefined (visitors). */
export function optionalUser(ctx: Context, req: Request): UserRecord | undefined {
  const holder = caller(ctx, req);
  return holder.kind === "user" ? ctx.store.users.get(holder.hashedId) : undefined;
}
