import { ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar } from "@capacitor/status-bar";
import { TextZoom } from "@capacitor/text-zoom";
import { isNativePlatform, portSlot } from "./port";

/** The system chrome around the app. Every step is best effort and never rejects. */
export interface SystemUiPort {
  /** A transparent status bar that the page draws under; both system bars shown. */
  transparentStatusBar(): Promise<void>;
  /** Portrait up and down only. */
  lockPortrait(): Promise<void>;
  /** Text keeps its size whatever the system font scale is. */
  fixTextZoom(): Promise<void>;
}

async function quietly(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // The chrome is cosmetic; the app runs without it.
  }
}

export function capacitorSystemUi(): SystemUiPort {
  return {
    async transparentStatusBar() {
      await quietly(() => StatusBar.setOverlaysWebView({ overlay: true }));
      await quietly(() => StatusBar.setBackgroundColor({ color: "#00000000" }));
      await quietly(() => StatusBar.show());
    },
    async lockPortrait() {
      // "portrait" lets the sensor pick up or down; the manifest says sensorPortrait as well.
      await quietly(() => ScreenOrientation.lock({ orientation: "portrait" }));
    },
    async fixTextZoom() {
      await quietly(() => TextZoom.set({ value: 1 }));
    },
  };
}

/** The browser has no system bars; text scaling is handled by the stylesheet. */
export function browserSystemUi(): SystemUiPort {
  return {
    async transparentStatusBar() {},
    async lockPortrait() {},
    async fixTextZoom() {},
  };
}

export class FakeSystemUi implements SystemUiPort {
  readonly calls: string[] = [];
  async transparentStatusBar() {
    this.calls.push("transparentStatusBar");
  }
  async lockPortrait() {
    this.calls.push("lockPortrait");
  }
  async fixTextZoom() {
    this.calls.push("fixTextZoom");
  }
}

export const systemUi = portSlot<SystemUiPort>(() =>
  isNativePlatform() ? capacitorSystemUi() : browserSystemUi(),
);
