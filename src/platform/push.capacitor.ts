import type { PluginListenerHandle } from "@capacitor/core";
import { lazyModule } from "./port";
import type { AuthorizationStatus, PushMessage, PushPort } from "./push";

interface CapacitorPushSchema {
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The plugin puts title and body on the message only when it carries a notification part. */
export function pushMessageOf(schema: CapacitorPushSchema): PushMessage {
  const hasNotification = schema.title != null || schema.body != null;
  return {
    messageId: schema.id || undefined,
    notification: hasNotification
      ? { title: schema.title ?? undefined, body: schema.body ?? undefined }
      : undefined,
    data: isRecord(schema.data) ? schema.data : {},
  };
}

function statusOf(state: string): AuthorizationStatus {
  if (state === "granted") return "authorized";
  if (state === "denied") return "denied";
  return "notDetermined";
}

function detach(pending: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  pending
    .then((h) => {
      if (removed) void h.remove();
      else handle = h;
    })
    // A listener that cannot be added hears nothing; push stays optional.
    .catch(() => {});
  return () => {
    removed = true;
    void handle?.remove();
  };
}

const plugin = lazyModule(async () => (await import("@capacitor/push-notifications")).PushNotifications);

export function capacitorPush(): PushPort {
  let token: string | undefined;
  let waiting: { resolve: (t: string) => void; reject: (e: Error) => void }[] = [];
  const refreshListeners = new Set<(token: string) => void>();
  let registrationWatched: Promise<unknown> | undefined;

  // The plugin reports the token on every register() as well as on renewal; only a change is news.
  function watchRegistration(): Promise<unknown> {
    registrationWatched ??= plugin()
      .then((PushNotifications) =>
        Promise.allSettled([
          PushNotifications.addListener("registration", ({ value }) => {
            const known = token;
            token = value;
            for (const w of waiting) w.resolve(value);
            waiting = [];
            if (known !== undefined && known !== value) for (const l of refreshListeners) l(value);
          }),
          PushNotifications.addListener("registrationError", ({ error }) => {
            for (const w of waiting) w.reject(new Error(error));
            waiting = [];
          }),
        ]),
      )
      .catch(() => {
        // Without the plugin there is nothing to hear; the next call tries again.
        registrationWatched = undefined;
      });
    return registrationWatched;
  }

  return {
    supported: true,
    // On Android the project options are compiled in from google-services.json.
    async initializeProject() {},
    // The plugin runs no script in the background; the system shows those notifications itself.
    setBackgroundMessageHandler() {},
    // Foreground messages are shown by the app as local notifications; Android has nothing to set.
    async setForegroundPresentation() {},
    // A tap that launched the app reaches the opened listeners (the plugin keeps it until one listens).
    async getLaunchMessage() {
      return undefined;
    },
    onForegroundMessage(listener) {
      return detach(
        plugin().then((PushNotifications) =>
          PushNotifications.addListener("pushNotificationReceived", (schema) =>
            listener(pushMessageOf(schema)),
          ),
        ),
      );
    },
    onMessageOpened(listener) {
      return detach(
        plugin().then((PushNotifications) =>
          PushNotifications.addListener("pushNotificationActionPerformed", ({ notification }) =>
            listener(pushMessageOf(notification)),
          ),
        ),
      );
    },
    onTokenRefresh(listener) {
      void watchRegistration();
      refreshListeners.add(listener);
      return () => refreshListeners.delete(listener);
    },
    async getToken() {
      if (token !== undefined) return token;
      // Listen before registering, or the answer can pass unheard.
      await watchRegistration();
      const next = new Promise<string>((resolve, reject) => waiting.push({ resolve, reject }));
      await (await plugin()).register();
      return next;
    },
    async requestPermission() {
      const { receive } = await (await plugin()).requestPermissions();
      return statusOf(receive);
    },
  };
}
