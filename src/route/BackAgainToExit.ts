import { App } from "#/app/App.ts";
import { appLifecycle } from "#/platform/app_lifecycle.ts";

/**
 * The exit window of a root screen: a back press toasts "Touch back again to exit", and a second
 * press within 2 seconds closes the app.
 */
export class BackAgainToExit {
  static readonly windowMs = 2000;

  private pressedOnce = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** A first back press happened less than 2 seconds ago. */
  get backPressedOnce(): boolean {
    return this.pressedOnce;
  }

  press(): void {
    if (this.pressedOnce) {
      appLifecycle.get().exitApp();
      return;
    }
    this.pressedOnce = true;
    const app = App.instance;
    void app.overlay.toast(app.translator.tr("touchBackAgainToExit"));
    // Neither restarted nor cancelled by later presses: the window ends 2 seconds after the one that opened it.
    this.timer = setTimeout(() => {
      this.pressedOnce = false;
      this.timer = undefined;
    }, BackAgainToExit.windowMs);
  }

  /** Drops the pending end of the window (the screen is gone). */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
