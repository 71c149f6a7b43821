import { appLifecycle } from "#/platform/app_lifecycle.ts";
import { launchScreen } from "#/platform/launch_screen.ts";
import { initialLocation } from "./location";
import { type Page, PageRouter, type RouteDef } from "./PageRouter";

/** What the router asks of the rest of the app; `App` hands in its own. */
export interface RouterCoreDeps {
  hasSession(): boolean;
  /** Whether a navigator view is mounted. */
  hasNavigator(): boolean;
  /** Leaves an unknown location for the splash. */
  goHome(): void;
}

/**
 * Builds the router once at start-up and holds it. The launch screen stays up until the splash has
 * left the stack and the page on top has drawn its screen (so no empty page shows between them),
 * or at the latest `launchScreenLimitMs` after the splash left.
 */
export class RouterCore {
  static readonly launchScreenLimitMs = 3000;

  private _router: PageRouter | undefined;
  private launchScreenUp = true;
  private splashLeft = false;
  private limit: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly routes: readonly RouteDef[],
    private readonly deps: RouterCoreDeps,
  ) {}

  get router(): PageRouter {
    if (!this._router) throw new Error("RouterCore.router was read before initialize");
    return this._router;
  }

  get isInitialized(): boolean {
    return this._router !== undefined;
  }

  async initialize(errorRoute?: string): Promise<void> {
    if (this._router) return;
    const lifecycle = appLifecycle.get();
    const router = new PageRouter({
      routes: this.routes,
      hasSession: () => this.deps.hasSession(),
      hasNavigator: () => this.deps.hasNavigator(),
      address: lifecycle,
      onUnknown: () => this.deps.goHome(),
    });
    router.addObserver({
      didRemove: (page) => {
        if (page.name !== "splash" || this.splashLeft) return;
        this.splashLeft = true;
        // A screen that never draws (its code failed to load) must not keep the app covered.
        this.limit = setTimeout(() => this.hideLaunchScreen(), RouterCore.launchScreenLimitMs);
      },
    });
    this._router = router;
    router.go(initialLocation(errorRoute, lifecycle.launchLocation()));
  }

  /** The navigator view drew the page's screen; the launch screen leaves once that is the top page after the splash. */
  pageDrawn(page: Page): void {
    const pages = this._router?.pages ?? [];
    if (!this.splashLeft || pages[pages.length - 1]?.key !== page.key) return;
    this.hideLaunchScreen();
  }

  private hideLaunchScreen(): void {
    if (!this.launchScreenUp) return;
    this.launchScreenUp = false;
    clearTimeout(this.limit);
    launchScreen.get().hide();
  }
}
