import { appLifecycle } from "#/platform/app_lifecycle.ts";
import type { PageRouter } from "./PageRouter";
import type { RouterCore } from "./RouterCore";

/** Returns true when it took the back action (the page stays); false lets it through. */
export type BackHandler = () => boolean;

interface BackRegistration {
  pageKey: string;
  handler: BackHandler;
}

/** What screens and services call on the navigator: `NavigatorCore`, or the test kit's `FakeNavigator`. */
export type Navigation = Pick<NavigatorCore, keyof NavigatorCore>;

/** Depth from which a new page drops its state while covered. */
const deepStack = 10;

/**
 * What every screen and service calls to move: go replaces the stack, push adds a page and
 * waits for its result, pop closes the top page. Nothing happens until a navigator view
 * is mounted (push then completes at once with nothing).
 */
export class NavigatorCore {
  /** The router core whose page stack this moves (App hands in its own). */
  constructor(private readonly routerCore: Pick<RouterCore, "isInitialized" | "router">) {}

  private hosts = 0;
  private stopBack: (() => void) | undefined;
  private readonly backHandlers: BackRegistration[] = [];
  private readonly modals: { pageKey: string | undefined; close: (result: unknown) => void }[] = [];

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
    if (!this.hasContext || !this.routerCore.isInitialized) return undefined;
    return this.routerCore.router;
  }

  go(location: string): void {
    const router = this.router;
    if (!router) return;
    router.go(location, { dropCoveredState: router.pages.length >= deepStack });
    this.closeModalsOfGonePages(router);
  }

  async push<T>(location: string): Promise<T | undefined> {
    const router = this.router;
    if (!router) return undefined;
    return router.push<T>(location, { dropCoveredState: router.pages.length >= deepStack });
  }

  /** Whether the page is still on the stack (a screen's "still shown" test after an awaited step). */
  hasPage(pageKey: string): boolean {
    return this.router?.pages.some((p) => p.key === pageKey) ?? false;
  }

  /** Whether the page is the top of the stack, not covered by another. */
  isTopPage(pageKey: string): boolean {
    const pages = this.router?.pages;
    return pages !== undefined && pages[pages.length - 1]?.key === pageKey;
  }

  /** Closes the top modal with the result when one is open, else the top page. */
  pop(result?: unknown): void {
    const router = this.router;
    if (this.closeTopModal(router, result)) return;
    router?.pop(result);
  }

  /**
   * Closes that page when it is the top page, with any modal open over it; when the stack has
   * changed since (another page on top, the page gone), nothing is closed. True when it closed.
   */
  popPage(pageKey: string, result?: unknown): boolean {
    const router = this.router;
    if (!router || router.pages.length <= 1 || this.topKey(router) !== pageKey) return false;
    router.pop(result);
    this.closeModalsOfGonePages(router);
    return true;
  }

  private topKey(router: PageRouter | undefined): string | undefined {
    return router?.pages[router.pages.length - 1]?.key;
  }

  /** A modal belongs to the page it was opened over and is closed only while that page is on top. */
  private closeTopModal(router: PageRouter | undefined, result: unknown): boolean {
    const modal = this.modals[this.modals.length - 1];
    if (!modal || modal.pageKey !== this.topKey(router)) return false;
    this.modals.pop();
    modal.close(result);
    return true;
  }

  private closeModalsOfGonePages(router: PageRouter): void {
    const keys = new Set(router.pages.map((p) => p.key));
    for (const modal of [...this.modals]) {
      if (modal.pageKey !== undefined && keys.has(modal.pageKey)) continue;
      this.modals.splice(this.modals.indexOf(modal), 1);
      modal.close(undefined);
    }
  }

  /**
   * Opens a modal over the current page (a bottom sheet): while it is open, pop and the
   * back action close it first, handing close the result (nothing on back). Returns the
   * function that removes it without closing, for a modal that closed itself.
   */
  openModal(close: (result: unknown) => void): () => void {
    let open = true;
    const entry = {
      pageKey: this.topKey(this.router),
      close: (result: unknown) => {
        if (!open) return;
        open = false;
        close(result);
      },
    };
    this.modals.push(entry);
    return () => {
      open = false;
      const i = this.modals.indexOf(entry);
      if (i !== -1) this.modals.splice(i, 1);
    };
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
   * The platform's back action: an open modal closes first; else the top page's screen
   * decides; else a pop when more than one page stands; else the app closes.
   */
  handleBack(): void {
    const router = this.router;
    if (!router) return;
    if (this.closeTopModal(router, undefined)) return;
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
