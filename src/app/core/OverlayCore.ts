import type { ToastEntry, ToastSource } from "#/widget/ToastHost.tsx";

export type { ToastEntry } from "#/widget/ToastHost.tsx";

/**
 * Shows short messages above the screens, one at a time: a toast that comes while another is on
 * screen waits its turn, so two failures that happen together are both told. At most
 * `maxWaiting` wait; past that the oldest waiting one is dropped, so the queue never runs far
 * behind what is happening. The toast layer (`ToastHost`) draws `current` and times it out.
 */
export class OverlayCore implements ToastSource {
  static readonly maxWaiting = 2;

  private entry: ToastEntry | undefined;
  private readonly waiting: ToastEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** Shows the text as a toast (now, or after those before it) and completes at once; an empty text shows nothing. */
  async toast(text: string): Promise<void> {
    if (text === "") return;
    const entry = { id: this.nextId++, text };
    if (this.entry !== undefined) {
      this.waiting.push(entry);
      if (this.waiting.length > OverlayCore.maxWaiting) this.waiting.shift();
      return;
    }
    this.entry = entry;
    this.notify();
  }

  /** The toast on screen, if any. */
  get current(): ToastEntry | undefined {
    return this.entry;
  }

  /** Removes the toast once its time is over and shows the next waiting one (another toast's id is left alone). */
  dismiss(id: number): void {
    if (this.entry?.id !== id) return;
    this.entry = this.waiting.shift();
    this.notify();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): ToastEntry | undefined => this.entry;

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
