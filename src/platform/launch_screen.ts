import { SplashScreen } from "@capacitor/splash-screen";
import { isNativePlatform, portSlot } from "./port";

/** The platform's launch screen, kept up from start until the first screen is ready. */
export interface LaunchScreen {
  hide(): void;
}

/** Android: the native launch screen of the splash-screen plugin. */
export class CapacitorLaunchScreen implements LaunchScreen {
  hide(): void {
    SplashScreen.hide().catch(() => {});
  }
}

/** Browser: an element "#launch-screen" of index.html stands in for it, when present. */
export class BrowserLaunchScreen implements LaunchScreen {
  hide(): void {
    document.getElementById("launch-screen")?.remove();
  }
}

export class FakeLaunchScreen implements LaunchScreen {
  hidden = 0;
  hide(): void {
    this.hidden += 1;
  }
}

export const launchScreen = portSlot<LaunchScreen>(() =>
  isNativePlatform() ? new CapacitorLaunchScreen() : new BrowserLaunchScreen(),
);
