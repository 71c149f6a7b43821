/*
 * Checks how the browser adapter turns the Notification API's permission into the app's own
 * values. Each case replaces the global Notification first, which works because the adapter looks
 * it up at call time, and the stubs are undone after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { browserLocalNotifications } from "./local_notifications";

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The stub has to be a function, or the adapter takes the API as absent. The first argument is the
 * state before asking, the second what the request resolves to.
 */
function stubNotification(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const requestPermission = vi.fn(async () => answer);
  vi.stubGlobal(
    "Notification",
    Object.assign(function Notification() {}, { permission, requestPermission }),
  );
  return requestPermission;
}

describe("the browser's notification permission", () => {
  it.each<[NotificationPermission, string]>([
    ["granted", "granted"],
    ["denied", "permanentlyDenied"],
  ])("once %s, is answered without asking again", async (permission, expected) => {
    const ask = stubNotification(permission);
    expect(await browserLocalNotifications().requestPermission()).toBe(expected);
    expect(ask).not.toHaveBeenCalled();
  });

  it.each<[NotificationPermission, string]>([
    ["granted", "granted"],
    ["denied", "permanentlyDenied"],
    ["default", "denied"],
  ])("not yet decided, asks the user; an answer of %s reads as %s", async (answer, expected) => {
    // Only "default" leads to a request; if it stays "default" the user can still be asked, hence
    // "denied".
    const ask = stubNotification("default", answer);
    expect(await browserLocalNotifications().requestPermission()).toBe(expected);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it("without the API is restricted", async () => {
    vi.stubGlobal("Notification", undefined);
    expect(await browserLocalNotifications().requestPermission()).toBe("restricted");
  });
});
