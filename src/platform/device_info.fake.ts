/*
 * Answers from public fields read at call time, so a test can change them between calls.
 */
import type { DeviceInfoPort, PackageInfo } from "./device_info";

export class FakeDeviceInfo implements DeviceInfoPort {
  /**
   * An explicit undefined for sdkLevel still gives 34; assign the field afterwards to act as off
   * Android.
   */
  constructor(
    public info: PackageInfo = { version: "1.0.0", buildNumber: "1" },
    public sdkLevel: number | undefined = 34,
  ) {}
  async packageInfo() {
    return this.info;
  }
  async androidSdkLevel() {
    return this.sdkLevel;
  }
}
