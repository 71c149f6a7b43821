/*
 * Sends the notice through a real HttpClient whose fetch is replaced, so both the request it
 * builds and the failure codes the client gives back are checked without a network.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { settings } from "#/misc/Settings.ts";
import { connectTimeoutMs, HttpClient, type HttpError, HttpErrorCode } from "./HttpClient";
import { purchaseNotice } from "./purchaseNotice";

afterEach(() => vi.useRealTimers());

describe("the test store's purchase notice", () => {
  it("posts the buyer and the gift to the stand-in", async () => {
    const fetch = vi.fn(async () => new Response('{"id":7}', { status: 200 }));
    await purchaseNotice(new HttpClient({ fetch }))("demo-tree", "coffee");
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(new URL("purchase-service/notice", settings.apiBaseUrl).href);
    expect([init.method, init.body]).toEqual(["POST", '{"app_user_id":"demo-tree","product_id":"coffee"}']);
  });

  it.each([
    ["gets no answer", () => new Promise<Response>(() => {}), HttpErrorCode.timedOut],
    ["is refused", async () => new Response("{}", { status: 500 }), HttpErrorCode.badResponse],
  ])("fails as every call does when it %s", async (_name, fetch, code) => {
    // With the two timeout functions faked, the client's time-out can run out without a real wait,
    // while promises still settle as usual.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The catch is attached before the clock moves, so a rejection during the advance already has
    // a handler and the error arrives as a plain value.
    const sent = purchaseNotice(new HttpClient({ fetch }))("demo-tree", "coffee").catch((e: HttpError) => e);
    await vi.advanceTimersByTimeAsync(connectTimeoutMs);
    expect(((await sent) as HttpError).code).toBe(code);
  });
});
