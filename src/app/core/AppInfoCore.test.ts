/*
 * Checks the version text and the Android 13 test against a fake device put into the platform
 * port, which is reset after each test. The core is built first and reads the device only in
 * initialize, so the values before and after that call both matter.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FakeDeviceInfo } from "#/platform/device_info.fake.ts";
import { deviceInfo } from "#/platform/device_info.ts";
import { AppInfoCore, formatVersionText } from "./AppInfoCore";

afterEach(() => deviceInfo.reset());

describe("AppInfoCore", () => {
  it.each([
    [undefined, "1.2.3+45"],
    [2, "1.2.3+45 (2)"],
  ])("formats version 1.2.3 build 45 with patch %s as %s", (patch, text) => {
    expect(formatVersionText({ version: "1.2.3", buildNumber: "45" }, patch)).toBe(text);
  });

  it.each([
    [32, true],
    [33, false],
    [undefined, false],
  ])("reads SDK level %s as below Android 13: %s", async (level, below) => {
    deviceInfo.set(new FakeDeviceInfo({ version: "1.2.3", buildNumber: "45" }, level));
    const core = new AppInfoCore();
    // Even at level 32 this is false until initialize has stored a level.
    expect(core.belowAndroidTiramisu).toBe(false);
    await core.initialize();
    expect(core.versionText).toBe("1.2.3+45");
    expect(core.belowAndroidTiramisu).toBe(below);
  });

  it("keeps an empty version text when the platform cannot tell", async () => {
    const failing = new FakeDeviceInfo();
    // Only the package read is made to fail; the SDK level is read in a separate try block, so
    // initialize still gets that far.
    failing.packageInfo = () => Promise.reject(new Error("unavailable"));
    deviceInfo.set(failing);
    const core = new AppInfoCore();
    await expect(core.initialize()).resolves.toBeUndefined();
    expect(core.versionText).toBe("");
    expect(core.belowAndroidTiramisu).toBe(false);
  });
});
