/*
 * Drives `App`'s server-call road, `apiCall` and the failure handling behind it, against an
 * in-memory server and store. `setUpRoad` builds the App with its collaborators; a test then
 * scripts the server's answers or passes an error in directly, and reads the effects off the
 * shared `road`: `toasts` for messages, `gone` for locations, `server.calls` for requests and
 * their bearer. The first group checks which reaction a failure gets, the second which client a
 * call type is sent on and what finally reaches the caller. `road` is replaced before each test,
 * so scripted answers and recorded effects do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { claimBlocErrors } from "#/misc/bloc/blocErrors.testing.ts";
import { RefreshTokenResponse } from "#/model/remote/RefreshTokenRequest.ts";
import { to } from "#/route/routes.ts";
import { ApiCallException } from "./ApiCallException";
import { ClosedClientError, UnreadableAnswerError } from "./api/HttpClient";
import { CallType } from "./CallType";
import { FakeNavigator } from "./FakeNavigator.testing";
import type { AuthRepository } from "./repo/AuthRepository";
import type { ClientFactory } from "./repo/CachedClient";
import type { FakeAuthRepository } from "./repo/FakeAuthRepository";
import {
  FakeApiServer,
  httpError,
  noAnswer,
  type Road,
  session,
  setUpRoad,
  signInStored,
  token,
} from "./roadHarness.testing";
import { testApp } from "./testApp.testing";

let road: Road;
beforeEach(() => {
  road = setUpRoad();
});

describe("handleApiException", () => {
  // Test name, call type, failure, then the expected effects: `clear` is whether the visitor token
  // is cleared, `off` whether the user is signed off, and `result` what `handleApiException`
  // returns.
  type Row = [
    string,
    CallType,
    unknown,
    { toasts: string[]; gone: string[]; clear: boolean; off: boolean; result: boolean },
  ];
  // The quiet outcome that the rows override. It has no `result`, so the `Row` type makes each row
  // state one.
  const none = { toasts: [], gone: [], clear: false, off: false };
  // 304 and 500 lie on either side of the 400 to 499 range and end in the same retry toast. Inside
  // the range, 401 and 403 are decided by status alone. Other statuses depend on the body: a key
  // the translator lacks gives "Unknown error", so the server's raw text is not shown, and a body
  // without a string key gives "Please retry".
  const rows: Row[] = [
    [
      "an unreadable answer",
      CallType.public,
      new UnreadableAnswerError("not JSON"),
      { ...none, toasts: ["Please retry"], result: false },
    ],
    ["a plain error", CallType.private, new Error("boom"), { ...none, result: false }],
    [
      "no answer (time-out)",
      CallType.public,
      noAnswer(),
      { ...none, toasts: ["Please retry"], result: false },
    ],
    ["a 500", CallType.private, httpError(500), { ...none, toasts: ["Please retry"], result: false }],
    ["a 304", CallType.pure, httpError(304), { ...none, toasts: ["Please retry"], result: false }],
    [
      "a 401 to a public call",
      CallType.public,
      httpError(401),
      { ...none, toasts: ["Please retry"], clear: true, result: true },
    ],
    [
      "a 401 to a private call",
      CallType.private,
      httpError(401),
      { ...none, toasts: ["Please login again"], gone: ["/sign"], off: true, result: true },
    ],
    [
      "a 401 to a pure call",
      CallType.pure,
      httpError(401),
      { ...none, toasts: ["Please login again"], gone: ["/sign"], off: true, result: true },
    ],
    ["a 403", CallType.public, httpError(403), { ...none, gone: ["/error_status_403"], result: true }],
    [
      "a 404 with a known error key",
      CallType.public,
      httpError(404, { error: "toastUserNotFound" }),
      { ...none, toasts: ["User not found"], result: false },
    ],
    [
      "a 400 with an unknown error key",
      CallType.private,
      httpError(400, { error: "toastNoSuchThing" }),
      { ...none, toasts: ["Unknown error"], result: false },
    ],
    [
      "a 400 whose error key is secret text",
      CallType.public,
      httpError(400, { error: "hunter2" }),
      { ...none, toasts: ["Unknown error"], result: false },
    ],
    [
      "a 422 without a JSON body",
      CallType.public,
      httpError(422, "<html>"),
      { ...none, toasts: ["Please retry"], result: false },
    ],
    [
      "a 422 whose error is not a string",
      CallType.public,
      httpError(422, { error: 7 }),
      { ...none, toasts: ["Please retry"], result: false },
    ],
  ];

  // The user is signed in for every row, so a row with `off: false` also shows that the failure
  // leaves the session alone.
  it.each(rows)("%s", async (_name, callType, error, expected) => {
    await signInStored(road);
    road.store.values.set("session", "{}");
    // Both spies call through to the real methods, which lets the session check at the end see a
    // true sign-off. They are set after the sign-in, so its own calls are not counted.
    const clear = vi.spyOn(road.fakeAuth, "clearToken");
    const off = vi.spyOn(road.auth, "signOff");
    const result = await road.app.handleApiException(callType, error);
    expect(result).toBe(expected.result);
    expect(road.toasts).toEqual(expected.toasts);
    expect(road.gone).toEqual(expected.gone);
    // Zero is asserted as well as one: a public 401 must clear the visitor token without a
    // sign-off, and a private 401 the reverse.
    expect(clear).toHaveBeenCalledTimes(expected.clear ? 1 : 0);
    expect(off).toHaveBeenCalledTimes(expected.off ? 1 : 0);
    if (expected.off) expect(road.auth.session).toBeUndefined();
  });

  it("moves to /sign after the sign-off, even when the sign-off fails", async () => {
    await signInStored(road);
    // The toast comes after the awaited sign-off in `endSession`, so seeing it shows that a store
    // that cannot delete does not make the sign-off reject.
    road.store.failDeletes = true;
    expect(await road.app.handleApiException(CallType.private, httpError(401))).toBe(true);
    expect(road.gone).toEqual(["/sign"]);
    expect(road.toasts).toEqual(["Please login again"]);
  });

  it("moves to /sign after a fault of the sign-off, and lets the fault through", async () => {
    await signInStored(road);
    const fault = new TypeError("session.toJson is not a function");
    // Unlike a failing store, this makes `signOff` itself reject. The method is called directly
    // because `handleApiException` would catch the fault and return false.
    vi.spyOn(road.auth, "signOff").mockRejectedValue(fault);
    await expect(road.app.signOffAndGoToSign()).rejects.toBe(fault);
    expect(road.gone).toEqual(["/sign"]);
  });

  it("reports a fault of its own, and the caller still gets the request's failure", async () => {
    const fault = new TypeError("navigator.go is not a function");
    // A 403 is handled by a single `navigator.go`, so throwing there breaks the handling itself.
    // `handleApiException` catches the fault and reports it, and `send` then rethrows the 403.
    vi.spyOn(road.app.navigator, "go").mockImplementation(() => {
      throw fault;
    });
    const refused = httpError(403);
    await expect(road.app.apiCall(CallType.pure, () => Promise.reject(refused))).rejects.toBe(refused);
    expect(claimBlocErrors()).toEqual([{ message: "The handling of a failed call failed", error: fault }]);
  });

  it("skips its toasts while the overlay is not yet set", async () => {
    // A fresh App has no services at all, so `toastKey` returns before it reads the translator or
    // the overlay. The 500 takes the plain retry path, the 404 the path with an error key.
    const bare = (await import("./App")).App.resetForTests();
    await expect(bare.handleApiException(CallType.public, httpError(500))).resolves.toBe(false);
    await expect(bare.handleApiException(CallType.public, httpError(404, { error: "x" }))).resolves.toBe(
      false,
    );
  });

  it.each([
    ["nor the translator", false],
    ["with the translator", true],
  ])("without the overlay, %s, still acts on a 401 and says so", async (_, withTranslator) => {
    // `provide` throws on a second set, so the services given below must still be unset on either
    // App.
    const app = withTranslator ? testApp() : (await import("./App")).App.resetForTests();
    // Start-up hands the route table's builder in before anything can fail.
    if (!withTranslator) app.provide("to", to);
    // Stubs with just the one method that the handling calls on each repository.
    const clearToken = vi.fn(async () => {});
    const signOff = vi.fn(async () => undefined);
    const navigator = new FakeNavigator();
    const go = navigator.go;
    app.provide("fakeAuth", { clearToken } as unknown as FakeAuthRepository);
    app.provide("auth", { signOff } as unknown as AuthRepository);
    app.provide("navigator", navigator);
    // Reading an unset service would throw into the handler's catch and give false, so true shows
    // that the handling ran to its end without a toast.
    await expect(app.handleApiException(CallType.public, httpError(401))).resolves.toBe(true);
    await expect(app.handleApiException(CallType.private, httpError(401))).resolves.toBe(true);
    // The public 401 accounts for the one `clearToken` and no move; the private 401 accounts for
    // the one `signOff` and the move to "/sign".
    expect([clearToken.mock.calls.length, signOff.mock.calls.length, go.mock.calls]).toEqual([
      1,
      1,
      [["/sign"]],
    ]);
  });
});

describe("apiCall", () => {
  it("refuses an offline call before any client is looked at", async () => {
    road.connect.connectivityResult = "none";
    const publicApi = vi.spyOn(road.fakeAuth, "publicApi");
    // The rejection is turned into a value. Had the call succeeded, its result would land here and
    // fail the type check below.
    const error = await road.app.apiCall(CallType.public, (api) => api.products()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiCallException);
    expect(String(error)).toBe("ApiCallException{message: NO CONNECTION}");
    expect(publicApi).not.toHaveBeenCalled();
    // The refusal is thrown before `send`, so the central handling does not run and the caller has
    // to tell the user.
    expect(road.toasts).toEqual([]);
  });

  it("fails a private call without a session with NO API and no toast", async () => {
    // Without a session `privateApi` yields no client, and `sendOnToken` throws before it sends
    // anything.
    const error = await road.app.apiCall(CallType.private, (api) => api.products()).catch((e: unknown) => e);
    expect((error as ApiCallException).message).toBe("NO API");
    expect(road.server.calls).toEqual([]);
    expect(road.toasts).toEqual([]);
  });

  it.each([
    ["without a session, on the visitor client", false, "V1"],
    ["with a session, on the user client", true, "U1"],
  ])("sends a dual call %s", async (_name, signedIn, bearer) => {
    if (signedIn) await signInStored(road);
    // Scripted for both rows, though only the visitor row needs a token from the server: signed
    // in, `apiCall` takes the private road with the stored token "U1".
    road.server.on("fakeToken", () => token("V1"));
    road.server.on("products", () => ({ ok: true }));
    await road.app.apiCall(CallType.dual, (api) => api.products());
    // Looked up by operation, since the request for the visitor token may be recorded too.
    expect(road.server.calls.find((c) => c.op === "products")?.bearer).toBe(bearer);
  });

  it("passes the very same failure on after the central handling ran", async () => {
    await signInStored(road);
    const failure = httpError(401);
    road.server.on("products", () => {
      throw failure;
    });
    // With a session the dual call is sent as a private one, and that type reaches the handling,
    // hence the sign-off. `send` awaits the handling before it rethrows, so the session is already
    // gone when the caller gets the failure.
    const error = await road.app.apiCall(CallType.dual, (api) => api.products()).catch((e: unknown) => e);
    // Compared by identity: a wrapped or copied error would lose what callers test for.
    expect(error).toBe(failure);
    expect(road.auth.session).toBeUndefined();
    expect(road.gone).toEqual(["/sign"]);
    expect(road.toasts).toEqual(["Please login again"]);
  });

  it("forgets the visitor token on a 401 to a dual call without a session", async () => {
    road.server.on("fakeToken", () => token("V1"));
    road.server.on("products", () => {
      throw httpError(401);
    });
    const clear = vi.spyOn(road.fakeAuth, "clearToken");
    // Without a session the dual call is handled as a public one, so the 401 costs the visitor
    // token and causes no move to "/sign". The rejection itself is not of interest here.
    await road.app.apiCall(CallType.dual, (api) => api.products()).catch(() => undefined);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(road.toasts).toEqual(["Please retry"]);
    expect(road.store.values.has("fake_token")).toBe(false);
  });

  describe("when a concurrent renewal closes the client a call was handed", () => {
    // Clients that refuse requests once closed, as the real ones do, on one in-memory server.
    function closingClients(server: FakeApiServer): ClientFactory {
      return (accessToken) => {
        // One flag per client, so closing the client of an old token leaves the renewed one
        // usable.
        let closed = false;
        const api = server.client(accessToken);
        return {
          http: {
            close: () => {
              closed = true;
            },
          },
          api: new Proxy(api, {
            // `await` looks for a `then` on the client when a promise delivers it. Answering with
            // a function would make the client pass for a promise, so `then` stays undefined. The
            // flag is read when an operation is called, so a client closed after it was handed out
            // still refuses, before the server counts anything.
            get: (target, op) =>
              op === "then"
                ? undefined
                : (...args: unknown[]) =>
                    closed
                      ? Promise.reject(new ClosedClientError())
                      : (target[op as keyof typeof target] as (...a: unknown[]) => Promise<unknown>)(...args),
          }),
        };
      };
    }
    const past = "2000-01-01T00:00:00.000Z";

    it("sends each request once more on the renewed client, with a device clock ahead of the server", async () => {
      const server = new FakeApiServer();
      // Replaces the road from `beforeEach`. Answers and counts below go through the local
      // `server`, which is the one these clients talk to.
      road = setUpRoad({ factory: closingClients(server) });
      // Every token the server gives has already expired by this device's clock.
      await signInStored(road, session("U1", past));
      let renewed = 0;
      server.on("fakeToken", () => token("V1"));
      // The counter rises before it is used: the first renewal gives "U2", the second "U3". Each
      // comes with the past expiry, so a new token looks as stale as the old one.
      server.on("refreshToken", () =>
        RefreshTokenResponse.fromJson({ access_token: `U${++renewed + 1}`, expires: past }),
      );
      server.on("products", () => ({}));
      server.on("bestUser", () => ({}));
      // Both calls start before either is awaited, so one's renewal can close the client the other
      // holds. `allSettled` keeps both outcomes visible.
      const results = await Promise.allSettled([
        road.app.apiCall(CallType.private, (api) => api.products()),
        road.app.apiCall(CallType.private, (api) => api.bestUser()),
      ]);
      expect(results.map((r) => r.status)).toEqual(["fulfilled", "fulfilled"]);
      // A closed client refuses without reaching the server, so a count of one means the request
      // went out once and was not doubled by the resend.
      expect(server.count("products")).toBe(1);
      expect(server.count("bestUser")).toBe(1);
      expect(road.toasts).toEqual([]);
    });

    it("passes a second closed client on as it is", async () => {
      // Here the error comes from the server's own handler, so both tries are counted. The second
      // `send` stands outside the `try` in `sendOnToken`, which limits the resend to one.
      road.server.on("products", () => Promise.reject(new ClosedClientError()));
      await signInStored(road);
      const error = await road.app
        .apiCall(CallType.private, (api) => api.products())
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ClosedClientError);
      expect(road.server.count("products")).toBe(2);
    });
  });

  it("sends a pure call on the plain client, without a token", async () => {
    road.server.on("bestUser", () => ({}));
    await road.app.apiCall(CallType.pure, (api) => api.bestUser());
    // The whole list is compared, which also rules out a token request before the call.
    expect(road.server.calls).toEqual([{ op: "bestUser", bearer: undefined, args: [] }]);
  });
});
