/*
 * Counts hide calls and removes nothing, so a repeated hide shows as 2.
 */
import type { LaunchScreen } from "./launch_screen";

export class FakeLaunchScreen implements LaunchScreen {
  hidden = 0;
  hide(): void {
    this.hidden += 1;
  }
}
