/*
 * Tests how the visitor token is fetched, stored, refreshed and replaced, on an in-memory server
 * that records each call with its bearer. Before each test the clock is pinned to one instant and
 * a new road is built, whose pauses resolve at once. A test scripts the server's answers, asks for
 * a client or sends a product call, then moves the clock past the expiry where a refresh is
 * wanted. The outcome is read from the recorded calls, the stored token and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UnreadableAnswerError } from "#/app/api/HttpClient.ts";
import { CallType } from "#/app/CallType.ts";
import { httpError, noAnswer, type Road, settle, setUpRoad, token } from "#/app/roadHarness.testing.ts";
import { RefreshTokenResponse } from "#/model/remote/RefreshTokenRequest.ts";
import { sleep } from "./tokenTime";

const now = new Date("2026-12-21T10:00:00.000Z");
const nowIso = now.toISOString();
const later = "2026-12-21T11:00:00.000Z";

let road: Road;
beforeEach(() => {
  // With just Date faked, time stands still for the expiry checks while real timers go on working.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(now);
  road = setUpRoad();
});
afterEach(() => {
  vi.useRealTimers();
});

const refreshAnswer = (accessToken: string | null, expires: string | null) =>
  RefreshTokenResponse.fromJson({ access_token: accessToken, expires });

const callProducts = () => road.app.apiCall(CallType.public, (api) => api.products());

describe("FakeAuthRepository", () => {
  it("fetches a token once, stores it and reuses its client", async () => {
    road.server.on("fakeToken", () => token("V1", later, "VR"));
    road.server.on("products", () => ({}));
    await callProducts();
    await callProducts();
    expect(road.server.count("fakeToken")).toBe(1);
    expect(road.server.calls.filter((c) => c.op === "products").map((c) => c.bearer)).toEqual(["V1", "V1"]);
    expect(JSON.parse(road.store.values.get("fake_token") ?? "{}")).toMatchObject({
      access_token: "V1",
      refresh_token: "VR",
    });
    // The temporary client of the fetch is closed once the token is in.
    expect(road.server.closed).toEqual([{ bearer: undefined, force: false }]);
  });

  it("makes one fetch for many calls started together", async () => {
    road.server.on("fakeToken", () => token("V1", later));
    // The four calls queue on the repository's lock: the first fetches V1, and the other three
    // then find the token held and get its cached client.
    const clients = await Promise.all([1, 2, 3, 4].map(() => road.fakeAuth.publicApi()));
    expect(road.server.count("fakeToken")).toBe(1);
    expect(new Set(clients).size).toBe(1);
  });

  it("gives up after ten incomplete answers, pausing 50 ms after each", async () => {
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    // Replaces the road of beforeEach, whose pauses do not wait, with one that sleeps on the faked
    // setTimeout.
    road = setUpRoad({ sleep });
    // A token without an expiry fails the validity check but throws nothing, so the try is used up
    // and no failure is kept to tell.
    road.server.on("fakeToken", () => token("V1", null));
    let result: unknown = "pending";
    void road.fakeAuth.publicApi().then((api) => {
      result = api;
    });
    // Tries start at 0, 50, 100 ms and so on: the ninth at 400 and the tenth at 450, so 449 ms
    // shows nine. The tenth is followed by a pause too, which ends at 449 + 51 = 500 ms and lets
    // the result come.
    await vi.advanceTimersByTimeAsync(449);
    expect(road.server.count("fakeToken")).toBe(9);
    expect(result).toBe("pending");
    await vi.advanceTimersByTimeAsync(51);
    expect(road.server.count("fakeToken")).toBe(10);
    expect(result).toBeUndefined();
    expect(road.store.values.has("fake_token")).toBe(false);
  });

  it("keeps trying after failed fetches and tells nothing when a later one succeeds", async () => {
    let n = 0;
    road.server.on("fakeToken", () => {
      n += 1;
      // Tries 1 and 2 leave a failure behind, but the third brings a token, and a failure is told
      // only when none was fetched.
      if (n < 3) throw noAnswer();
      return token("V1", later);
    });
    expect(await road.fakeAuth.publicApi()).toBeDefined();
    expect(road.toasts).toEqual([]);
  });

  it("tells the last failure once when all ten fetches fail", async () => {
    road.server.on("fakeToken", () => {
      throw new UnreadableAnswerError("not JSON");
    });
    expect(await road.fakeAuth.publicApi()).toBeUndefined();
    // The repository does not await the telling of a failure, so the toast may still be queued
    // when publicApi resolves.
    await settle();
    expect(road.server.count("fakeToken")).toBe(10);
    expect(road.toasts).toEqual(["Please retry"]);
  });

  it("lets a fault of the app in the fetch through at once, untried again and untold", async () => {
    const fault = new TypeError("answer.toJson is not a function");
    road.server.on("fakeToken", () => {
      throw fault;
    });
    await expect(road.fakeAuth.publicApi()).rejects.toBe(fault);
    expect(road.server.count("fakeToken")).toBe(1);
    expect(road.toasts).toEqual([]);
    // The temporary client is closed all the same.
    expect(road.server.closed).toEqual([{ bearer: undefined, force: false }]);
  });

  it("holds no token when it cannot be stored", async () => {
    road.store.failWrites = true;
    road.server.on("fakeToken", () => token("V1", later));
    // A refused write leaves the token unset in memory as well, so the next call fetches again and
    // the count reaches 2.
    expect(await road.fakeAuth.publicApi()).toBeUndefined();
    road.store.failWrites = false;
    await road.fakeAuth.publicApi();
    expect(road.server.count("fakeToken")).toBe(2);
  });

  it("counts an expiry equal to now as valid, and refreshes one second later with the held refresh token", async () => {
    road.server.on("fakeToken", () => token("V1", nowIso, "VR"));
    road.server.on("refreshFakeToken", () => refreshAnswer("V2", later));
    const first = await road.fakeAuth.publicApi();
    // Expiry is tested with isAfter, so at 10:00:00 exactly V1 still counts and the cached client
    // comes back; at 10:00:01 it has expired.
    expect(await road.fakeAuth.publicApi()).toBe(first);
    expect(road.server.count("refreshFakeToken")).toBe(0);

    vi.setSystemTime(now.getTime() + 1000);
    const second = await road.fakeAuth.publicApi();
    expect(second).not.toBe(first);
    const refresh = road.server.calls.find((c) => c.op === "refreshFakeToken");
    // The refresh goes out as a pure call, without a token, carrying the held refresh token.
    expect(refresh?.bearer).toBeUndefined();
    expect((refresh?.args[0] as { toJson(): unknown } | undefined)?.toJson()).toEqual({
      refresh_token: "VR",
    });
    // The refresh answer brings no refresh token of its own, so the new token is stored with the
    // old VR.
    expect(JSON.parse(road.store.values.get("fake_token") ?? "{}")).toMatchObject({
      access_token: "V2",
      refresh_token: "VR",
    });
    road.server.on("products", () => ({}));
    await callProducts();
    expect(road.server.calls.at(-1)?.bearer).toBe("V2");
  });

  it("tries a refresh without an expiry ten times, then gives no client and keeps the old token", async () => {
    road.server.on("fakeToken", () => token("V1", nowIso));
    road.server.on("refreshFakeToken", () => refreshAnswer("V2", null));
    await road.fakeAuth.publicApi();
    vi.setSystemTime(now.getTime() + 1000);
    expect(await road.fakeAuth.publicApi()).toBeUndefined();
    expect(road.server.count("refreshFakeToken")).toBe(10);
    expect(
      await road.app.apiCall(CallType.public, (api) => api.products()).catch((e: Error) => e.message),
    ).toBe("NO API");
    // The expired V1 is still held, so the product call above went into a second round of
    // refreshing instead of fetching a new token.
    expect(road.server.count("fakeToken")).toBe(1);
  });

  it("stops refreshing on a 401 and fetches a new token for the same call, without a word or a sign-off", async () => {
    road.server.on("fakeToken", () => token("V1", nowIso));
    road.server.on("refreshFakeToken", () => {
      throw httpError(401, { error: "toastInvalidToken" });
    });
    await road.fakeAuth.publicApi();
    vi.setSystemTime(now.getTime() + 1000);
    // Replaces the first handler, so the fetch after the refused refresh can be told apart by its
    // bearer V3.
    road.server.on("fakeToken", () => token("V3", later));
    road.server.on("products", () => ({}));
    await callProducts();
    // One refused refresh, not ten.
    expect(road.server.count("refreshFakeToken")).toBe(1);
    expect(road.server.count("fakeToken")).toBe(2);
    expect(road.server.calls.at(-1)).toMatchObject({ op: "products", bearer: "V3" });
    expect(JSON.parse(road.store.values.get("fake_token") ?? "{}")).toMatchObject({ access_token: "V3" });
    expect(road.toasts).toEqual([]);
    expect(road.gone).toEqual([]);
  });

  it("tells ten failed refreshes once", async () => {
    road.server.on("fakeToken", () => token("V1", nowIso));
    road.server.on("refreshFakeToken", () => {
      throw httpError(502);
    });
    await road.fakeAuth.publicApi();
    vi.setSystemTime(now.getTime() + 1000);
    expect(await road.fakeAuth.publicApi()).toBeUndefined();
    await settle();
    expect(road.server.count("refreshFakeToken")).toBe(10);
    expect(road.toasts).toEqual(["Please retry"]);
  });

  it("after a 401 to a visitor call, fetches a new token whose bearer the next request carries", async () => {
    let issued = 0;
    road.server.on("fakeToken", () => token(`V${++issued}`, later));
    road.server.on("products", (bearer) => {
      if (bearer === "V1") throw httpError(401);
      return {};
    });
    // The call that met the 401 still fails and is not sent again; V2 goes out with the next one.
    await callProducts().catch(() => undefined);
    expect(road.toasts).toEqual(["Please retry"]);
    await callProducts();
    expect(road.server.calls.filter((c) => c.op === "products").map((c) => c.bearer)).toEqual(["V1", "V2"]);
  });
});
