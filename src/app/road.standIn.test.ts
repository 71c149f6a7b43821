import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { VerifyEmailRequest } from "#/model/remote/VerifyEmailRequest.ts";
import { WithdrawalRequest } from "#/model/remote/WithdrawalRequest.ts";
// biome-ignore lint/style/noRestrictedImports: the stand-in lives outside src/, beside the app.
import { createStandIn, type StandIn } from "../../server/standIn";
import { ApiClient, makeHttpClient } from "./api/Api";
import { isHttpError } from "./api/HttpClient";
import { CallType } from "./CallType";
import type { ClientFactory } from "./repo/CachedClient";
import { type Road, setUpRoad } from "./roadHarness.testing";

let standIn: StandIn;
let road: Road;

// The app and the stand-in read one clock, which starts here and runs on: tokens' lifetimes count
// from this instant whatever the day.
const AT = Date.UTC(2026, 11, 21, 12);

beforeAll(async () => {
  // The clock is read at call time, so a later setSystemTime moves the server together with the
  // app.
  standIn = await createStandIn({ test: true, clock: () => Date.now(), log: () => {} });
});
afterAll(() => standIn.stop());
beforeEach(() => {
  // Only Date is faked, and it runs on with real time, so HTTP traffic keeps its real timers. The
  // clock is set before the server is reset and the road built, so both start from AT.
  vi.useFakeTimers({ toFake: ["Date"], now: AT, shouldAdvanceTime: true });
  standIn.reset();
  const factory: ClientFactory = (accessToken) => {
    const http = makeHttpClient(accessToken);
    return { http, api: new ApiClient(http, standIn.apiUrl) };
  };
  road = setUpRoad({ factory });
});
afterEach(() => {
  vi.useRealTimers();
});

async function control(path: string, body?: unknown): Promise<unknown> {
  // A call without a body is a GET that reads; one with a body is a POST that sets.
  const answer = await fetch(`${standIn.apiUrl}__test/${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json();
}

/**
 * Counts are keyed by method and path, and a key is absent until its first request.
 */
const requests = async () => ((await control("requests")) as { api: Record<string, number> }).api;

describe("the server-call road against the stand-in", () => {
  it("fetches one visitor token for several visitor calls", async () => {
    const first = await road.app.apiCall(CallType.public, (api) => api.bestUser());
    await road.app.apiCall(CallType.public, (api) => api.bestUser({ lastId: 1 }));
    expect(first.isValidJson()).toBe(true);
    expect((await requests())["GET /api/v1/user/fake-token"]).toBe(1);
    expect(road.store.values.has("fake_token")).toBe(true);
  });

  it("signs in, then reads the user's own tree on the user client", async () => {
    // signIn resolves to undefined on success and to a message on failure.
    expect(await road.auth.signIn(standIn.demo.email, standIn.demo.password)).toBeUndefined();
    const hashedId = road.auth.session?.user?.hashedId ?? "";
    const tree = await road.app.apiCall(CallType.dual, (api) => api.trees(true, hashedId));
    expect(tree.isValidJson()).toBe(true);
    expect(tree.myTree).toBe(true);
    expect(road.toasts).toEqual([]);
  });

  it("shows the server's error key for a wrong password, and writes nothing to the console", async () => {
    // Silenced spies stand on five console levels before the sign-in starts, so what it prints
    // there is caught.
    const printed = (["log", "info", "warn", "error", "debug"] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    );
    expect(await road.auth.signIn(standIn.demo.email, "wrong-password")).toBe("Empty Token");
    expect(road.toasts).toHaveLength(1);
    expect(road.toasts[0]).not.toBe("");
    expect(road.toasts[0]).not.toContain("wrong-password");
    for (const spy of printed) expect(spy).not.toHaveBeenCalled();
  });

  it("refreshes an expired user token and sends the call with the new one", async () => {
    await control("token-lifetime", { access_seconds: 60 });
    expect(await road.auth.signIn(standIn.demo.email, standIn.demo.password)).toBeUndefined();
    const before = road.auth.session?.token?.accessToken;
    // At 61 s the 60 s access token has expired, while the refresh token still holds.
    vi.setSystemTime(Date.now() + 61_000);
    const products = await road.app.apiCall(CallType.private, (api) => api.products());
    expect(products.allCount).not.toBeNull();
    expect((await requests())["POST /api/v1/user/refresh-token"]).toBe(1);
    expect(road.auth.session?.token?.accessToken).not.toBe(before);
  });

  it("keeps the session through three 500s of the refresh, tells once and fails only that call", async () => {
    await control("token-lifetime", { access_seconds: 60 });
    expect(await road.auth.signIn(standIn.demo.email, standIn.demo.password)).toBeUndefined();
    vi.setSystemTime(Date.now() + 61_000);
    // Three failures use up the refresh tries of one call, so that call ends without a client.
    await control("fail", { path: "/api/v1/user/refresh-token", count: 3, status: 500 });
    await expect(road.app.apiCall(CallType.private, (api) => api.products())).rejects.toThrow("NO API");
    expect(road.auth.session).toBeDefined();
    expect(road.gone).toEqual([]);
    expect(road.toasts).toEqual(["Please retry"]);
    // The server is back: the next call refreshes and goes through, without a word.
    const products = await road.app.apiCall(CallType.private, (api) => api.products());
    expect(products.allCount).not.toBeNull();
    expect(road.toasts).toEqual(["Please retry"]);
    // Three failed refreshes for the first call and one that worked for the second: 3 + 1 = 4.
    expect((await requests())["POST /api/v1/user/refresh-token"]).toBe(4);
  });

  it("ends the session with one word when the refresh token has expired", async () => {
    // The jump of 121 s below passes both lifetimes, 60 s and 120 s, so the access token needs a
    // refresh that the server refuses.
    await control("token-lifetime", { access_seconds: 60, refresh_seconds: 120 });
    expect(await road.auth.signIn(standIn.demo.email, standIn.demo.password)).toBeUndefined();
    // The stand-in reads the same clock.
    vi.setSystemTime(Date.now() + 121_000);
    await expect(road.app.apiCall(CallType.private, (api) => api.products())).rejects.toThrow("NO API");
    // The move to the sign-in page may come after the call has been rejected, so it is waited for.
    await vi.waitFor(() => expect(road.gone).toEqual(["/sign"]));
    expect(road.auth.session).toBeUndefined();
    expect(road.toasts).toEqual(["Please login again"]);
    expect((await requests())["POST /api/v1/user/refresh-token"]).toBe(1);
  });

  it("judges token expiry on the server's clock, nine days behind the device's", async () => {
    // The server now dates its tokens from a clock nine days back, so measured by the device's
    // clock they could look long expired.
    await control("clock", { now: new Date(Date.now() - 9 * 24 * 3600_000).toISOString() });
    expect(await road.auth.signIn(standIn.demo.email, standIn.demo.password)).toBeUndefined();
    const hashedId = road.auth.session?.user?.hashedId ?? "";
    await road.app.apiCall(CallType.dual, (api) => api.trees(true, hashedId));
    await road.app.apiCall(CallType.dual, (api) => api.settings());
    await road.app.apiCall(CallType.public, (api) => api.bestUser());
    await road.app.apiCall(CallType.dual, (api) => api.trees(true, hashedId));
    const counts = await requests();
    expect(counts["POST /api/v1/user/refresh-token"]).toBeUndefined();
    // The four calls made here, plus the sign-in and one visitor token fetch, give 6; an extra
    // refresh or fetch would raise the sum.
    expect(Object.values(counts).reduce((a, b) => a + b, 0)).toBe(6);
    expect(road.toasts).toEqual([]);
  });

  it("cuts off a user call under way when the user signs off", async () => {
    expect(await road.auth.signIn(standIn.demo.email, standIn.demo.password)).toBeUndefined();
    await control("fail", { path: "/api/v1/tip", stall: true });
    // The catch turns the rejection into a value, so it is not left unhandled while the sign-off
    // runs and can be inspected at the end.
    const pending = road.app.apiCall(CallType.private, (api) => api.products()).catch((e: unknown) => e);
    // Sign-off waits until the server has seen the request; before that there might be nothing
    // under way to cut off.
    await vi.waitFor(async () => expect((await requests())["GET /api/v1/tip"]).toBe(1));
    expect(await road.auth.signOff()).toBeUndefined();
    expect(isHttpError(await pending)).toBe(true);
  });

  it("signs off on a 401 to a signed-in call", async () => {
    expect(await road.auth.signIn(standIn.demo.email, standIn.demo.password)).toBeUndefined();
    await control("fail", {
      path: "/api/v1/tip",
      count: 1,
      status: 401,
      body: { error: "toastInvalidToken" },
    });
    await expect(road.app.apiCall(CallType.private, (api) => api.products())).rejects.toThrow();
    expect(road.auth.session).toBeUndefined();
    expect(road.gone).toEqual(["/sign"]);
    expect(road.toasts).toEqual(["Please login again"]);
  });

  it("fetches a new visitor token for the call whose refresh was refused with a 401", async () => {
    await control("token-lifetime", { access_seconds: 60 });
    await road.app.apiCall(CallType.public, (api) => api.bestUser());
    vi.setSystemTime(Date.now() + 61_000);
    await control("fail", { path: "/api/v1/user/refresh-fake-token", count: 1, status: 401 });
    await road.app.apiCall(CallType.public, (api) => api.bestUser());
    expect(road.toasts).toEqual([]);
    const counts = await requests();
    expect(counts["POST /api/v1/user/refresh-fake-token"]).toBe(1);
    // One fetch for the first call, and one within the second call after its refresh was refused.
    expect(counts["GET /api/v1/user/fake-token"]).toBe(2);
  });

  it("sends the deletion's code in the DELETE body, and the deleted account can no longer sign in", async () => {
    expect(await road.auth.signIn(standIn.demo.email, standIn.demo.password)).toBeUndefined();
    const email = standIn.demo.email;
    await road.app.apiCall(CallType.private, (api) =>
      api.verifyEmailRequest(new VerifyEmailRequest({ type: "delete", email })),
    );
    const { code } = (await control(`mail?email=${encodeURIComponent(email)}`)) as { code: string };
    const answer = await road.app.apiCall(CallType.private, (api) =>
      api.withdrawal(new WithdrawalRequest({ code })),
    );
    expect(answer.code).toBe(0);
    expect(await road.auth.signOff()).toBeUndefined();
    expect(await road.auth.signIn(email, standIn.demo.password)).toBe("Empty Token");
  });
});
