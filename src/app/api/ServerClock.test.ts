/*
 * Tests how the clock turns a Date header into an offset from a fixed device time, first on its
 * own and then fed by an HTTP client.
 */
import { describe, expect, it } from "vitest";
import { HttpClient } from "./HttpClient";
import { ServerClock } from "./ServerClock";

/**
 * Months count from 0, so 11 is December: noon on 20 December 2026, UTC.
 */
const device = Date.UTC(2026, 11, 20, 12, 0, 0);

describe("ServerClock", () => {
  // The third row is 3000 ms behind, under the 5000 ms noise limit, so it counts as 0.
  it.each([
    ["nine days behind", "Fri, 11 Dec 2026 12:00:00 GMT", -9 * 24 * 3600_000],
    ["an hour ahead", "Sun, 20 Dec 2026 13:00:00 GMT", 3600_000],
    ["within the header's seconds and the trip", "Sun, 20 Dec 2026 11:59:57 GMT", 0],
    ["a header that does not parse", "yesterday", 0],
    ["no header", null, 0],
  ])("takes the offset of a server %s", (_name, header, offset) => {
    const clock = new ServerClock(() => device);
    clock.observe(header);
    expect(clock.offset).toBe(offset);
    // Milliseconds times 1000 give the microseconds.
    expect(clock.now().epochMicros).toBe((device + offset) * 1000);
  });

  it("follows the latest answer, and reset goes back to the device's clock", () => {
    const clock = new ServerClock(() => device);
    clock.observe("Fri, 11 Dec 2026 12:00:00 GMT");
    clock.observe("Sun, 20 Dec 2026 12:00:00 GMT");
    expect(clock.offset).toBe(0);
    clock.observe("Fri, 11 Dec 2026 12:00:00 GMT");
    clock.reset();
    expect(clock.offset).toBe(0);
  });

  it("is fed by every answer of an HTTP client, failures too", async () => {
    const clock = new ServerClock(() => device);
    const http = new HttpClient({
      clock,
      fetch: async () =>
        new Response('{"error":"toastServerError"}', {
          status: 500,
          headers: { Date: "Fri, 11 Dec 2026 12:00:00 GMT" },
        }),
    });
    // The status 500 makes the request reject, but the header is read before the status is judged.
    await http.request("http://h/", { method: "GET", path: "/x" }).catch(() => undefined);
    expect(clock.offset).toBe(-9 * 24 * 3600_000);
  });
});
