import { portSlot } from "./port";

/** The device's locale name as the platform gives it ("ko-KR", "en_GB"), read synchronously. */
export interface DeviceLocalePort {
  localeName(): string | undefined;
}

/**
 * Browser: navigator.language. The Android WebView reports the system locale there as well, so
 * the same synchronous read serves the app (Device.getLanguageTag would only give it asynchronously).
 */
export function browserDeviceLocale(): DeviceLocalePort {
  return {
    localeName() {
      return typeof navigator === "undefined" ? undefined : navigator.language;
    },
  };
}

/** Android: the WebView's navigator.language follows the system locale. */
export const capacitorDeviceLocale = browserDeviceLocale;

export const deviceLocale = portSlot<DeviceLocalePort>(() => browserDeviceLocale());
