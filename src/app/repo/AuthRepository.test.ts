/*
 * Exercises the repository that holds the signed-in session, through a road that bundles the app,
 * the store, the purchase account, the preference marks and a scripted server, so a test can
 * compare memory, storage, published users and outgoing calls. A hook freezes the date and builds
 * a new road before each test; tests that need stored values replace that road before start-up.
 * Server answers have to be registered before the call that uses them. The groups go from start-up
 * through sign-in and sign-off to the refresh of an expired token, and end with two tabs sharing
 * one store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UnreadableAnswerError } from "#/app/api/HttpClient.ts";
import { CallType } from "#/app/CallType.ts";
import {
  httpError,
  noAnswer,
  type Road,
  session,
  sessionJson,
  settle,
  setUpRoad,
  signInStored,
  token,
  userJson,
} from "#/app/roadHarness.testing.ts";
import { claimBlocErrors } from "#/misc/bloc/blocErrors.testing.ts";
import { RefreshTokenResponse } from "#/model/remote/RefreshTokenRequest.ts";
import { Session, type User } from "#/model/remote/Session.ts";
import type { SignUpRequest } from "#/model/remote/SignUpRequest.ts";
import { FakeSecureStore } from "#/platform/secure_store.fake.ts";
import { FakeSessionHub } from "#/platform/session_channel.fake.ts";
import { AuthRepository, signUpDateTime } from "./AuthRepository";
import { sleep } from "./tokenTime";

/**
 * The clock starts here, which fixes how the two expiries read: `nowIso` is the very edge of
 * validity, passed once a test moves the clock on by 1000 ms, while `later` leaves an hour.
 */
const now = new Date("2026-12-21T10:00:00.000Z");
const nowIso = now.toISOString();
const later = "2026-12-21T11:00:00.000Z";

/**
 * Replaced rather than reset, and read by the helpers when they run: a listener added through
 * `watchUsers` before `startWith` would sit on the discarded road.
 */
let road: Road;

/** The next launch's repository, on the same store and preferences as the road's. */
async function relaunchOn(road: Road): Promise<AuthRepository> {
  // The second instance shares no session in memory with the first, so what it holds after
  // `initialize()` came from the store, with the marks having their say.
  const next = new AuthRepository(
    road.app,
    road.store,
    road.purchase,
    road.server.factory,
    undefined,
    road.marks,
  );
  await next.initialize();
  return next;
}
beforeEach(() => {
  // Only `Date` is replaced here; timers stay real, so `vi.waitFor` can poll without the test
  // moving the clock.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
  road = setUpRoad();
  // Sign-in and refresh go out with the visitor's token, so nearly every test needs this answer
  // ready.
  road.server.on("fakeToken", () => token("V1", later));
});
afterEach(() => {
  // Also gives back `setTimeout` and `clearTimeout`, which `expiredSession` fakes on top of the
  // date.
  vi.useRealTimers();
});

const stored = (json: unknown) => JSON.stringify(json);
/**
 * The answer carries no refresh token, so a renewed session has to keep the one it held. A null
 * `expires` makes an answer that cannot be used.
 */
const refreshAnswer = (accessToken: string | null, expires: string | null) =>
  RefreshTokenResponse.fromJson({ access_token: accessToken, expires });

/**
 * The returned array goes on filling after the call. Its first entry is the user at the moment of
 * subscribing, undefined when signed out, so a sign-in reads as `[undefined, user]`.
 */
function watchUsers(): (User | undefined)[] {
  const seen: (User | undefined)[] = [];
  road.auth.authStateChange((user) => seen.push(user));
  return seen;
}

/**
 * The store is filled before `initialize()` reads it. The new road comes with a new server, so the
 * visitor's token is registered again.
 */
async function startWith(values: Record<string, string>): Promise<void> {
  road = setUpRoad({ store: new FakeSecureStore(values) });
  road.server.on("fakeToken", () => token("V1", later));
  await road.auth.initialize();
}

describe("AuthRepository start-up", () => {
  // Both rows also hold a readable session, so it is the old key alone that empties the store.
  it.each([
    ["a legacy token key", { token: "{}", session: stored(sessionJson()), fake_token: "{}" }],
    ["a legacy user key", { user: "{}", session: stored(sessionJson()) }],
  ])("clears the whole store on %s and starts signed out", async (_name, values) => {
    await startWith(values);
    expect(road.store.values.size).toBe(0);
    expect(road.auth.session).toBeUndefined();
  });

  it.each([
    ["a token without expiry", stored(sessionJson("U1", null))],
    ["an expiry that does not parse", stored(sessionJson("U1", ""))],
    ["text that is not JSON", "{not json"],
    ["a JSON array", "[]"],
    ["a user of the wrong kind", stored({ ...sessionJson(), user: 5 })],
    [
      "a user without onboarding status",
      stored({ ...sessionJson(), user: { ...userJson(), onboarding_status: null } }),
    ],
  ])("deletes a stored session with %s and starts signed out", async (_name, value) => {
    // The unrelated key shows how narrow this clean-up is: a bad session costs its own entry only,
    // whereas a legacy key costs the whole store.
    await startWith({ session: value, other: "kept" });
    expect(road.auth.session).toBeUndefined();
    expect(road.store.values.has("session")).toBe(false);
    expect(road.store.values.get("other")).toBe("kept");
  });

  it("lets a fault while reading the session through, and keeps the stored session", async () => {
    road = setUpRoad({ store: new FakeSecureStore({ session: stored(sessionJson()) }) });
    // A `TypeError` is a fault in the program, not bad data. It has to leave `initialize()` as the
    // same object; if it were taken for an unreadable session, a valid sign-in would be deleted
    // because of it.
    const fault = new TypeError("fields is undefined");
    vi.spyOn(Session, "fromJson").mockImplementation(() => {
      throw fault;
    });
    await expect(road.auth.initialize()).rejects.toBe(fault);
    expect(road.store.values.has("session")).toBe(true);
  });

  it.each([
    ["a stored session", { session: stored(sessionJson()) }, true],
    ["an empty store", {}, false],
    ["other values only", { other: "kept" }, false],
  ])("tells from the store before start-up whether it holds %s", async (_name, values, held) => {
    expect(await AuthRepository.hasStoredSession(new FakeSecureStore(values))).toBe(held);
  });

  it("takes a store that cannot be read as holding no session", async () => {
    const store = new FakeSecureStore({ session: stored(sessionJson()) });
    // The session is present and only `containsKey` fails, so `false` here means that the
    // rejection was turned into an answer instead of reaching the caller.
    store.containsKey = () => Promise.reject(new Error("unreadable"));
    expect(await AuthRepository.hasStoredSession(store)).toBe(false);
  });

  it("restores a valid session and gives its user first to every listener", async () => {
    await startWith({ session: stored(sessionJson()) });
    expect(road.auth.session?.user?.hashedId).toBe("tree_1");
    const seen = watchUsers();
    // No await stands between subscribing and this check, so the listener must be called with the
    // current user at once, not at the next change.
    expect(seen.map((u) => u?.hashedId)).toEqual(["tree_1"]);
    // The purchase account follows the session in its own time; reading `appUserId` before this
    // settles could find it not yet logged in.
    await road.auth.purchasesSettled();
    expect(road.purchase.appUserId).toBe("tree_1");
  });
});

describe("AuthRepository sign-in, sign-up and sign-off", () => {
  it("signs in on the visitor client, stores and publishes the session", async () => {
    const seen = watchUsers();
    road.server.on("signIn", () => session("U1"));
    // `signIn` resolves to undefined on success and to a text on failure instead of rejecting, so
    // this line is the success check.
    expect(await road.auth.signIn("a@b.c", "pw")).toBeUndefined();
    const call = road.server.calls.find((c) => c.op === "signIn");
    // V1 is the visitor's token: before sign-in there is no user token the request could carry.
    expect(call?.bearer).toBe("V1");
    expect((call?.args[0] as { toJson(): unknown } | undefined)?.toJson()).toEqual({
      email: "a@b.c",
      password: "pw",
    });
    // Reading the stored text back through `Session.fromJson` checks that the next start-up could
    // restore it, without depending on the order of the JSON keys.
    expect(Session.fromJson(JSON.parse(road.store.values.get("session") ?? "{}"))).toEqual(session("U1"));
    expect(seen.map((u) => u?.hashedId)).toEqual([undefined, "tree_1"]);
    await road.auth.purchasesSettled();
    expect(road.purchase.calls).toEqual(["isAnonymous", "logIn:tree_1"]);
  });

  // The first row never gets a session; the second gets one that is turned down because its user
  // has no onboarding status. The texts tell the two apart, and neither may touch memory or the
  // store.
  it.each([
    ["a failed call", () => Promise.reject(httpError(400, { error: "toastWrongPassword" })), "Empty Token"],
    [
      "an answer without onboarding status",
      () => Session.fromJson({ ...sessionJson(), user: { ...userJson(), onboarding_status: undefined } }),
      "Invalid Session",
    ],
  ])("reports %s and changes nothing", async (_name, answer, text) => {
    road.server.on("signIn", answer);
    expect(await road.auth.signIn("a@b.c", "pw")).toBe(text);
    expect(road.auth.session).toBeUndefined();
    expect(road.store.values.has("session")).toBe(false);
  });

  it("reports a session the store refused, and holds nothing", async () => {
    road.server.on("fakeToken", () => token("V1", later));
    // Obtains the visitor's client while the store still accepts writes, so the refusal set up
    // next meets the sign-in itself.
    await road.fakeAuth.publicApi();
    road.store.failWrites = true;
    road.server.on("signIn", () => session("U1"));
    expect(await road.auth.signIn("a@b.c", "pw")).toBe("Can't Save Session");
    // A session that could not be saved is not kept in memory either; otherwise the user would
    // seem signed in until the next launch.
    expect(road.auth.session).toBeUndefined();
  });

  it("sends the sign-up with the local date-time text", async () => {
    // Built from local parts, with month 11 meaning December, so the expected text is the same in
    // whichever time zone the test runs.
    vi.setSystemTime(new Date(2024, 11, 24, 18, 5, 9, 120));
    road.server.on("fakeToken", () => token("V1", "2999-01-01T00:00:00Z"));
    road.server.on("signUp", () => session("U1"));
    const result = await road.auth.signUp({
      email: "a@b.c",
      name: "Ann",
      password: "pw",
      topperIndex: 2,
      treeIndex: 5,
    });
    expect(result).toBeUndefined();
    const request = road.server.calls.find((c) => c.op === "signUp")?.args[0] as SignUpRequest;
    expect(request.toJson()).toEqual({
      name: "Ann",
      email: "a@b.c",
      password: "pw",
      datetime: "2024-12-24 18:05:09.120",
      topper_index: 2,
      tree_index: 5,
    });
  });

  it("sends the name without control or direction characters", async () => {
    road.server.on("signUp", () => session("U1"));
    // U+202E reverses the display direction of the text after it and U+0000 is a control
    // character; both are invisible, so they are stripped before the name is sent.
    await road.auth.signUp({
      email: "a@b.c",
      name: "\u202eAnn\u0000",
      password: "pw",
      topperIndex: 2,
      treeIndex: 5,
    });
    const request = road.server.calls.find((c) => c.op === "signUp")?.args[0] as SignUpRequest;
    expect(request.name).toBe("Ann");
  });

  // Microseconds come as a separate argument because a `Date` stops at milliseconds. With 0 the
  // fraction keeps three digits, `.120`; with 456 they are appended, giving `.120456`.
  it.each([
    [0, "2024-12-24 18:05:09.120"],
    [456, "2024-12-24 18:05:09.120456"],
  ])("writes the date-time text with %i microseconds as %s", (micros, text) => {
    expect(signUpDateTime(new Date(2024, 11, 24, 18, 5, 9, 120), micros)).toBe(text);
  });

  // When writes fail too, the stored session can be neither removed nor overwritten, so its end
  // has to be remembered outside the secure store.
  it.each([
    ["deletions fail", { failDeletes: true, failWrites: false }],
    ["deletions and writes fail", { failDeletes: true, failWrites: true }],
  ])("ends the session for good when the store cannot delete it: %s", async (_name, failing) => {
    await signInStored(road, session());
    await road.auth.purchasesSettled();
    Object.assign(road.store, failing);
    const seen = watchUsers();
    // The text reports the store's failure, yet the sign-off still goes through for memory, the
    // listeners and the purchase account.
    expect(await road.auth.signOff()).toBe("Can't Clear Session");
    expect(road.auth.session).toBeUndefined();
    expect(seen.at(-1)).toBeUndefined();
    await road.auth.purchasesSettled();
    expect(road.purchase.calls.at(-1)).toBe("logOut");

    // The next launch, on the same store and preferences, starts signed out.
    const relaunch = await relaunchOn(road);
    // In the second row the old session still lies in the store untouched, so only the mark in the
    // preferences can keep it from being restored.
    expect(relaunch.session).toBeUndefined();
  });

  it("lets a later session through the mark a failed sign-off left, and drops the mark", async () => {
    await signInStored(road, session("U1"));
    Object.assign(road.store, { failDeletes: true, failWrites: true });
    await road.auth.signOff();
    expect(road.marks.values.size).toBe(1);
    Object.assign(road.store, { failDeletes: false, failWrites: false });
    // Same user, other tokens: the mark has to block the one session that was ended, not those
    // that come after it. The test puts this one straight into the store's map, so no sign-in gets
    // a chance to clear the mark first.
    const next = new Session({ ...session("U2"), token: token("U2", later, "R2") });
    road.store.values.set("session", JSON.stringify(next.toJson()));
    const relaunch = await relaunchOn(road);
    expect(relaunch.session?.token?.accessToken).toBe("U2");
    expect(road.marks.values.size).toBe(0);
  });

  it("signs off: cuts off the user client, publishes none, logs the purchase account out", async () => {
    await startWith({ session: stored(sessionJson()) });
    // Creates the user's client beforehand; without one there would be no U1 connection for the
    // sign-off to close.
    await road.auth.privateApi();
    const seen = watchUsers();
    expect(await road.auth.signOff()).toBeUndefined();
    expect(road.store.values.has("session")).toBe(false);
    expect(road.server.closed).toContainEqual({ bearer: "U1", force: true });
    expect(seen.map((u) => u?.hashedId)).toEqual(["tree_1", undefined]);
    await road.auth.purchasesSettled();
    // Only the tail of the list is compared, since restoring the session at start-up has already
    // left purchase calls of its own.
    expect(road.purchase.calls.at(-2)).toBe("isAnonymous");
    expect(road.purchase.calls.at(-1)).toBe("logOut");
  });

  it("reports a listener's fault at sign-off; the others hear and the session ends", async () => {
    await startWith({ session: stored(sessionJson()) });
    const fault = new TypeError("user.name is undefined");
    // Added before the recording listener, so that one hears of the sign-off only if the fault is
    // caught listener by listener. It throws on undefined alone, because subscribing calls it at
    // once with the restored user.
    road.auth.authStateChange((user) => {
      if (user === undefined) throw fault;
    });
    const seen = watchUsers();
    expect(await road.auth.signOff()).toBeUndefined();
    expect(seen.map((u) => u?.hashedId)).toEqual(["tree_1", undefined]);
    expect(road.auth.session).toBeUndefined();
    // The fault does not turn into the result of `signOff`, but it is not swallowed either: it is
    // reported once, with the original error attached.
    expect(claimBlocErrors()).toEqual([{ message: "A listener of the user failed", error: fault }]);
  });

  it("drops the cached user client at sign-in, so the new user's calls carry the new token", async () => {
    await signInStored(road, session("OLD"));
    road.server.on("products", () => ({}));
    await road.app.apiCall(CallType.private, (api) => api.products());
    // A sign-off that failed to delete leaves the old session and its client behind.
    road.store.failDeletes = true;
    await road.auth.signOff();
    road.store.failDeletes = false;
    road.server.on("signIn", () => session("NEW", later, "tree_2"));
    expect(await road.auth.signIn("b@b.c", "pw")).toBeUndefined();
    await road.app.apiCall(CallType.private, (api) => api.products());
    // The bearers in call order: a second "OLD" would mean that tree_2's request went out under
    // the account of tree_1.
    expect(road.server.calls.filter((c) => c.op === "products").map((c) => c.bearer)).toEqual(["OLD", "NEW"]);
  });
});

describe("AuthRepository user client and refresh", () => {
  it("counts an expiry equal to now as valid", async () => {
    // Expiry and clock are equal to the millisecond, and the token still counts. The next test
    // takes the same session one second further, where a refresh is due.
    await signInStored(road, session("U1", nowIso));
    road.server.on("products", () => ({}));
    await road.app.apiCall(CallType.private, (api) => api.products());
    expect(road.server.count("refreshToken")).toBe(0);
    expect(road.server.calls.at(-1)?.bearer).toBe("U1");
  });

  it("refreshes once for many concurrent calls, keeping the held refresh token", async () => {
    await signInStored(road, session("U1", nowIso));
    vi.setSystemTime(now.getTime() + 1000);
    road.server.on("refreshToken", () => refreshAnswer("U2", later));
    road.server.on("products", () => ({}));
    const seen = watchUsers();
    // All three calls start before any answer is in, so each meets the same expired token. They
    // have to share one refresh instead of sending the same refresh token three times.
    await Promise.all([1, 2, 3].map(() => road.app.apiCall(CallType.private, (api) => api.products())));
    expect(road.server.count("refreshToken")).toBe(1);
    expect(road.server.count("fakeToken")).toBe(1);
    const refresh = road.server.calls.find((c) => c.op === "refreshToken");
    // The refresh travels on the visitor's client, as the user's own access token has already
    // expired.
    expect(refresh?.bearer).toBe("V1");
    expect((refresh?.args[0] as { toJson(): unknown } | undefined)?.toJson()).toEqual({
      refresh_token: "R1",
    });
    expect(road.server.calls.filter((c) => c.op === "products").map((c) => c.bearer)).toEqual([
      "U2",
      "U2",
      "U2",
    ]);
    expect(road.auth.session?.token?.refreshToken).toBe("R1");
    expect(JSON.parse(road.store.values.get("session") ?? "{}").token.access_token).toBe("U2");
    // Same user: no new event.
    expect(seen).toHaveLength(1);
  });

  describe("when the refresh fails", () => {
    type Answer = () => unknown;
    // Two steps, so that the error is thrown when the server is asked and not while the table of
    // rows is being built.
    const fail =
      (error: unknown): Answer =>
      () => {
        throw error;
      };
    const renewed: Answer = () => refreshAnswer("U2", later);
    // One answer is used up per refresh request, so a row's list must be as long as its
    // `refreshes` count. `gone` lists the places the app moved to, and `call` is "sent" or the
    // message the caller's promise failed with.
    type Row = [
      string,
      Answer[],
      { refreshes: number; signedIn: boolean; toasts: string[]; gone: string[]; call: string },
    ];
    // What decides is whether the server refused the token. A 400 or 401 with `toastInvalidToken`
    // ends the session at that try. A 500, no answer, an HTML 404 or a renewal without expiry says
    // nothing about the token, so the session stays and up to three tries are made.
    const rows: Row[] = [
      [
        "three times with a 500: keeps the session, fails the call, tells once",
        [fail(httpError(500)), fail(httpError(500)), fail(httpError(500))],
        { refreshes: 3, signedIn: true, toasts: ["Please retry"], gone: [], call: "NO API" },
      ],
      [
        "three times without an answer: the same",
        [fail(noAnswer()), fail(noAnswer()), fail(noAnswer())],
        { refreshes: 3, signedIn: true, toasts: ["Please retry"], gone: [], call: "NO API" },
      ],
      [
        "three times with an answer that cannot be read: the same",
        [
          fail(new UnreadableAnswerError("not JSON")),
          () => refreshAnswer("U2", null),
          fail(httpError(404, "<html>")),
        ],
        { refreshes: 3, signedIn: true, toasts: ["Please retry"], gone: [], call: "NO API" },
      ],
      [
        "once with a 500, then renews: shows nothing",
        [fail(httpError(500)), renewed],
        { refreshes: 2, signedIn: true, toasts: [], gone: [], call: "sent" },
      ],
      [
        "with a refused refresh token: ends the session at once, with one word",
        [fail(httpError(401, { error: "toastInvalidToken" }))],
        { refreshes: 1, signedIn: false, toasts: ["Please login again"], gone: ["/sign"], call: "NO API" },
      ],
      [
        "with a 500, then a refusal: ends the session without a word of retrying",
        [fail(httpError(500)), fail(httpError(400, { error: "toastInvalidToken" }))],
        { refreshes: 2, signedIn: false, toasts: ["Please login again"], gone: ["/sign"], call: "NO API" },
      ],
    ];

    /** Signed in since a launch, with real pauses between tries, one second past the token's expiry. */
    async function expiredSession(): Promise<void> {
      // `setTimeout` is faked as well this time, because the road below gets the real `sleep` for
      // its pauses and the test has to move them on.
      vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
      vi.setSystemTime(now);
      road = setUpRoad({ sleep, store: new FakeSecureStore({ session: stored(sessionJson("U1", nowIso)) }) });
      await road.auth.initialize();
      // Moved on only after `initialize()`, so the session is restored while still valid and
      // expires in use; an expiry already past at start-up would be another case.
      vi.setSystemTime(now.getTime() + 1000);
      road.server.on("fakeToken", () => token("V1", "2999-01-01T00:00:00Z"));
    }

    it.each(rows)("%s", async (_name, answers, expected) => {
      await expiredSession();
      let n = 0;
      road.server.on("refreshToken", () => (answers[n++] as Answer)());
      road.server.on("products", () => ({}));
      // Both outcomes become text before the clock moves, so a rejection during the advance
      // already has its handler.
      const pending = road.app
        .apiCall(CallType.private, (api) => api.products())
        .then(
          () => "sent",
          (e: Error) => e.message,
        );
      // Has to cover the pauses between all three tries together; with less, `pending` would never
      // settle, since the faked timers do not run by themselves.
      await vi.advanceTimersByTimeAsync(150);
      expect(await pending).toBe(expected.call);
      // Toasts and moves may come after the caller has its answer, so they are given time before
      // being counted.
      await settle();
      expect(road.server.count("refreshToken")).toBe(expected.refreshes);
      expect(road.auth.session !== undefined).toBe(expected.signedIn);
      expect(road.store.values.has("session")).toBe(expected.signedIn);
      expect(road.toasts).toEqual(expected.toasts);
      expect(road.gone).toEqual(expected.gone);
      // The visitor token the refresh went out on is the visitor's, and stays.
      await expect(road.fakeAuth.heldApi()).resolves.toBeDefined();
    });

    it("fails the calls that waited on a failed refresh with it, and the next call tries again", async () => {
      await expiredSession();
      road.server.on("refreshToken", fail(httpError(503)));
      road.server.on("products", () => ({}));
      // With a round of its own, each of the 20 calls would make three tries, 60 requests in all.
      // The count of 3 below shows that they share one round and its failure.
      const calls = Array.from({ length: 20 }, () =>
        road.app.apiCall(CallType.private, (api) => api.products()).catch((e: Error) => e.message),
      );
      await vi.advanceTimersByTimeAsync(150);
      expect(new Set(await Promise.all(calls))).toEqual(new Set(["NO API"]));
      await settle();
      expect(road.server.count("refreshToken")).toBe(3);
      expect(road.toasts).toEqual(["Please retry"]);
      expect(road.auth.session).toBeDefined();

      // The failed round is not remembered: the count goes from 3 to 4, the new try succeeds at
      // once, and the waiting call is sent with U2.
      road.server.on("refreshToken", renewed);
      await road.app.apiCall(CallType.private, (api) => api.products());
      expect(road.server.count("refreshToken")).toBe(4);
      expect(road.server.calls.at(-1)).toMatchObject({ op: "products", bearer: "U2" });
    });
  });

  it("does not bring back a session signed off while its refresh was out", async () => {
    await startWith({ session: stored(sessionJson("U1", nowIso)) });
    vi.setSystemTime(now.getTime() + 1000);
    const seen = watchUsers();
    // Takes over the promise's `resolve`, so the test decides when the refresh is answered and can
    // place the sign-off before it.
    let answer: (value: RefreshTokenResponse) => void = () => {};
    road.server.on("refreshToken", () => new Promise<RefreshTokenResponse>((resolve) => (answer = resolve)));
    const pending = road.auth.privateApi();
    // The sign-off must come after the request has left; any earlier and there would be no late
    // answer to ignore.
    await vi.waitFor(() => expect(road.server.count("refreshToken")).toBe(1));
    expect(await road.auth.signOff()).toBeUndefined();
    answer(refreshAnswer("U2", later));
    expect(await pending).toBeUndefined();
    expect(road.auth.session).toBeUndefined();
    expect(road.store.values.has("session")).toBe(false);
    expect(seen.map((u) => u?.hashedId)).toEqual(["tree_1", undefined]);
    // The late answer must not cause a move to another screen either; it simply finds no session
    // left to renew.
    expect(road.gone).toEqual([]);
  });

  it("does not store a refreshed session over a sign-off that lands while it is being saved", async () => {
    await startWith({ session: stored(sessionJson("U1", nowIso)) });
    vi.setSystemTime(now.getTime() + 1000);
    road.server.on("refreshToken", () => refreshAnswer("U2", later));
    // Bound before the spy takes its place; calling `road.store.write` inside the mock would call
    // the mock again without end.
    const write = road.store.write.bind(road.store);
    vi.spyOn(road.store, "write").mockImplementation(async (key, value) => {
      // The sign-off clears the store first and the write follows, so U2 lands in the store last.
      // The refresh has to notice that its session has ended and take the entry out again.
      if (key === "session") await road.auth.signOff();
      return write(key, value);
    });
    expect(await road.auth.privateApi()).toBeUndefined();
    expect(road.auth.session).toBeUndefined();
    expect(road.store.values.has("session")).toBe(false);
  });
});

describe("AuthRepository across the app's tabs", () => {
  /** Two tabs of one browser: one secure store, one channel hub. */
  function twoTabs() {
    const hub = new FakeSessionHub();
    const store = new FakeSecureStore();
    // Each tab has its own channel on the hub but the same store instance, so whatever one saves
    // the other can read.
    const a = setUpRoad({ store, tabs: hub.channel() });
    const b = setUpRoad({ store, tabs: hub.channel() });
    for (const tab of [a, b]) tab.server.on("fakeToken", () => token("V1", later));
    const followed: (string | undefined)[] = [];
    // Only the second tab follows, so `followed` records the moves it makes because of the first
    // one; undefined stands for a sign-out.
    b.auth.followOtherTabs((user) => followed.push(user?.hashedId ?? undefined));
    return { a, b, followed };
  }

  it("follows a sign-in and a sign-out in another tab", async () => {
    const { a, b, followed } = twoTabs();
    const seen: (string | null | undefined)[] = [];
    b.auth.authStateChange((user) => seen.push(user?.hashedId));
    a.server.on("signIn", () => session("U1", later, "tree_a"));
    expect(await a.auth.signIn("a@b.c", "pw")).toBeUndefined();
    // News between tabs arrives some time after `signIn` has resolved in the first one, hence the
    // waiting.
    await vi.waitFor(() => expect(followed).toEqual(["tree_a"]));
    expect(b.auth.session?.user?.hashedId).toBe("tree_a");

    expect(await a.auth.signOff()).toBeUndefined();
    await vi.waitFor(() => expect(followed).toEqual(["tree_a", undefined]));
    expect(b.auth.session).toBeUndefined();
    // Listeners in the following tab hear the same changes as if they had happened there, after
    // the undefined they got on subscribing.
    expect(seen).toEqual([undefined, "tree_a", undefined]);
  });

  it("drops the user who left and carries on as the one who came, cutting off the old requests", async () => {
    const { a, b, followed } = twoTabs();
    await signInStored(b, session("U1", later, "tree_a"));
    b.server.on("products", () => ({}));
    await b.app.apiCall(CallType.private, (api) => api.products());
    a.server.on("signIn", () => session("U9", later, "tree_b"));
    await a.auth.signIn("b@b.c", "pw");
    await vi.waitFor(() => expect(followed).toEqual(["tree_b"]));
    // The second tab closes its own client by force although the sign-in happened elsewhere, so no
    // request of tree_a runs on beside tree_b.
    expect(b.server.closed).toContainEqual({ bearer: "U1", force: true });
    await b.app.apiCall(CallType.private, (api) => api.products());
    expect(b.server.calls.at(-1)).toMatchObject({ op: "products", bearer: "U9" });
  });

  it("takes the same user's new session without a move", async () => {
    const { a, b, followed } = twoTabs();
    await signInStored(b, session("U1", later, "tree_a"));
    a.server.on("signIn", () => session("U2", later, "tree_a"));
    await a.auth.signIn("a@b.c", "pw");
    await vi.waitFor(() => expect(b.auth.session?.token?.accessToken).toBe("U2"));
    // The callback is for a change of user only: tree_a to tree_a swaps the token and stays quiet.
    // Waiting for U2 first makes the empty list meaningful, as the news has arrived by then.
    expect(followed).toEqual([]);
  });

  it("tells the other tabs of its own sign-in and sign-out only", async () => {
    const { a, b } = twoTabs();
    a.server.on("signIn", () => session("U1", later, "tree_a"));
    await a.auth.signIn("a@b.c", "pw");
    await a.auth.signOff();
    await settle();
    // Two posts for two actions in the first tab. The zero matters as much: if taking over a
    // change were itself posted, tabs would keep answering one another.
    expect([a.tabs.posts, b.tabs.posts]).toEqual([2, 0]);
  });
});
