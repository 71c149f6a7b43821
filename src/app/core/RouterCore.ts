import { appLifecycle } from "../../platform/app_lifecycle";
import { launchScreen } from "../../platform/launch_screen";
import { initialLocation } from "./location";
import { PageRouter, type RouteDef } from "./PageRouter";

/** What the router asks of the rest of the app; `App` hands in its own. */
export interface RouterCoreDeps {
  hasSession(): boolean;
  /** Whether a navigator view is mounted. */
  hasNavigator(): boolean;
  /** Leaves an unknown location for the splash. */
  goHome(): void;
}

/** Builds the router once at start-up and holds it. */
export class RouterCore {
  private _router: PageRouter | undefined;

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
    // The launch screen stays up until the splash page leaves the stack.
    router.addObserver({
      didRemove(page) {
        if (page.name === "splash") launchScreen.get().hide();
      },
    });
    this._router = router;
    router.go(initialLocation(errorRoute, lifecycle.launchLocation()));
  }
}
