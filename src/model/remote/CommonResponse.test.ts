/*
 * Checks how answers read from JSON are judged complete, how request bodies are written and how
 * secrets print. Raw objects go through `fromJson`, which turns gaps into null fields instead of
 * throwing, and `isValidJson` then decides whether the result is usable. The same user and token
 * fixtures feed the validity cases and the masking case.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "#/model/Record.ts";
import { BillingHistoryResponse } from "./BillingHistoryResponse";
import { ChangePrivateCommon } from "./ChangePrivateCommon";
import { CommonResponse } from "./CommonResponse";
import { RefreshTokenResponse } from "./RefreshTokenRequest";
import { ResetPasswordRequest } from "./ResetPasswordRequest";
import { Session } from "./Session";
import { SettingsResponse } from "./SettingsResponse";
import { SignInRequest } from "./SignInRequest";
import { SignUpRequest } from "./SignUpRequest";
import { Tip, TreesResponse } from "./TreesResponse";

/**
 * Complete by itself; a case that needs a gap overrides or leaves out a part.
 */
const user = { email: "a@b.c", hashed_id: "h", name: "n", notification_count: 2, onboarding_status: "done" };
const token = { access_token: "a", refresh_token: "r", expires: "2025-01-01T00:00:00.000Z" };

describe("validity of server answers", () => {
  // An empty list or `false` counts as present, null does not. Keys match by exact case, so `code`
  // and `message` leave both fields null. A session is stricter: its user must be valid and all
  // three token values present.
  it.each<[string, { isValidJson(): boolean }, boolean]>([
    ["a full session", Session.fromJson({ user, token }), true],
    [
      "a session whose user lacks onboarding_status",
      Session.fromJson({ user: { ...user, onboarding_status: undefined }, token }),
      false,
    ],
    ["a session without a token", Session.fromJson({ user }), false],
    ["settings with only is_private false", SettingsResponse.fromJson({ is_private: false }), true],
    ["settings with only email", SettingsResponse.fromJson({ email: "a@b.c" }), false],
    ["an acknowledgement with capitalised keys", CommonResponse.fromJson({ Code: 0, Message: "ok" }), true],
    ["an acknowledgement with lower-case keys", CommonResponse.fromJson({ code: 0, message: "ok" }), false],
    ["a refresh answer", RefreshTokenResponse.fromJson({ access_token: "a", expires: token.expires }), true],
    ["a tip without description", Tip.fromJson({ id: 1, product_id: "p", price: 1, tip_index: 0 }), false],
    [
      "an empty best-tippers page",
      BillingHistoryResponse.fromJson({ billing_histories: [], has_more: false }),
      true,
    ],
    [
      "a best-tippers page without has_more",
      BillingHistoryResponse.fromJson({ billing_histories: [] }),
      false,
    ],
    [
      "a tree without my_tree",
      TreesResponse.fromJson({ trees: [], owner: {}, remain_seconds: 1, has_more: false, tips: [] }),
      false,
    ],
  ])("%s: %s", (_case, r, valid) => {
    expect(r.isValidJson()).toBe(valid);
  });

  // The check stops at the page's own fields: an entry with no user, no tip and an unreadable date
  // leaves the page valid, so readers of entries must handle null.
  it("keeps a best-tippers page whose created_at does not parse", () => {
    const page = BillingHistoryResponse.fromJson({
      billing_histories: [{ id: 1, created_at: "soon" }],
      has_more: true,
    });
    expect(page.billingHistories?.[0]?.createdAt).toBeNull();
    expect(page.isValidJson()).toBe(true);
  });
});

describe("request bodies", () => {
  // Comparing the text pins key names and their order as well as the values; `datetime` goes out
  // exactly as given.
  it.each<[string, { toJson(): JsonObject }, string]>([
    [
      "sign-up",
      new SignUpRequest({
        name: "n",
        email: "e",
        password: "p",
        datetime: "2024-12-24 18:05:09.120",
        topperIndex: 5,
        treeIndex: 7,
      }),
      '{"name":"n","email":"e","password":"p","datetime":"2024-12-24 18:05:09.120","topper_index":5,"tree_index":7}',
    ],
    ["privacy switch", new ChangePrivateCommon({ isPrivate: true }), '{"is_private":true}'],
  ])("%s", (_case, r, json) => {
    expect(JSON.stringify(r.toJson())).toBe(json);
  });

  // Masking follows the `secret` fields, so `expires` and the e-mail stay readable, and names
  // print as properties, not as JSON keys.
  it.each([
    [
      new SignInRequest({ email: "a@b.c", password: "hunter2" }),
      "SignInRequest(email: a@b.c, password: ***)",
    ],
    [
      new ResetPasswordRequest({ password: "hunter2", code: "123456", email: "a@b.c" }),
      "ResetPasswordRequest(password: ***, code: ***, email: a@b.c)",
    ],
    [
      Session.fromJson({ user, token }),
      "Session(user: User(email: a@b.c, hashedId: h, name: n, notificationCount: 2, onboardingStatus: done), " +
        "token: Token(accessToken: ***, refreshToken: ***, expires: 2025-01-01T00:00:00.000Z))",
    ],
  ])("prints secrets masked: %s", (r, printed) => {
    expect(String(r)).toBe(printed);
  });

  it("masks secrets in print only, not in equality or JSON", () => {
    const a = new SignInRequest({ email: "e", password: "one" });
    const b = new SignInRequest({ email: "e", password: "two" });
    expect(a.equals(b)).toBe(false);
    // The hash takes in the real password, so these two differ although both print the same.
    expect(a.hashCode()).not.toBe(b.hashCode());
    // A masked value here would send the asterisks as the password.
    expect(a.toJson().password).toBe("one");
  });
});
