import { SystemBars } from "@capacitor/core";
import { argbToCss, Colors } from "#/model/Color.ts";
import { isNativePlatform, lazyModule, portSlot } from "./port";

/** The system chrome around the app. Every step is best effort and never rejects. */
export interface SystemUiPort {
  /** A transparent status bar that the page draws under; both system bars shown. */
  transparentStatusBar(): Promise<void>;
  /** Portrait up and down only. */
  lockPortrait(): Promise<void>;
  /** Text keeps its size whatever the system font scale is. */
  fixTextZoom(): Promise<void>;
  /** "light": dark icons for a light page; "dark": light icons for a dark page. */
  setStatusBarStyle(style: "light" | "dark"): Promise<void>;
}

async function quietly(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // The chrome is cosmetic; the app runs without it.
  }
}

const statusBar = lazyModule(async () => (await import("@capacitor/status-bar")).StatusBar);
const textZoom = lazyModule(async () => (await import("@capacitor/text-zoom")).TextZoom);

export function capacitorSystemUi(): SystemUiPort {
  return {
    async transparentStatusBar() {
      await quietly(async () => (await statusBar()).setOverlaysWebView({ overlay: true }));
      await quietly(async () =>
        (await statusBar()).setBackgroundColor({ color: argbToCss(Colors.transparent) }),
      );
      // Both system bars, the status bar and the navigation bar (no bar named: both).
      await quietly(() => SystemBars.show());
    },
    async lockPortrait() {
      // The activity is declared sensorPortrait: portrait, up or down as the phone is held. An
      // orientation plugin's "portrait" lock is portrait-up only and would override the manifest,
      // so the app has none.
    },
    async fixTextZoom() {
      await quietly(async () => (await textZoom()).set({ value: 1 }));
    },
    async setStatusBarStyle(style) {
      await quietly(async () => {
        const { StatusBar, Style } = await import("@capacitor/status-bar");
        // The plugin names the page behind the icons: Light means dark icons.
        await StatusBar.setStyle({ style: style === "light" ? Style.Light : Style.Dark });
      });
    },
  };
}

/** The browser has no system bars; text scaling is handled by the stylesheet. */
export function browserSystemUi(): SystemUiPort {
  return {
    async transparentStatusBar() {},
    async lockPortrait() {},
    async fixTextZoom() {},
    async setStatusBarStyle() {},
  };
}

export const systemUi = portSlot<SystemUiPort>(() =>
  isNativePlatform() ? capacitorSystemUi() : browserSystemUi(),
);
