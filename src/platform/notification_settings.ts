import { isNativePlatform, lazyModule, portSlot } from "./port";

const plugin = lazyModule(() => import("capacitor-native-settings"));

export interface NotificationSettingsPort {
  /** Opens the system's notification settings of the app; false when none could be opened. Never rejects. */
  open(): Promise<boolean>;
}

export function capacitorNotificationSettings(): NotificationSettingsPort {
  return {
    async open() {
      try {
        const { AndroidSettings, NativeSettings } = await plugin();
        const { status } = await NativeSettings.openAndroid({ option: AndroidSettings.AppNotification });
        return status;
      } catch {
        // No settings page could be opened: reported as false.
        return false;
      }
    },
  };
}

/** The browser has no settings screen to open. */
export function browserNotificationSettings(): NotificationSettingsPort {
  return {
    async open() {
      return false;
    },
  };
}

export const notificationSettings = portSlot<NotificationSettingsPort>(() =>
  isNativePlatform() ? capacitorNotificationSettings() : browserNotificationSettings(),
);
