import { App as CapacitorApp } from "@capacitor/app";
import { isNativePlatform, portSlot } from "./port";

/**
 * The app's place on the platform: the system back action, the launch address, the
 * address that shows the current page, and closing the app.
 */
export interface AppLifecycle {
  /** Listens to the platform's back action; returns the unsubscribe function. */
  onBack(listener: () => void): () => void;
  /** The address the app was opened with (path and query), when it can be read. */
  launchLocation(): string | undefined;
  /**
   * Shows an in-app location as the current address: "push" adds a history entry,
   * "replace" rewrites the current one.
   */
  showLocation(location: string, mode: "push" | "replace"): void;
  exitApp(): void;
}

function windowLocation(): string | undefined {
  try {
    const { pathname, search } = window.location;
    return `${pathname}${search}`;
  } catch {
    // No readable address: the launch starts at "/".
    return undefined;
  }
}

/** Android: the hardware back button; the WebView's own history is not used. */
export class CapacitorAppLifecycle implements AppLifecycle {
  onBack(listener: () => void): () => void {
    const handle = CapacitorApp.addListener("backButton", () => listener());
    return () => {
      // A listener that was never added has nothing to remove.
      handle.then((h) => h.remove()).catch(() => {});
    };
  }
  launchLocation(): string | undefined {
    return windowLocation();
  }
  showLocation(): void {}
  exitApp(): void {
    // The system closes the app its own way when the plugin cannot.
    CapacitorApp.exitApp().catch(() => {});
  }
}

interface HistoryMark {
  velmoraIndex: number;
}

function markOf(state: unknown): number | undefined {
  const index = (state as Partial<HistoryMark> | null)?.velmoraIndex;
  return typeof index === "number" ? index : undefined;
}

/**
 * Browser: the history's back is the platform back. Every back entry reached by the
 * browser is reported as one back action; when the app does not move in answer (a screen
 * kept its page), the current address is pushed again so that the next back is heard too.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();
  private index = 0;
  private current: string | undefined;
  private shownDuringBack = false;
  private exiting = false;
  private attached = false;

  private readonly onPopState = (event: PopStateEvent): void => {
    const index = markOf(event.state) ?? 0;
    if (index > this.index) {
      // Forward: stay on the current page.
      this.index = index;
      if (this.current) window.history.replaceState(this.mark(), "", this.current);
      return;
    }
    this.index = index;
    this.shownDuringBack = false;
    this.exiting = false;
    for (const listener of [...this.listeners]) listener();
    if (!this.shownDuringBack && !this.exiting && this.current) {
      this.index += 1;
      window.history.pushState(this.mark(), "", this.current);
    }
  };

  private mark(): HistoryMark {
    return { velmoraIndex: this.index };
  }

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    if (!this.attached) {
      this.attached = true;
      this.index = markOf(window.history.state) ?? 0;
      if (this.index === 0) this.guardFirstEntry();
      window.addEventListener("popstate", this.onPopState);
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.attached) {
        this.attached = false;
        window.removeEventListener("popstate", this.onPopState);
      }
    };
  }

  /**
   * On the app's first history entry a back would leave the page before the app hears it;
   * one more entry above it lets the app answer the first back, as the platform back does.
   */
  private guardFirstEntry(): void {
    const here = windowLocation();
    if (here === undefined) return;
    window.history.replaceState(this.mark(), "", here);
    this.index = 1;
    window.history.pushState(this.mark(), "", here);
  }

  launchLocation(): string | undefined {
    return windowLocation();
  }

  showLocation(location: string, mode: "push" | "replace"): void {
    this.shownDuringBack = true;
    this.current = location;
    try {
      if (mode === "push") {
        this.index += 1;
        window.history.pushState(this.mark(), "", location);
      } else {
        window.history.replaceState(this.mark(), "", location);
      }
    } catch {
      // An address the history refuses stays unshown; the page itself is unaffected.
    }
  }

  /** A page cannot close itself: it goes back past the app's own history entries instead. */
  exitApp(): void {
    this.exiting = true;
    if (this.current) window.history.replaceState(this.mark(), "", this.current);
    window.history.go(-(this.index + 1));
  }
}

export const appLifecycle = portSlot<AppLifecycle>(() =>
  isNativePlatform() ? new CapacitorAppLifecycle() : new BrowserAppLifecycle(),
);
