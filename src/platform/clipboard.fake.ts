import type { ClipboardPort } from "./clipboard";

/** In memory, for tests; `refuse` makes every write fail. */
export class FakeClipboard implements ClipboardPort {
  text: string | undefined;
  refuse = false;

  async writeText(text: string) {
    if (this.refuse) return false;
    this.text = text;
    return true;
  }
}
