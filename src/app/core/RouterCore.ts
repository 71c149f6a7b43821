import { appLifecycle } from "../../platform/app_lifecycle";
import { launchScreen } from "../../platform/launch_screen";
import { App } from "../App";
import { initialLocation } from "./location";
import { PageRouter, type RouteDef } from "./PageRouter";

/** Builds the router once at start-up and holds it. */
export class RouterCore {
  private _router: PageRouter | undefined;

  constructor(private readonly routes: readonly RouteDef[]) {}

  get router(): PageRouter {
    if (!this._router) throw new Error("RouterCore.router was read before initialize");
    return this._router;
  }

  get isInitialized(): boolean {
    return this._router !== undefined;
  }

  async initialize(errorRoute?: string): Promise<void> {
    if (this._router) return;
    const app = App.instance;
    const lifecycle = appLifecycle.get();
    const router = new PageRouter({
      routes: this.routes,
      hasSession: () => app.has("auth") && app.auth.session !== undefined && app.auth.session !== null,
      hasNavigator: () => app.has("navigator") && app.navigator.hasContext,
      address: lifecycle,
      onUnknown: () => {
        if (app.has("navigator")) app.navigator.go("/");
      },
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
