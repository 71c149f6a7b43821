import { isNativePlatform, portSlot } from "./port";
import { capacitorPush } from "./push.capacitor";

export type AuthorizationStatus = "notDetermined" | "authorized" | "denied" | "provisional";

export interface PushMessage {
  messageId: string | undefined;
  /** Absent for a data-only message. */
  notification: { title: string | undefined; body: string | undefined } | undefined;
  data: Record<string, unknown>;
}

export interface PushProjectOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** Firebase Cloud Messaging. Nothing here rejects where the platform lacks push. */
export interface PushPort {
  readonly supported: boolean;
  initializeProject(options: PushProjectOptions): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
  /** The message whose notification launched the app from the stopped state. */
  getLaunchMessage(): Promise<PushMessage | undefined>;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** A notification the user opened while the app was in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** Each new token the service reports after the one already known. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  getToken(): Promise<string | undefined>;
  /** The messaging service's own permission request. */
  requestPermission(): Promise<AuthorizationStatus>;
}

/** The browser build has no push messaging. */
export function browserPush(): PushPort {
  const none = () => () => {};
  return {
    supported: false,
    async initializeProject() {},
    setBackgroundMessageHandler() {},
    async setForegroundPresentation() {},
    async getLaunchMessage() {
      return undefined;
    },
    onForegroundMessage: none,
    onMessageOpened: none,
    onTokenRefresh: none,
    async getToken() {
      return undefined;
    },
    async requestPermission() {
      return "notDetermined";
    },
  };
}

/** A message for tests and fakes. */
export function pushMessage(
  data: Record<string, unknown>,
  notification?: { title?: string; body?: string },
): PushMessage {
  return {
    messageId: undefined,
    notification: notification && { title: notification.title, body: notification.body },
    data,
  };
}

export const push = portSlot<PushPort>(() => (isNativePlatform() ? capacitorPush() : browserPush()));
