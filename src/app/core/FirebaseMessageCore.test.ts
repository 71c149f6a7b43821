/*
 * Drives the messaging core through fake push and notification ports, with spies for opening links
 * and sending tokens. The tests start a core, emit messages, tokens or user changes from the
 * fakes, and then look at what reached the notification port or the spies. The set-up flag lives
 * in the module rather than in a core, so it is reset before each test along with the fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiCallException } from "#/app/ApiCallException.ts";
import { settings } from "#/misc/Settings.ts";
import { FakeLocalNotifications } from "#/platform/local_notifications.fake.ts";
import { localNotifications, type RuntimePermission } from "#/platform/local_notifications.ts";
import { FakePush } from "#/platform/push.fake.ts";
import { type AuthorizationStatus, push, pushMessage } from "#/platform/push.ts";
import { FirebaseMessageCore, type FirebaseMessageDeps, resetPushSetupForTests } from "./FirebaseMessageCore";

let fakePush: FakePush;
let fakeNotifications: FakeLocalNotifications;

beforeEach(() => {
  // Without this reset, a flag left set by an earlier test would make set-up return early, and the
  // new fakes would get neither a channel nor a presentation.
  resetPushSetupForTests();
  fakePush = new FakePush();
  fakeNotifications = new FakeLocalNotifications();
  push.set(fakePush);
  localNotifications.set(fakeNotifications);
});

afterEach(() => {
  push.reset();
  localNotifications.reset();
});

/** A user stream that tests can drive, starting with `initial`. */
function userStream(initial: unknown) {
  let current = initial;
  const listeners = new Set<(user: unknown) => void>();
  return {
    current: () => current,
    subscribe(listener: (user: unknown) => void) {
      listeners.add(listener);
      // The listener is called at once with the current user, as authStateChange requires, so
      // initialize itself triggers a first token sync.
      listener(current);
      return () => listeners.delete(listener);
    },
    change(user: unknown) {
      // The stored user changes before the listeners run, so a listener that reads current() sees
      // the new one.
      current = user;
      for (const l of listeners) l(user);
    },
  };
}

/**
 * Overrides are spread last and win over the defaults. The returned deps still hold the default
 * spies, so a test that overrides sendPushToken cannot see its calls there.
 */
function makeCore(overrides: Partial<FirebaseMessageDeps> = {}) {
  const users = userStream(undefined);
  const openUrl = vi.fn(async (_url: string) => {});
  const sendPushToken = vi.fn(async (_token: string): Promise<unknown> => undefined);
  const core = new FirebaseMessageCore({
    openUrl,
    sendPushToken,
    authStateChange: (l) => users.subscribe(l),
    currentUser: () => users.current(),
    belowAndroidTiramisu: () => false,
    ...overrides,
  });
  return { core, deps: { openUrl, sendPushToken }, users };
}

/**
 * The core's listeners start token syncs and notifications without awaiting them. A zero timeout
 * runs after the promise callbacks already queued, which lets that work finish before the
 * assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("FirebaseMessageCore messages", () => {
  // Two separate cores are started, yet one channel is expected, because the set-up flag is shared
  // by the whole process.
  it("creates the app's channel once however often it starts", async () => {
    await makeCore().core.initialize();
    await makeCore().core.initialize();
    expect(fakeNotifications.channels).toEqual([
      expect.objectContaining({
        id: "high_importance_channel",
        name: "High Importance Notifications",
        description: "This channel is used for important notifications.",
        importance: "high",
        lights: false,
      }),
    ]);
    expect(fakePush.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(fakePush.backgroundHandler).toBeTypeOf("function");
  });

  it("starts without messages when the notification plugin cannot be set up, and logs why", async () => {
    const failure = new Error("channel refused");
    vi.spyOn(fakeNotifications, "createChannel").mockRejectedValue(failure);
    const logError = vi.fn();
    const onForeground = vi.spyOn(fakePush, "onForegroundMessage");
    await expect(makeCore({ logError }).core.initialize()).resolves.toBeUndefined();
    expect(logError).toHaveBeenCalledWith("FirebaseMessageCore.initialize", failure);
    // A failed set-up ends initialize early, so no listener is registered and later messages are
    // not handled.
    expect(onForeground).not.toHaveBeenCalled();
  });

  // The listeners are wired outside the try blocks that cover set-up and the launch message, so an
  // error thrown there rejects initialize instead of being logged.
  it("lets a fault while wiring the listeners through", async () => {
    const fault = new TypeError("listener is not a function");
    const { core } = makeCore({
      authStateChange: () => {
        throw fault;
      },
    });
    await expect(core.initialize()).rejects.toBe(fault);
  });

  it("shows a foreground message with its url as payload, and nothing for a data-only one", async () => {
    await makeCore().core.initialize();
    fakePush.emitForeground(
      pushMessage({ url: "https://x.example/a" }, { title: "Hi", body: "New message" }),
    );
    fakePush.emitForeground(pushMessage({ url: "https://x.example/b" }));
    // A url that is not a text does not stop the notification; it is shown with an undefined
    // payload.
    fakePush.emitForeground(pushMessage({ url: 7 }, { title: "No url" }));
    await flush();
    expect(fakeNotifications.shown.map((n) => [n.title, n.body, n.payload, n.channel.id])).toEqual([
      ["Hi", "New message", "https://x.example/a", "high_importance_channel"],
      ["No url", undefined, undefined, "high_importance_channel"],
    ]);
    const id = fakeNotifications.shown[0]?.id ?? 0;
    // The bitwise OR leaves a number unchanged only if it fits in a signed 32-bit integer:
    // 2147483648 | 0 gives -2147483648, so an id of that size would fail here.
    expect(Number.isInteger(id) && id === (id | 0)).toBe(true);
  });

  it("opens the store listing for a launch message marked ad", async () => {
    const { core, deps } = makeCore();
    // The mark is the presence of the "ad" key, not its value, so an empty text counts as well.
    fakePush.launchMessage = pushMessage({ ad: "" });
    await core.initialize();
    expect(deps.openUrl).toHaveBeenCalledExactlyOnceWith(settings.storeListingUrl);
  });

  it("opens the store listing for an opened message marked ad", async () => {
    const { core, deps } = makeCore();
    await core.initialize();
    // No flush is needed: the opened-message listener calls openUrl synchronously.
    fakePush.emitOpened(pushMessage({ ad: "1" }));
    expect(deps.openUrl).toHaveBeenCalledExactlyOnceWith(settings.storeListingUrl);
  });

  it("opens nothing for a message without ad", async () => {
    const { core, deps } = makeCore();
    fakePush.launchMessage = pushMessage({ url: "https://x.example" });
    await core.initialize();
    fakePush.emitOpened(pushMessage({ url: "https://x.example" }));
    expect(deps.openUrl).not.toHaveBeenCalled();
  });
});

describe("FirebaseMessageCore push token", () => {
  // The first sync runs with no user and sends nothing. The sign-in passes no token of its own, so
  // the core asks the push service for the device's token, and the sign-out stops at the check for
  // a missing user.
  it("sends the device's token once at sign-in and nothing at sign-out", async () => {
    const { core, deps, users } = makeCore();
    await core.initialize();
    await flush();
    expect(deps.sendPushToken).not.toHaveBeenCalled();
    users.change({ hashedId: "u1" });
    await flush();
    users.change(undefined);
    await flush();
    expect(deps.sendPushToken).toHaveBeenCalledExactlyOnceWith("device-token");
  });

  it("sends a renewed token only while someone is signed in", async () => {
    const { core, deps, users } = makeCore();
    await core.initialize();
    // This renewal is dropped while nobody is signed in. It is not lost, though: the later sign-in
    // asks the push service for its current token and so sends "renewed-1".
    fakePush.emitToken("renewed-1");
    await flush();
    expect(deps.sendPushToken).not.toHaveBeenCalled();
    users.change({ hashedId: "u1" });
    await flush();
    fakePush.emitToken("renewed-2");
    await flush();
    expect(deps.sendPushToken.mock.calls).toEqual([["renewed-1"], ["renewed-2"]]);
  });

  it("drops a failed send, to be retried later", async () => {
    // ApiCallException counts as a call failure, so expectCallFailure lets it pass and the sync
    // resolves.
    const { core } = makeCore({ sendPushToken: () => Promise.reject(new ApiCallException("NO CONNECTION")) });
    await expect(core._syncPushToken("t", { hashedId: "u1" })).resolves.toBeUndefined();
  });

  it("sends nothing when the push service gives no token", async () => {
    vi.spyOn(fakePush, "getToken").mockRejectedValue(new Error("no token"));
    const { core, deps } = makeCore();
    await expect(core._syncPushToken(undefined, { hashedId: "u1" })).resolves.toBeUndefined();
    expect(deps.sendPushToken).not.toHaveBeenCalled();
  });

  it("lets a fault of the send through", async () => {
    // A TypeError is not a call failure, so expectCallFailure rethrows it and the sync rejects
    // with the same object.
    const fault = new TypeError("token is not a function");
    const { core } = makeCore({ sendPushToken: () => Promise.reject(fault) });
    await expect(core._syncPushToken("t", { hashedId: "u1" })).rejects.toBe(fault);
  });
});

describe("FirebaseMessageCore permission", () => {
  // Each row gives the answer of the push service, the answer of the runtime permission and the
  // expected status. Below Android 13 the first one decides, otherwise the second. In several rows
  // the two disagree, so reading the wrong source would show: "Android 13, granted" has the
  // service denying and still expects "authorized". A first refusal stays "notDetermined", while a
  // failed request gives "notDetermined" below 13 and "denied" from 13 on.
  it.each<[string, boolean, AuthorizationStatus | Error, RuntimePermission | Error, AuthorizationStatus]>([
    ["Android 12, service authorises", true, "authorized", "granted", "authorized"],
    ["Android 12, service denies", true, "denied", "granted", "denied"],
    ["Android 12, service fails", true, new Error("x"), "granted", "notDetermined"],
    ["Android 13, first refusal", false, "authorized", "denied", "notDetermined"],
    ["Android 13, granted", false, "denied", "granted", "authorized"],
    ["Android 13, restricted", false, "authorized", "restricted", "denied"],
    ["Android 13, limited", false, "authorized", "limited", "denied"],
    ["Android 13, permanently denied", false, "authorized", "permanentlyDenied", "denied"],
    ["Android 13, provisional", false, "authorized", "provisional", "provisional"],
    ["Android 13, fails", false, "authorized", new Error("x"), "denied"],
  ])("%s", async (_, below, service, runtime, expected) => {
    fakePush.permission = service;
    fakeNotifications.permission = runtime;
    const { core } = makeCore({ belowAndroidTiramisu: () => below });
    expect(core.authorizationStatus).toBe("notDetermined");
    await expect(core.requestPermission()).resolves.toBe(expected);
    expect(core.authorizationStatus).toBe(expected);
    // Exactly one of the two sources may be asked, so the user does not get two requests.
    expect([fakePush.permissionRequests, fakeNotifications.permissionRequests]).toEqual(
      below ? [1, 0] : [0, 1],
    );
  });
});
