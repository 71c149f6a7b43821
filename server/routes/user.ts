/*
 * Handles the account's life: visitor tokens, signup, login, mailed codes, password reset,
 * settings and deletion. A client starts with a visitor token, which signup and login require as a
 * minimum, and receives a user token pair from either. Changing a forgotten password or deleting
 * an account takes two calls: verify-email stores and mails a code, and a later call presents it
 * to checkCode. Handlers work directly on the records the store returns, so settings changes are
 * plain assignments to them.
 */
import { randomInt } from "node:crypto";
import { checkPassword, hashPassword, isoUtc } from "../auth";
import { type Context, caller, signedInUser } from "../context";
import { bodyObject, flag, HttpError, type Json, ok, type Route, route, text, wholeNumber } from "../http";
import type { CodeType, MailedCode, UserRecord } from "../store";
import { isEmail, isIndex, isName, PASSWORD_MAX, PASSWORD_MIN, TOPPER_COUNT, TREE_COUNT } from "../validate";

/** Verification codes stay good for ten minutes. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;

function userJson(user: UserRecord): Json {
  return {
    email: user.email,
    hashed_id: user.hashedId,
    name: user.name,
    notification_count: 0,
    onboarding_status: "done",
  };
}

/**
 * Shared by signup and password reset so that both apply the same bounds. Length is counted in
 * UTF-16 units, so most emoji count as two.
 */
function checkNewPassword(password: string): void {
  if (password.length > PASSWORD_MAX) throw new HttpError(400, "toastPasswordMustLessThen18");
  if (password.length < PASSWORD_MIN) throw new HttpError(400, "toastPleaseCheckYourPassword");
}

/**
 * A missing address and a malformed one give the same error key, which differs from the default of
 * text().
 */
function emailOf(body: Record<string, unknown>): string {
  const email = text(body, "email", "toastWrongEmailFormat");
  if (!isEmail(email)) throw new HttpError(400, "toastWrongEmailFormat");
  return email;
}

/** The mailed code of one of these types that matches; one that was used or replaced no longer counts. */
function checkCode(ctx: Context, email: string, code: string, types: readonly CodeType[]): MailedCode {
  // The type list keeps purposes apart: a code mailed for "delete" is not found when a password
  // code is asked for. The comparison is between strings, so leading zeros matter.
  const mailed = ctx.store.codesOf(email, types).find((m) => m.code === code);
  if (mailed === undefined) throw new HttpError(400, "toastWrongCode");
  // The last instant still counts: a code kept at 0 ms works at 600,000 ms and fails with
  // toastTimeOut at 600,001 ms.
  if (mailed.expiresAt < ctx.now()) throw new HttpError(400, "toastTimeOut");
  return mailed;
}

/** Codes that change a password: "find" (signed out) and "reset" (signed in). */
const passwordCodes: readonly CodeType[] = ["find", "reset"];

export function userRoutes(ctx: Context): Route[] {
  const { store, tokens } = ctx;
  return [
    route("GET", /^\/api\/v1\/user\/fake-token$/, () => tokens.issue({ kind: "visitor" })),

    route("POST", /^\/api\/v1\/user\/refresh-fake-token$/, (req) =>
      tokens.renew(text(bodyObject(req), "refresh_token", "toastInvalidToken"), "visitor"),
    ),

    route("POST", /^\/api\/v1\/user\/refresh-token$/, (req) =>
      tokens.renew(text(bodyObject(req), "refresh_token", "toastInvalidToken"), "user"),
    ),

    route("POST", /^\/api\/v1\/user\/signup$/, (req) => {
      // Called only for its 401: the holder is not used, and a visitor's token is enough.
      caller(ctx, req);
      const body = bodyObject(req);
      const name = text(body, "name");
      const email = emailOf(body);
      const password = text(body, "password");
      // The field must be present as a string, but its value is dropped; createdAt comes from the
      // server's clock.
      text(body, "datetime");
      const topperIndex = wholeNumber(body, "topper_index");
      const treeIndex = wholeNumber(body, "tree_index");
      if (!isName(name)) throw new HttpError(400, "toastInvalidRequest");
      if (!isIndex(topperIndex, TOPPER_COUNT) || !isIndex(treeIndex, TREE_COUNT)) {
        throw new HttpError(400, "toastInvalidRequest");
      }
      checkNewPassword(password);
      // Every check runs before addUser, so a refused signup stores nothing. The handler has no
      // await between this lookup and addUser, so two signups for one address cannot interleave.
      if (store.userByEmail(email) !== undefined) throw new HttpError(409, "toastEmailAlreadyExist");
      const user = store.addUser({
        email,
        hashedId: store.newHashedId(),
        name,
        passwordHash: hashPassword(password),
        topperIndex,
        treeIndex,
        isPrivate: false,
        pushToken: null,
        createdAt: isoUtc(ctx.now()),
      });
      return { user: userJson(user), token: tokens.issue({ kind: "user", hashedId: user.hashedId }) };
    }),

    route("POST", /^\/api\/v1\/user\/login$/, (req) => {
      caller(ctx, req);
      const body = bodyObject(req);
      const email = emailOf(body);
      const password = text(body, "password");
      const user = store.userByEmail(email);
      if (user === undefined) throw new HttpError(404, "toastUserNotFound");
      if (!checkPassword(password, user.passwordHash))
        throw new HttpError(400, "toastPleaseCheckYourPassword");
      return { user: userJson(user), token: tokens.issue({ kind: "user", hashedId: user.hashedId }) };
    }),

    route("POST", /^\/api\/v1\/user\/verify-email$/, (req) => {
      const holder = caller(ctx, req);
      const body = bodyObject(req);
      const type = text(body, "type", "toastInvalidType");
      const email = emailOf(body);
      if (type !== "find" && type !== "reset" && type !== "delete")
        throw new HttpError(400, "toastInvalidType");
      // "find" serves someone who is signed out, so the address only has to belong to an account.
      if (type === "find") {
        if (store.userByEmail(email) === undefined) throw new HttpError(404, "toastUserNotFound");
      } else {
        // A password change or deletion code goes only to the signed-in user's own address.
        if (holder.kind !== "user") throw new HttpError(401, "toastInvalidUser");
        const user = signedInUser(ctx, req);
        if (user.email.toLowerCase() !== email.toLowerCase()) throw new HttpError(400, "toastInvalidEmail");
      }
      // The upper bound is exclusive, giving 0 to 999999; padding turns 42 into "000042", so a
      // code has six digits throughout.
      const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
      store.keepCode({ code, type, email, expiresAt: ctx.now() + CODE_LIFETIME_MS });
      ctx.mail(email, code, type);
      return ok();
    }),

    route("POST", /^\/api\/v1\/user\/verify-email\/code$/, (req) => {
      caller(ctx, req);
      const body = bodyObject(req);
      // The code is checked but not consumed, because reset-password must present the same one
      // again.
      checkCode(ctx, emailOf(body), text(body, "code", "toastWrongCode"), passwordCodes);
      return ok();
    }),

    route("POST", /^\/api\/v1\/user\/verify-email\/reset-password$/, (req) => {
      caller(ctx, req);
      const body = bodyObject(req);
      const email = emailOf(body);
      const password = text(body, "password");
      // Checked again here: passing the code check earlier proves nothing to this call.
      const mailed = checkCode(ctx, email, text(body, "code", "toastWrongCode"), passwordCodes);
      const user = store.userByEmail(email);
      if (user === undefined) throw new HttpError(404, "toastUserNotFound");
      checkNewPassword(password);
      // Only hashes are kept, so reuse of the old password is detected by checking the new one
      // against the stored hash. This must come before the hash is replaced.
      if (checkPassword(password, user.passwordHash)) throw new HttpError(400, "toastPreviousPasswordCant");
      user.passwordHash = hashPassword(password);
      // Consumed last, so a password refused by the checks above leaves the code usable for
      // another try.
      store.consumeCode(mailed);
      return ok();
    }),

    route("GET", /^\/api\/v1\/user\/settings$/, (req) => {
      const holder = caller(ctx, req);
      // Visitors have no tree to configure; their answer carries no address.
      if (holder.kind === "visitor") return { is_private: false, email: null };
      const user = signedInUser(ctx, req);
      return { is_private: user.isPrivate, email: user.email };
    }),

    route("PUT", /^\/api\/v1\/user\/change-private$/, (req) => {
      const user = signedInUser(ctx, req);
      // messageRoutes reads this flag on each request, so the change affects the next read or post
      // on the tree.
      user.isPrivate = flag(bodyObject(req), "is_private");
      return { is_private: user.isPrivate };
    }),

    route("POST", /^\/api\/v1\/user\/push-token$/, (req) => {
      const user = signedInUser(ctx, req);
      const token = text(bodyObject(req), "token");
      if (token.length === 0 || token.length > 4096) throw new HttpError(400, "toastInvalidRequest");
      user.pushToken = token;
      // These keys are lower case, unlike those of ok(), so the two answers are not
      // interchangeable for a client.
      return { code: 0, message: "success" };
    }),

    route("DELETE", /^\/api\/v1\/user\/delete$/, (req) => {
      const user = signedInUser(ctx, req);
      // The body holds only the code: it counts only when it was mailed to the bearer's own address.
      checkCode(ctx, user.email, text(bodyObject(req), "code", "toastWrongCode"), ["delete"]);
      store.removeUser(user.hashedId);
      // Needed besides removing the user: renew() looks only at the token's grant, never at the
      // store, so a remaining refresh token would go on yielding access tokens for a deleted
      // account.
      tokens.revokeUser(user.hashedId);
      return ok();
    }),
  ];
}
