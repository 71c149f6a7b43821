/*
 * Keeps back listeners in memory and records shown locations and exits, so tests can press back
 * and inspect the results.
 */
import type { AppLifecycle } from "./app_lifecycle";

export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();
  launch: string | undefined = "/";
  readonly shown: { location: string; mode: "push" | "replace" }[] = [];
  exits = 0;

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Presses the platform back. */
  back(): void {
    // Loops over a copy, so listeners added or removed during the press do not change who hears
    // it.
    for (const listener of [...this.listeners]) listener();
  }
  launchLocation(): string | undefined {
    return this.launch;
  }
  showLocation(location: string, mode: "push" | "replace"): void {
    this.shown.push({ location, mode });
  }
  exitApp(): void {
    this.exits += 1;
  }
}
