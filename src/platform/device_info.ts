import { App } from "@capacitor/app";
import { isNativePlatform, lazyModule, portSlot } from "./port";

/**
 * This only informs the type checker; the build has to supply the value, or the browser's
 * packageInfo rejects with a ReferenceError.
 */
declare const __APP_BUILD_NUMBER__: string;

export interface PackageInfo {
  /** The version name, e.g. "1.2.3". */
  version: string;
  /** The build number (Android versionCode), e.g. "45". */
  buildNumber: string;
}

export interface DeviceInfoPort {
  packageInfo(): Promise<PackageInfo>;
  /** The Android SDK level; undefined off Android. */
  androidSdkLevel(): Promise<number | undefined>;
}

/**
 * Imported dynamically because only androidSdkLevel needs it; packageInfo works without loading
 * this plugin.
 */
const devicePlugin = lazyModule(async () => (await import("@capacitor/device")).Device);

export function capacitorDeviceInfo(): DeviceInfoPort {
  return {
    async packageInfo() {
      const info = await App.getInfo();
      return { version: info.version, buildNumber: info.build };
    },
    async androidSdkLevel() {
      const info = await (await devicePlugin()).getInfo();
      return info.androidSDKVersion;
    },
  };
}

/** The browser build knows its version from the build itself. */
export function browserDeviceInfo(): DeviceInfoPort {
  return {
    async packageInfo() {
      return { version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ };
    },
    async androidSdkLevel() {
      return undefined;
    },
  };
}

export const deviceInfo = portSlot<DeviceInfoPort>(() =>
  isNativePlatform() ? capacitorDeviceInfo() : browserDeviceInfo(),
);
