/*
 * Checks which addresses reach the launcher and how failures come out, using a fake launcher that
 * records what it was asked and what it opened. `openUrl` returns quietly for addresses it
 * declines and rejects for those it cannot read or open; `tryOpen` then separates these expected
 * rejections from faults.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeLauncher } from "#/platform/launcher.fake.ts";
import { launcher } from "#/platform/launcher.ts";
import { claimBlocErrors } from "./bloc/blocErrors.testing";
import { openMail, openUrl, tryOpen, UnopenableAddressError } from "./openUrl";
import { settings } from "./Settings";

describe("openUrl", () => {
  let fake: FakeLauncher;
  beforeEach(() => {
    fake = new FakeLauncher();
    launcher.set(fake);
  });
  afterEach(() => {
    launcher.reset();
  });

  // The rows that open nothing stop at two different checks: javascript, file and intent addresses
  // parse, but their scheme is not in the allowed set, while the plain path has no scheme and
  // returns before parsing.
  it.each([
    ["https://lumeno.example/en/velmora/faq", ["https://lumeno.example/en/velmora/faq"]],
    ["http://127.0.0.1:4173/home?hashedId=a%20b", ["http://127.0.0.1:4173/home?hashedId=a%20b"]],
    ["mailto:help@velmora.example", ["mailto:help@velmora.example"]],
    ["javascript:alert(1)", []],
    ["file:///etc/passwd", []],
    ["intent://scan#Intent;end", []],
    ["just-a-path", []],
  ])("%s opens %j", async (text, opened) => {
    await openUrl(text);
    expect(fake.opened).toEqual(opened);
  });

  it("does nothing when no app can open the address", async () => {
    fake.openable = () => false;
    await expect(openUrl("https://lumeno.example/")).resolves.toBeUndefined();
    expect(fake.asked).toEqual(["https://lumeno.example/"]);
    expect(fake.opened).toEqual([]);
  });

  // A space in the host, an unclosed bracket and a missing host each make the `URL` constructor
  // throw, before the launcher is asked.
  it.each(["https://exa mple.com/", "http://[::1", "https://"])("rejects the unreadable %s", async (text) => {
    await expect(openUrl(text)).rejects.toMatchObject({
      name: "UnopenableAddressError",
      reason: "unreadable",
    });
    expect(fake.opened).toEqual([]);
  });

  it("rejects when the launcher reports that it could not open the address", async () => {
    // `open` runs inside the same try as `canOpen`, so its plain error comes out wrapped as
    // refused.
    fake.open = () => Promise.reject(new Error("No Activity found to handle Intent"));
    await expect(openUrl("https://lumeno.example/")).rejects.toMatchObject({ reason: "refused" });
  });

  it("mails the support address", async () => {
    await openMail();
    expect(fake.opened).toEqual([`mailto:${settings.supportMail}`]);
  });
});

describe("tryOpen", () => {
  // `tryOpen` returns nothing to await; the timeout lets its catch handler run before the errors
  // are claimed.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ["an unreadable address", new UnopenableAddressError("unreadable")],
    ["an address the launcher could not open", new UnopenableAddressError("refused")],
  ])("does nothing for %s", async (_, failure) => {
    tryOpen(Promise.reject(failure));
    await flush();
    expect(claimBlocErrors()).toEqual([]);
  });

  it("reports any other failure on the way as a fault", async () => {
    // Not an `UnopenableAddressError`, so it is reported, with the original error object passed
    // along.
    const fault = new TypeError("settings.storeListingUrl is undefined");
    tryOpen(Promise.reject(fault));
    await flush();
    expect(claimBlocErrors()).toEqual([{ message: "Opening an address failed", error: fault }]);
  });
});
