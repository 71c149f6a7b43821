/*
 * Runs the API clients against a local fixture server and checks both directions of the traffic. A
 * table of calls pins the method, path, query, body and bearer of what is sent. Other tests make
 * the server answer with an error status or a field of the wrong kind, and check which error the
 * caller gets and that it gives away no code, token or value. Ids that do not fit into a path must
 * fail while the server has still seen nothing. The tests share one server and read its log of
 * seen requests from the start, so that log has to be empty when a test begins.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "#/model/JsonReadError.ts";
import { ChangePrivateCommon } from "#/model/remote/ChangePrivateCommon.ts";
import { DecorateRequest } from "#/model/remote/DecorateRequest.ts";
import { RefreshTokenRequest } from "#/model/remote/RefreshTokenRequest.ts";
import { ResetPasswordRequest } from "#/model/remote/ResetPasswordRequest.ts";
import { SignInRequest } from "#/model/remote/SignInRequest.ts";
import { SignUpRequest } from "#/model/remote/SignUpRequest.ts";
import { SyncPushTokenRequest } from "#/model/remote/SyncPushTokenRequest.ts";
import { VerifyEmailCode } from "#/model/remote/VerifyEmailCode.ts";
import { VerifyEmailRequest } from "#/model/remote/VerifyEmailRequest.ts";
import { WithdrawalRequest } from "#/model/remote/WithdrawalRequest.ts";
import { type Api, ApiClient, makeHttpClient } from "./Api";
import { AppSettingApiClient } from "./AppSettingApi";
import { json, setUpFixtureServer } from "./fixtureServer.testing";
import { isHttpError, UnreadableAnswerError } from "./HttpClient";
import { InvalidPathSegmentError } from "./pathSegment";

const server = setUpFixtureServer();

/**
 * Makes a new client whose bearer is "USER", the text the header checks look for.
 */
const userApi = (): Api => new ApiClient(makeHttpClient("USER"), server.baseUrl);

describe("Api request shapes", () => {
  // In order: test name, call, method, path, query text, and the JSON body, where undefined means
  // that no body is sent.
  type Row = [string, (api: Api) => Promise<unknown>, string, string, string, unknown];
  const rows: Row[] = [
    [
      "signIn",
      (a) => a.signIn(new SignInRequest({ email: "e", password: "p" })),
      "POST",
      "/api/v1/user/login",
      "",
      { email: "e", password: "p" },
    ],
    [
      "signUp",
      (a) =>
        a.signUp(
          new SignUpRequest({
            name: "n",
            email: "e",
            password: "p",
            datetime: "d",
            topperIndex: 1,
            treeIndex: 2,
          }),
        ),
      "POST",
      "/api/v1/user/signup",
      "",
      { name: "n", email: "e", password: "p", datetime: "d", topper_index: 1, tree_index: 2 },
    ],
    ["fakeToken", (a) => a.fakeToken(), "GET", "/api/v1/user/fake-token", "", undefined],
    [
      "refreshFakeToken",
      (a) => a.refreshFakeToken(new RefreshTokenRequest({ refreshToken: "r" })),
      "POST",
      "/api/v1/user/refresh-fake-token",
      "",
      { refresh_token: "r" },
    ],
    [
      "refreshToken",
      (a) => a.refreshToken(new RefreshTokenRequest({ refreshToken: "r" })),
      "POST",
      "/api/v1/user/refresh-token",
      "",
      { refresh_token: "r" },
    ],
    [
      "verifyEmailCode",
      (a) => a.verifyEmailCode(new VerifyEmailCode({ code: "1", email: "e" })),
      "POST",
      "/api/v1/user/verify-email/code",
      "",
      { code: "1", email: "e" },
    ],
    [
      "resetPassword",
      (a) => a.resetPassword(new ResetPasswordRequest({ password: "p", code: "1", email: "e" })),
      "POST",
      "/api/v1/user/verify-email/reset-password",
      "",
      { password: "p", code: "1", email: "e" },
    ],
    ["settings", (a) => a.settings(), "GET", "/api/v1/user/settings", "", undefined],
    [
      "changePrivate",
      (a) => a.changePrivate(new ChangePrivateCommon({ isPrivate: true })),
      "PUT",
      "/api/v1/user/change-private",
      "",
      { is_private: true },
    ],
    [
      "syncPushToken",
      (a) => a.syncPushToken(new SyncPushTokenRequest({ token: "t" })),
      "POST",
      "/api/v1/user/push-token",
      "",
      { token: "t" },
    ],
    [
      "withdrawal (a DELETE with a body)",
      (a) => a.withdrawal(new WithdrawalRequest({ code: "9" })),
      "DELETE",
      "/api/v1/user/delete",
      "",
      { code: "9" },
    ],
    [
      "trees, first page",
      (a) => a.trees(true, "abc_D-1"),
      "GET",
      "/api/v1/message/abc_D-1",
      "?by_app=true",
      undefined,
    ],
    [
      "trees, next page",
      (a) => a.trees(true, "abc", { lastMessageId: 42 }),
      "GET",
      "/api/v1/message/abc",
      "?by_app=true&last_message_id=42",
      undefined,
    ],
    [
      "decorate",
      (a) =>
        a.decorate(
          new DecorateRequest({ name: "n", content: "c", decoIndex: null, onlyForUser: false }),
          "abc",
        ),
      "POST",
      "/api/v1/message/abc",
      "",
      { name: "n", content: "c", deco_index: null, only_for_user: false },
    ],
    ["deleteMessage", (a) => a.deleteMessage(17), "DELETE", "/api/v1/message/17", "", undefined],
    ["products", (a) => a.products(), "GET", "/api/v1/tip", "", undefined],
    [
      "bestUser without lastId (no query at all)",
      (a) => a.bestUser(),
      "GET",
      "/api/v1/tip/best-user",
      "",
      undefined,
    ],
    [
      "bestUser with lastId",
      (a) => a.bestUser({ lastId: 7 }),
      "GET",
      "/api/v1/tip/best-user",
      "?last_id=7",
      undefined,
    ],
  ];

  it.each(rows)("%s", async (_name, call, method, path, query, body) => {
    await call(userApi());
    // The call under test is expected to be the first request in the log.
    const [seen] = server.seen;
    expect(seen?.method).toBe(method);
    expect(seen?.path).toBe(path);
    // The query is compared as text, so the order of the parameters counts, and an option left out
    // must leave no parameter behind.
    expect(seen?.queryText).toBe(query);
    expect(seen?.headers.authorization).toBe("Bearer USER");
    // A body is typed as JSON; a bodiless request carries no content type.
    expect(seen?.headers["content-type"]).toBe(body === undefined ? undefined : "application/json");
    expect(seen?.body).toEqual(body);
  });

  it.each([
    ["replaces the client's bearer with the one given", "Bearer VISITOR", "Bearer VISITOR"],
    ["keeps the client's own bearer without one", undefined, "Bearer USER"],
  ])("verifyEmailRequest %s", async (_name, authorization, sent) => {
    // Both cases send the same request and differ only in whether the authorization option is
    // given.
    const request = new VerifyEmailRequest({ type: "find", email: "e" });
    // Without the option the API client still passes an Authorization entry, with the value
    // undefined. The second case proves that this does not wipe out the client's own bearer.
    await userApi().verifyEmailRequest(request, authorization === undefined ? undefined : { authorization });
    expect(server.seen[0]?.headers.authorization).toBe(sent);
    expect(server.seen[0]?.path).toBe("/api/v1/user/verify-email");
  });

  it("asks the status on the app-setting base address itself with the language code", async () => {
    // The language pack is JSON inside a string, not a nested object.
    server.handle((_r, res) => json(res, 200, { status: "ok", language_pack: "{}" }));
    // The base address already ends in status/, and the path seen must be just that, with nothing
    // appended. The client is made without a token, so no authorization header may arrive either.
    const answer = await new AppSettingApiClient(makeHttpClient(), `${server.baseUrl}status/`).status("ko");
    expect(answer.status).toBe("ok");
    expect(server.seen[0]?.path).toBe("/status/");
    expect(server.seen[0]?.query).toEqual({ language_code: "ko" });
    expect(server.seen[0]?.headers.authorization).toBeUndefined();
  });

  it.each([401, 403, 404])("keeps the body of a %i answer in the HTTP error", async (status) => {
    server.handle((_r, res) => json(res, status, { error: "toastWrongCode" }));
    // The catch turns the rejection into a value to inspect. Should the call succeed, its answer
    // lands here instead and the isHttpError checks below fail.
    const error = await userApi()
      .verifyEmailCode(new VerifyEmailCode({ code: "123456", email: "e" }))
      .catch((e: unknown) => e);
    // For an error of another type the expression is false, which does not equal the status, so
    // this line checks the type and the number together.
    expect(isHttpError(error) && error.response?.status).toBe(status);
    expect(isHttpError(error) && error.response?.data).toEqual({ error: "toastWrongCode" });
    // Neither the code nor the bearer travels with the error.
    const printed = `${String(error)} ${JSON.stringify(error)} ${(error as Error).stack}`;
    // The printed text joins the message, the serialised fields and the stack, so a secret in any
    // of the three is found. The code was in the request body and USER in its header.
    expect(printed).not.toContain("123456");
    expect(printed).not.toContain("USER");
  });
});

describe("ids in request paths", () => {
  // Texts that would change the address if put into the path as they are. With "../user/delete",
  // /api/v1/message/../user/delete resolves to /api/v1/user/delete, and URL parsing treats
  // "%2e%2e" like "..". A "?" or "#" would end the path early, and "/" would add a segment.
  const hostile = ["../user/delete", "a/b", "%2e%2e", "..", "abc?x=1", "abc#x", "", " abc", "a%2Fb", "ü"];

  it.each(hostile)("refuses the tree id %j before anything is sent", async (id) => {
    const api = userApi();
    // Expecting a rejection also pins that the method returns a promise and does not throw at the
    // call.
    await expect(api.trees(true, id)).rejects.toBeInstanceOf(InvalidPathSegmentError);
    // Reading a tree and decorating it build the path separately, so both are tried with the same
    // id.
    await expect(
      api.decorate(new DecorateRequest({ name: "n", content: "c", decoIndex: 1, onlyForUser: false }), id),
    ).rejects.toBeInstanceOf(InvalidPathSegmentError);
    // The empty log shows that the refusal came before the request, not from the server.
    expect(server.seen).toEqual([]);
  });

  // A negative number, a fraction and NaN all have the type number, so the compiler lets them
  // through and only the check at run time stops them.
  it.each([-1, 1.5, Number.NaN])("refuses the message id %d before anything is sent", async (id) => {
    await expect(userApi().deleteMessage(id)).rejects.toBeInstanceOf(InvalidPathSegmentError);
    expect(server.seen).toEqual([]);
  });

  it("fails with an error that is not an HTTP error, so nothing is shown for it", async () => {
    const error = await userApi()
      .trees(true, "../user/delete")
      .catch((e: unknown) => e);
    expect(isHttpError(error)).toBe(false);
    // The message must not repeat the refused id, of which "delete" is a part.
    expect((error as Error).message).not.toContain("delete");
  });
});

describe("answers that cannot be read", () => {
  it("turns a field of the wrong kind into an unreadable answer that names the place, not the value", async () => {
    // The object stands where the count should be a number. Its text is distinctive so that the
    // last check can look for it.
    server.handle((_r, res) =>
      json(res, 200, { already_purchased_product_ids: [], all_count: { n: "s3cret" }, description: "d" }),
    );
    const error = await userApi()
      .products()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnreadableAnswerError);
    expect((error as UnreadableAnswerError).reason).toBe("wrong kind");
    // The model's own error is kept as the cause, and it carries the name of the field.
    expect((error as Error).cause).toBeInstanceOf(JsonReadError);
    expect(String((error as Error).cause)).toContain("all_count");
    expect(String((error as Error).cause)).not.toContain("s3cret");
  });

  it("reads a status answer of the wrong kind as unreadable, as the other answers", async () => {
    // The status is a number here, where the model reads a text.
    server.handle((_r, res) => json(res, 200, { status: 5 }));
    // This client is separate from ApiClient, so its handling of wrong kinds needs a test of its
    // own.
    const error = await new AppSettingApiClient(makeHttpClient(), `${server.baseUrl}status/`)
      .status("ko")
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnreadableAnswerError);
    expect((error as UnreadableAnswerError).reason).toBe("wrong kind");
  });
});
