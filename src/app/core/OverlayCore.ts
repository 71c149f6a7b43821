import type { ToastEntry, ToastSource } from "../../widget/ToastHost";

export type { ToastEntry } from "../../widget/ToastHost";

/**
 * Shows short messages above the screens. One toast at a time: a new toast replaces the one on
 * screen, so the latest message is never held back behind older ones. The toast layer
 * (`ToastHost`) draws `current` and times it out.
 */
export class OverlayCore implements ToastSource {
  private entry: ToastEntry | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** Shows the text as a toast and completes at once; an empty text shows nothing. */
  async toast(text: string): Promise<void> {
    if (text === "") return;
    this.entry = { id: this.nextId++, text };
    this.notify();
  }

  /** The toast on screen, if any. */
  get current(): ToastEntry | undefined {
    return this.entry;
  }

  /** Removes the toast once its time is over (a newer toast is left alone). */
  dismiss(id: number): void {
    if (this.entry?.id !== id) return;
    this.entry = undefined;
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
