/*
 * Checks that browserNetwork turns window events into results and stops doing so after
 * unsubscribing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserNetwork, type ConnectivityResult } from "./network";

describe("browserNetwork", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("reports the online and offline events", async () => {
    const onLine = vi.spyOn(navigator, "onLine", "get");
    const port = browserNetwork();
    const seen: ConnectivityResult[] = [];
    const stop = port.onChange((r) => seen.push(r));

    // Set before the event is dispatched, because the listener reads navigator.onLine and ignores
    // which event fired.
    onLine.mockReturnValue(false);
    window.dispatchEvent(new Event("offline"));
    expect(await port.current()).toBe("none");
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event("online"));
    stop();
    window.dispatchEvent(new Event("offline"));

    // The last offline event came after stop(), so it adds no third entry.
    expect(seen).toEqual(["none", "other"]);
  });
});
