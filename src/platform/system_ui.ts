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
const screenOrientation = lazyModule(
  async () => (await import("@capacitor/screen-orientation")).ScreenOrientation,
);
const textZoom = lazyModule(async () => (await import("@capacitor/text-zoom")).TextZoom);

export function capacitorSystemUi(): SystemUiPort {
  return {
    async transparentStatusBar() {
      await quietly(async () => (await statusBar()).setOverlaysWebView({ overlay: true }));
      await quietly(async () => (await statusBar()).setBackgroundColor({ color: "#00000000" }));
      await quietly(async () => (await statusBar()).show());
    },
    async lockPortrait() {
      // "portrait" lets the sensor pick up or down; the manifest says sensorPortrait as well.
      await quietly(async () => (await screenOrientation()).lock({ orientation: "portrait" }));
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
