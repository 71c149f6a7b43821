import { deviceInfo, type PackageInfo } from "#/platform/device_info.ts";

/** The Android SDK level of Android 13, from which notifications need a runtime permission. */
const tiramisu = 33;

/** "1.2.3+45", or "1.2.3+45 (2)" when code patch 2 is installed. */
export function formatVersionText(info: PackageInfo, patchNumber: number | undefined): string {
  const text = `${info.version}+${info.buildNumber}`;
  return patchNumber === undefined ? text : `${text} (${patchNumber})`;
}

/** Reads the installed code patch number; this build has no code-push updater, so there is none. */
export type PatchNumberReader = () => Promise<number | undefined>;

const noPatch: PatchNumberReader = async () => undefined;

export class AppInfoCore {
  packageInfo: PackageInfo | undefined;
  private _deviceInfo: { sdkLevel: number | undefined } | undefined;
  versionText = "";

  constructor(private readonly readPatchNumber: PatchNumberReader = noPatch) {}

  /** True on Android below 13; false off Android and before the device has been read. */
  get belowAndroidTiramisu(): boolean {
    const level = this._deviceInfo?.sdkLevel;
    return level !== undefined && level < tiramisu;
  }

  async initialize(): Promise<void> {
    const port = deviceInfo.get();
    // A platform that cannot tell leaves the text empty rather than stopping start-up.
    try {
      this.packageInfo = await port.packageInfo();
      this.versionText = formatVersionText(this.packageInfo, await this.readPatchNumber());
    } catch {
      // No version text rather than no start.
      this.versionText = "";
    }
    try {
      this._deviceInfo = { sdkLevel: await port.androidSdkLevel() };
    } catch {
      // An unknown SDK level counts as a recent Android.
      this._deviceInfo = { sdkLevel: undefined };
    }
  }
}
