/*
 * Records each call in order, with a style joined on after a colon, as in
 * "setStatusBarStyle:dark", so tests can check the sequence.
 */
import type { SystemUiPort } from "./system_ui";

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
  async setStatusBarStyle(style: "light" | "dark") {
    this.calls.push(`setStatusBarStyle:${style}`);
  }
}
