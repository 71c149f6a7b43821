import { isNativePlatform, lazyModule, portSlot } from "./port";

export type NotificationImportance = "default" | "high";

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  showBadge: boolean;
  audioUsage: "notification";
}

export interface LocalNotification {
  /** A 32-bit integer. */
  id: number;
  title: string | undefined;
  body: string | undefined;
  channel: Pick<NotificationChannel, "id" | "name" | "description">;
  /** An Android resource name such as "mipmap/ic_launcher". */
  smallIcon: string;
  importance: NotificationImportance;
  priority: "default";
  /** Carried with the notification; tapping it only opens the app. */
  payload: string | undefined;
}

/** The runtime notification permission, as the system answers it. */
export type RuntimePermission =
  | "denied"
  | "granted"
  | "restricted"
  | "limited"
  | "permanentlyDenied"
  | "provisional";

export interface LocalNotificationsPort {
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows the notification at once; nothing is shown without the permission. */
  show(notification: LocalNotification): Promise<void>;
  /** Asks for the runtime permission (Android 13 and later ask the user). */
  requestPermission(): Promise<RuntimePermission>;
}

/** The plugin names resources by their base name in res/drawable. */
function resourceBaseName(name: string): string {
  return name.slice(name.lastIndexOf("/") + 1);
}

/** Capacitor's permission state, read as the system's runtime permission. */
export function runtimePermissionOf(state: string): RuntimePermission {
  switch (state) {
    case "granted":
      return "granted";
    // Not yet asked, or refused once: the user can still be asked.
    case "prompt":
    case "prompt-with-rationale":
      return "denied";
    default:
      // Refused for good; the system will not ask again.
      return "permanentlyDenied";
  }
}

const plugin = lazyModule(async () => (await import("@capacitor/local-notifications")).LocalNotifications);

export function capacitorLocalNotifications(): LocalNotificationsPort {
  return {
    async createChannel(channel) {
      const LocalNotifications = await plugin();
      // Android channels show a badge and use the notification audio usage by default.
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.importance === "high" ? 4 : 3,
        lights: channel.lights,
        vibration: channel.vibration,
      });
    },
    async show(notification) {
      const LocalNotifications = await plugin();
      // Scheduling without the permission would ask the user in the middle of a message.
      const { display } = await LocalNotifications.checkPermissions();
      if (display !== "granted") return;
      await LocalNotifications.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title ?? "",
            body: notification.body ?? "",
            channelId: notification.channel.id,
            smallIcon: resourceBaseName(notification.smallIcon),
            extra: notification.payload === undefined ? undefined : { payload: notification.payload },
          },
        ],
      });
    },
    async requestPermission() {
      const { display } = await (await plugin()).requestPermissions();
      return runtimePermissionOf(display);
    },
  };
}

/** The browser's Notification API where the user has allowed it; otherwise nothing is shown. */
export function browserLocalNotifications(): LocalNotificationsPort {
  const api = (): typeof Notification | undefined =>
    typeof globalThis.Notification === "function" ? globalThis.Notification : undefined;
  return {
    async createChannel() {},
    async show(notification) {
      const Api = api();
      if (Api?.permission !== "granted") return;
      try {
        new Api(notification.title ?? "", { body: notification.body ?? "", data: notification.payload });
      } catch {
        // Some browsers only show notifications from a service worker.
      }
    },
    async requestPermission() {
      const Api = api();
      if (Api === undefined) return "restricted";
      // Once decided, asking again shows nothing and answers the same, a round trip later.
      const answer = Api.permission === "default" ? await Api.requestPermission() : Api.permission;
      if (answer === "granted") return "granted";
      return answer === "denied" ? "permanentlyDenied" : "denied";
    },
  };
}

export const localNotifications = portSlot<LocalNotificationsPort>(() =>
  isNativePlatform() ? capacitorLocalNotifications() : browserLocalNotifications(),
);
