/*
 * Answers canOpen from a replaceable predicate and logs the addresses each method receives,
 * launching nothing.
 */
import type { LauncherPort } from "./launcher";

/** Tests: `openable` decides canOpen; `opened` records what was opened. */
export class FakeLauncher implements LauncherPort {
  readonly asked: string[] = [];
  readonly opened: string[] = [];

  constructor(public openable: (url: string) => boolean = () => true) {}

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable(url);
  }

  /**
   * Does not consult openable: an address canOpen refused is still recorded here.
   */
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
