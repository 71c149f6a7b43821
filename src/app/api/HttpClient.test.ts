/*
 * Checks the HTTP client's requests, its error kinds and its timing. Cases about what goes over
 * the wire run against a local fixture server and read back what it recorded; cases about broken
 * connections and request options pass in a fetch of their own. Expected failures are mostly
 * caught into a plain value, so that one error can be tested for its class, code and contents. The
 * time-out cases fake the timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { json, setUpFixtureServer } from "./fixtureServer.testing";
import {
  ClosedClientError,
  HttpClient,
  type HttpError,
  HttpErrorCode,
  httpStatus,
  isHttpError,
  joinUrl,
  UnreadableAnswerError,
} from "./HttpClient";

/**
 * Called at the top level because it registers its hooks here. It empties the seen requests after
 * each test, which is why tests can read the first entry as their own.
 */
const server = setUpFixtureServer();
afterEach(() => {
  // Also runs after a failed test, so faked timers never leak into the next one.
  vi.useRealTimers();
});

/**
 * A new client for each call: closing one in a test leaves the others usable.
 */
const client = () =>
  new HttpClient({ headers: { "Content-type": "application/json", Authorization: "Bearer A1" } });

describe("HttpClient", () => {
  it.each([
    ["http://h/", "api/v1/tip", "http://h/api/v1/tip"],
    ["http://h/", "/api/v1/tip", "http://h/api/v1/tip"],
    ["http://h", "/api/v1/tip", "http://h/api/v1/tip"],
    ["http://h/status/", "", "http://h/status/"],
  ])("joins %s and %s with one slash", (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });

  it("sends fixed headers, drops absent query keys and lets a per-call header replace a fixed one", async () => {
    server.handle((_r, res) => json(res, 200, { ok: true }));
    const answer = await client().request(server.baseUrl, {
      method: "POST",
      path: "/api/v1/x",
      query: { a: 1, b: undefined, c: null, d: true },
      headers: { Authorization: "Bearer V9", Extra: undefined },
      body: { k: "v" },
    });
    expect(answer).toEqual({ ok: true });
    const [seen] = server.seen;
    // Null is dropped like undefined, and values arrive as text: 1 becomes "1" and true becomes
    // "true".
    expect(seen?.query).toEqual({ a: "1", d: "true" });
    // Node lists incoming header names in lower case, whatever case the client used.
    expect(seen?.headers.authorization).toBe("Bearer V9");
    expect(seen?.headers["content-type"]).toContain("application/json");
    expect(seen?.headers.extra).toBeUndefined();
    expect(seen?.body).toEqual({ k: "v" });
  });

  it("sends every request past the HTTP cache", async () => {
    const seen: RequestInit[] = [];
    const http = new HttpClient({
      // The cache mode is not part of what the fixture server records, so a fetch of the test's
      // own captures the options.
      fetch: async (_input, init) => {
        seen.push(init ?? {});
        // The body has to be a JSON object, or the request would reject as unreadable.
        return new Response("{}", { status: 200 });
      },
    });
    await http.request("http://h/", { method: "GET", path: "/api/v1/user/fake-token" });
    await http.request("http://h/", { method: "POST", path: "/api/v1/user/login", body: { a: 1 } });
    expect(seen.map((init) => init.cache)).toEqual(["no-store", "no-store"]);
  });

  // The body decides, not the method: DELETE stands here both without a body, where the fixed
  // content type is removed, and with one, where it stays.
  it.each([
    ["GET", undefined, undefined],
    ["DELETE", undefined, undefined],
    ["POST", { k: "v" }, "application/json"],
    ["DELETE", { reason: "r" }, "application/json"],
  ] as const)("a %s with body %j carries Content-type %s", async (method, body, type) => {
    server.handle((_r, res) => json(res, 200, { ok: true }));
    await client().request(server.baseUrl, { method, path: "/x", body });
    expect(server.seen[0]?.headers["content-type"]).toBe(type);
    expect(server.seen[0]?.headers.authorization).toBe("Bearer A1");
  });

  it("times out and cuts off a fetch that does not follow its abort signal", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Never settles and ignores its signal, so only the client's own race against the abort can
    // end the request.
    const deaf = () => new Promise<Response>(() => {});
    const timed = new HttpClient({ fetch: deaf })
      .request("http://h/", { method: "GET", path: "x" })
      .catch((e) => e);
    // Exactly the default time-out. The timer was set as soon as the request was called, so it
    // fires here.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(((await timed) as HttpError).code).toBe(HttpErrorCode.timedOut);
    const http = new HttpClient({ fetch: deaf });
    const cut = http.request("http://h/", { method: "GET", path: "x" }).catch((e) => e);
    // The request has already run up to its first wait and is among those under way, so the close
    // finds it. Its timer has not fired, hence canceled and not timed out.
    http.close(true);
    expect(((await cut) as HttpError).code).toBe(HttpErrorCode.canceled);
  });

  it.each([
    ["a failed connection", () => Promise.reject(new TypeError("Failed to fetch"))],
    [
      "a fetch that refuses the request at once",
      () => {
        // Thrown before any promise exists; the client calls fetch inside a promise's executor,
        // which turns the throw into a rejection.
        throw new TypeError("Failed to execute 'fetch'");
      },
    ],
    [
      "a body cut off on the way",
      async () =>
        ({
          headers: new Headers(),
          // Fails one step later than the other rows: the headers must be present because the
          // client reads the Date header before the body.
          text: () => Promise.reject(new TypeError("network error")),
        }) as unknown as Response,
    ],
  ])("fails %s as the network does", async (_, fetch) => {
    const error = await new HttpClient({ fetch })
      .request("http://h/", { method: "GET", path: "x" })
      .catch((e: unknown) => e);
    expect((error as HttpError).code).toBe(HttpErrorCode.network);
  });

  it("lets a fault of the app while making the request through as it is, not as a failed connection", async () => {
    const fetch = vi.fn<typeof globalThis.fetch>();
    // JSON text cannot hold a BigInt, so building the body throws a TypeError before the exchange
    // starts. It has the same class as a failed fetch, but must not be reported as one.
    const error = await new HttpClient({ fetch })
      .request("http://h/", { method: "POST", path: "x", body: { count: 1n } })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(isHttpError(error)).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  it("fails a non-2xx answer with an HTTP error that keeps status and body but not the request", async () => {
    server.handle((_r, res) => json(res, 404, { error: "toastUserNotFound" }));
    const error = await client()
      .request(server.baseUrl, { method: "POST", path: "/x", body: { password: "hunter2" } })
      .catch((e: unknown) => e);
    expect(isHttpError(error)).toBe(true);
    expect(httpStatus(error)).toBe(404);
    expect((error as HttpError).response?.data).toEqual({ error: "toastUserNotFound" });
    // Covers the ways an error usually reaches a log: its JSON form, its text and its stack.
    // Neither the body's password nor the fixed bearer token may show up.
    const printed = JSON.stringify(error) + String(error) + (error as Error).stack;
    expect(printed).not.toContain("hunter2");
    expect(printed).not.toContain("A1");
  });

  // The reason follows from the parsed body: no text gives "empty", text that does not parse stays
  // a string and gives "not JSON", and an array or null parses but is not an object.
  it.each([
    ["text that is not JSON", "not json", "not JSON"],
    ["a cut-off body", '{"trees": [{"mess', "not JSON"],
    ["an empty body", "", "empty"],
    ["a JSON array", "[1,2]", "not an object"],
    ["JSON null", "null", "not an object"],
  ])("fails %s with an unreadable answer, not an HTTP error", async (_name, body, reason) => {
    server.handle((_r, res) => {
      res.writeHead(200, { "content-type": "application/json" });
      res.end(body);
    });
    const error = await client()
      .request(server.baseUrl, { method: "GET", path: "/x" })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnreadableAnswerError);
    expect((error as UnreadableAnswerError).reason).toBe(reason);
    expect(isHttpError(error)).toBe(false);
  });

  it("gives up with a time-out when the answer does not begin in time", async () => {
    // Only these two are faked, because the real server still needs the rest of the event loop.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    server.handle(() => {});
    const pending = client()
      .request(server.baseUrl, { method: "GET", path: "/slow" })
      .catch((e: unknown) => e);
    // With faked timers each check moves the fake clock on by the interval, so a short one uses up
    // little of the 30 seconds.
    await vi.waitFor(() => expect(server.seen).toHaveLength(1), { interval: 5 });
    await vi.advanceTimersByTimeAsync(30_000);
    const error = await pending;
    expect(isHttpError(error)).toBe(true);
    expect((error as HttpError).code).toBe(HttpErrorCode.timedOut);
    expect((error as HttpError).response).toBeUndefined();
  });

  it("does not time out a body that is slow once the headers are in", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let finish = () => {};
    server.handle((_r, res) => {
      res.writeHead(200, { "content-type": "application/json" });
      // Sends the headers with half of the body; the rest waits until finish is called.
      res.write('{"a":');
      finish = () => res.end("1}");
    });
    const pending = client().request(server.baseUrl, { method: "GET", path: "/body" });
    await vi.waitFor(() => expect(server.seen).toHaveLength(1), { interval: 5 });
    // Two real turns of the event loop let the headers reach the client, which then clears its
    // timer.
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
    // Twice the time-out: a timer still running would abort the request here.
    await vi.advanceTimersByTimeAsync(60_000);
    finish();
    await expect(pending).resolves.toEqual({ a: 1 });
  });

  it("cuts off requests under way on a forced close, and refuses requests once closed", async () => {
    server.handle(() => {});
    const http = client();
    const pending = http.request(server.baseUrl, { method: "GET", path: "/hang" }).catch((e: unknown) => e);
    // Makes sure the request has reached the server, so the close cuts off a real exchange.
    await vi.waitFor(() => expect(server.seen).toHaveLength(1), { interval: 5 });
    http.close(true);
    const error = await pending;
    expect(isHttpError(error)).toBe(true);
    expect((error as HttpError).code).toBe(HttpErrorCode.canceled);
    // Refused before anything is sent; this handler never answers, so a request that got through
    // would hang.
    await expect(http.request(server.baseUrl, { method: "GET", path: "/x" })).rejects.toBeInstanceOf(
      ClosedClientError,
    );
  });
});
