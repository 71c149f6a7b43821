/*
 * Runs the browser preferences against localStorage, covering the key prefix, flags kept as text
 * and storage that fails. The cases share one localStorage, so it is cleared before each.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { skipVideoKey } from "#/misc/yearlyVideo.ts";
import { browserPreferences } from "./preferences";

// A yearly key, as the video flag stores it.
const yearly = skipVideoKey(new Date(2026, 11, 25));

describe("browser preferences", () => {
  beforeEach(() => localStorage.clear());

  it("keeps values under the keys the plugin's web version used, so older values still read", async () => {
    // One side of each check uses localStorage directly with the full key; going through the
    // adapter for both would pass with any prefix.
    localStorage.setItem(`CapacitorStorage.${yearly}`, "true");
    const prefs = browserPreferences();
    expect(await prefs.getBool(yearly)).toBe(true);
    await prefs.setString("signedOffSession", "mark");
    expect(localStorage.getItem("CapacitorStorage.signedOffSession")).toBe("mark");
    await prefs.remove("signedOffSession");
    expect(localStorage.getItem("CapacitorStorage.signedOffSession")).toBeNull();
  });

  it.each([
    ["true", true],
    ["false", false],
    ["yes", undefined],
    [null, undefined],
  ])("reads %s as the flag %s", async (stored, flag) => {
    // null means the key is never written; passing it to setItem would store the text "null".
    if (stored !== null) localStorage.setItem("CapacitorStorage.flag", stored);
    expect(await browserPreferences().getBool("flag")).toBe(flag);
  });

  it("gives nothing for a key never written and writes flags as text", async () => {
    const prefs = browserPreferences();
    expect(await prefs.getString("absent")).toBeUndefined();
    await prefs.setBool("flag", false);
    expect(await prefs.getString("flag")).toBe("false");
  });

  it("rejects rather than throws when the storage refuses", async () => {
    const refused = () => {
      throw new Error("storage disabled");
    };
    // The getter throws when called, not when the adapter is made. The adapter calls it inside
    // async functions, so the error arrives as a rejected promise that callers can catch.
    const prefs = browserPreferences(refused);
    await expect(prefs.getString("any")).rejects.toThrow("storage disabled");
    await expect(prefs.setString("any", "x")).rejects.toThrow("storage disabled");
  });
});
