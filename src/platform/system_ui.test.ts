import { readFileSync } from "node:fs";
import { SystemBars } from "@capacitor/core";
import { StatusBar } from "@capacitor/status-bar";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { capacitorSystemUi } from "./system_ui";

vi.mock("@capacitor/core", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@capacitor/core")>()),
  SystemBars: { show: vi.fn(async () => {}) },
}));
vi.mock("@capacitor/status-bar", () => ({
  StatusBar: {
    setOverlaysWebView: vi.fn(async () => {}),
    setBackgroundColor: vi.fn(async () => {}),
    show: vi.fn(async () => {}),
    setStyle: vi.fn(async () => {}),
  },
  Style: { Light: "LIGHT", Dark: "DARK" },
}));

describe("the Android system chrome at start-up", () => {
  beforeEach(() => {
    vi.clearAllMocks();
  });

  it("shows both system bars, the status bar drawn over by the page", async () => {
    await capacitorSystemUi().transparentStatusBar();
    expect(StatusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
    // Without a bar named, both the status bar and the navigation bar.
    expect(SystemBars.show).toHaveBeenCalledTimes(1);
    expect(vi.mocked(SystemBars.show).mock.calls[0]?.[0]?.bar).toBeUndefined();
  });

  it("leaves portrait, up or down, to the manifest: no orientation plugin can lock portrait-up", async () => {
    await capacitorSystemUi().lockPortrait();
    // The plugin's lock to "portrait" means portrait-up and overrides the manifest.
    const plugins = readFileSync("android/capacitor.settings.gradle", "utf8");
    expect(plugins).not.toContain("screen-orientation");
    const manifest = readFileSync("android/app/src/main/AndroidManifest.xml", "utf8");
    expect(manifest).toContain('android:screenOrientation="sensorPortrait"');
  });
});
