import { SplashScreen } from "@capacitor/splash-screen";
import { isNativePlatform, portSlot } from "./port";

/** The platform's launch screen, kept up from start until the first screen is ready. */
export interface LaunchScreen {
  hide(): void;
}

/** Android: the native launch screen of the splash-screen plugin. */
export class CapacitorLaunchScreen implements LaunchScreen {
  hide(): void {
    // A launch screen that is already gone cannot be hidden again.
    SplashScreen.hide().catch(() => {});
  }
}

/** Browser: an element "#launch-screen" of index.html stands in for it, when present. */
export class BrowserLaunchScreen implements LaunchScreen {
  hide(): void {
    document.getElementById("launch-screen")?.remove();
  }
}

export const launchScreen = portSlot<LaunchScreen>(() =>
  isNativePlatform() ? new CapacitorLaunchScreen() : new BrowserLaunchScreen(),
);
