import { appLifecycle } from "../../platform/app_lifecycle";
import { App } from "../App";
import type { PageRouter } from "./RouterCore";

/** Returns true when it took the back action (the page stays); false lets it through. */
export type BackHandler = () => boolean;

interface BackRegistration {
  pageKey: string;
  handler: BackHandler;
}

/** Depth from which a new page drops its state while covered. */
const deepStack = 10;

/**
 * What every screen and service calls to move: go replaces the stack, push adds a page and
 * waits for its result, pop closes the top page. Nothing happens until a navigator view
 * is mounted (push then completes at once with nothing).
 */
export class NavigatorCore {
  private hosts = 0;
  private stopBack: (() => void) | undefined;
  private readonly backHandlers: BackRegistration[] = [];

  /** Whether a navigator view is mounted. */
  get hasContext(): boolean {
    return this.hosts > 0;
  }

  /** Called by the navigator view while it is mounted; returns the detach function. */
  attach(): () => void {
    this.hosts += 1;
    if (this.hosts === 1) this.stopBack = appLifecycle.get().onBack(() => this.handleBack());
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts -= 1;
      if (this.hosts === 0) {
        this.stopBack?.();
        this.stopBack = undefined;
      }
    };
  }

  private get router(): PageRouter | undefined {
    const app = App.instance;
    if (!this.hasContext || !app.has("router") || !app.router.isInitialized) return undefined;
    return app.router.router;
  }

  go(location: string): void {
    const router = this.router;
    if (!router) return;
    router.go(location, { dropCoveredState: router.pages.length >= deepStack });
  }

  async push<T>(location: string): Promise<T | undefined> {
    const router = this.router;
    if (!router) return undefined;
    return router.push<T>(location, { dropCoveredState: router.pages.length >= deepStack });
  }

  pop(result?: unknown): void {
    this.router?.pop(result);
  }

  /**
   * Lets the screen of a page take the back action while that page is on top; the
   * handler registered last is asked first. Returns the unregister function.
   */
  addBackHandler(pageKey: string, handler: BackHandler): () => void {
    const registration = { pageKey, handler };
    this.backHandlers.push(registration);
    return () => {
      const i = this.backHandlers.indexOf(registration);
      if (i !== -1) this.backHandlers.splice(i, 1);
    };
  }

  /**
   * The platform's back action: the top page's screen first, else a pop when more than one
   * page stands, else the app closes.
   */
  handleBack(): void {
    const router = this.router;
    if (!router) return;
    const top = router.pages[router.pages.length - 1];
    if (!top) return;
    const handlers = this.backHandlers.filter((r) => r.pageKey === top.key).reverse();
    for (const { handler } of handlers) {
      if (handler()) return;
    }
    if (router.pages.length > 1) {
      router.pop();
      return;
    }
    appLifecycle.get().exitApp();
  }
}
