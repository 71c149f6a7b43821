import { expectCallFailure } from "#/app/apiFailure.ts";
import { tryOpen } from "#/misc/openUrl.ts";
import { settings } from "#/misc/Settings.ts";
import { localNotifications, type RuntimePermission } from "#/platform/local_notifications.ts";
import { type AuthorizationStatus, type PushMessage, push } from "#/platform/push.ts";

export type { AuthorizationStatus } from "#/platform/push.ts";

/** The app's own notification channel on Android. */
export const highImportanceChannel = {
  id: "high_importance_channel",
  name: "High Importance Notifications",
  description: "This channel is used for important notifications.",
  importance: "high",
  sound: true,
  vibration: true,
  lights: false,
  showBadge: true,
  audioUsage: "notification",
} as const;

const smallIcon = "mipmap/ic_launcher";

/** The services the messaging core reaches outside push; `App` hands them in, tests pass their own. */
export interface FirebaseMessageDeps {
  openUrl(url: string): Promise<void>;
  /** Tells the API server the device's push token for the signed-in user. */
  sendPushToken(token: string): Promise<unknown>;
  /** Calls the listener with the current user first, then on every change; returns the unsubscribe. */
  authStateChange(listener: (user: unknown) => void): () => void;
  currentUser(): unknown;
  belowAndroidTiramisu(): boolean;
  /** Where a failure that nothing else sees is reported. */
  logError?(message: string, error: unknown): void;
}

/** The runtime permission's answer as an authorisation status. */
export function authorizationOf(permission: RuntimePermission): AuthorizationStatus {
  switch (permission) {
    case "denied":
      return "notDetermined";
    case "granted":
      return "authorized";
    case "provisional":
      return "provisional";
    case "restricted":
    case "limited":
    case "permanentlyDenied":
      return "denied";
  }
}

/** A 32-bit number for the notification part, so one message shows as one notification. */
export function notificationId(notification: NonNullable<PushMessage["notification"]>): number {
  const text = `${notification.title ?? ""}\u0000${notification.body ?? ""}`;
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

const hasAd = (message: PushMessage): boolean => Object.hasOwn(message.data, "ad");

let pushNotificationsSetUp = false;

/** Creates the channel and sets the foreground presentation, once per process. */
export async function setupPushNotifications(): Promise<void> {
  if (pushNotificationsSetUp) return;
  await localNotifications.get().createChannel({ ...highImportanceChannel });
  await push.get().setForegroundPresentation({ alert: true, badge: true, sound: true });
  pushNotificationsSetUp = true;
}

export function resetPushSetupForTests(): void {
  pushNotificationsSetUp = false;
}

/** The system shows a background message's notification itself; only the channel is needed. */
async function _onBackgroundMessage(_message: PushMessage): Promise<void> {
  await push.get().initializeProject(settings.firebase);
  await setupPushNotifications();
}

/** Shows a foreground message as a local notification; a data-only message is ignored. */
export async function showPushNotification(message: PushMessage): Promise<void> {
  const notification = message.notification;
  if (notification === undefined) return;
  const url = message.data.url;
  await localNotifications.get().show({
    id: notificationId(notification),
    title: notification.title,
    body: notification.body,
    channel: {
      id: highImportanceChannel.id,
      name: highImportanceChannel.name,
      description: highImportanceChannel.description,
    },
    smallIcon,
    importance: "default",
    priority: "default",
    payload: typeof url === "string" ? url : undefined,
  });
}

export class FirebaseMessageCore {
  private _authorizatinoStatus: AuthorizationStatus = "notDetermined";
  private readonly subscriptions: (() => void)[] = [];
  private readonly deps: FirebaseMessageDeps;

  constructor(deps: FirebaseMessageDeps) {
    this.deps = deps;
  }

  private logError(message: string, error: unknown): void {
    this.deps.logError?.(message, error);
  }

  get authorizationStatus(): AuthorizationStatus {
    return this._authorizatinoStatus;
  }

  async initialize(): Promise<void> {
    const port = push.get();
    try {
      port.setBackgroundMessageHandler(_onBackgroundMessage);
      await setupPushNotifications();
    } catch (e) {
      // The push or notification plugin could not be set up: the app starts without messages.
      this.logError("FirebaseMessageCore.initialize", e);
      return;
    }
    try {
      const launch = await port.getLaunchMessage();
      if (launch !== undefined && hasAd(launch)) this.openStoreListing();
    } catch {
      // Without the launch message the app simply starts.
    }
    this.subscriptions.push(
      port.onForegroundMessage((message) => {
        showPushNotification(message).catch((e: unknown) => this.logError("showPushNotification", e));
      }),
      port.onMessageOpened((message) => {
        if (hasAd(message)) this.openStoreListing();
      }),
      port.onTokenRefresh((token) => {
        void this._syncPushToken(token, this.deps.currentUser());
      }),
      this.deps.authStateChange((user) => {
        void this._syncPushToken(undefined, user);
      }),
    );
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    let status: AuthorizationStatus;
    if (this.deps.belowAndroidTiramisu()) {
      try {
        status = await push.get().requestPermission();
      } catch {
        // A refused request leaves the permission undecided.
        status = "notDetermined";
      }
    } else {
      try {
        status = authorizationOf(await localNotifications.get().requestPermission());
      } catch {
        // A refused request counts as denied.
        status = "denied";
      }
    }
    this._authorizatinoStatus = status;
    return status;
  }

  /** Sends the token (or the device's, when none is given) for a signed-in user; a sign-out sends nothing. */
  async _syncPushToken(token: string | undefined, user: unknown): Promise<void> {
    if (user == null) return;
    // Either failure is retried at the next sign-in, launch or token renewal.
    let value = token;
    if (value === undefined) {
      try {
        value = await push.get().getToken();
      } catch {
        // The push service gave no token now.
        return;
      }
    }
    if (value === undefined) return;
    try {
      await this.deps.sendPushToken(value);
    } catch (error) {
      expectCallFailure(error);
    }
  }

  private openStoreListing(): void {
    tryOpen(this.deps.openUrl(settings.storeListingUrl));
  }
}
