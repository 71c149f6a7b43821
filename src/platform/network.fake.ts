/*
 * Holds one connectivity value and a set of listeners that a test drives by hand.
 */
import type { ConnectivityResult, NetworkPort } from "./network";

/** Tests: set `result`, and `emit` a change. */
export class FakeNetwork implements NetworkPort {
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();

  /**
   * Assigning result later changes what current() answers but notifies nobody; emit does both.
   */
  constructor(public result: ConnectivityResult = "wifi") {}

  async current(): Promise<ConnectivityResult> {
    return this.result;
  }

  onChange(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(result: ConnectivityResult): void {
    // Stored before the listeners run, so one that calls current() gets the new value. They run
    // from a copy, so one added meanwhile waits for the next emit.
    this.result = result;
    for (const listener of [...this.listeners]) listener(result);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
