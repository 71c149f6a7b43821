import type { ComponentType } from "react";
import { schools } from "../../misc/constants";
import { type AppLifecycle, appLifecycle } from "../../platform/app_lifecycle";
import { launchScreen } from "../../platform/launch_screen";
import { App } from "../App";

// Each screen has its own props.
export type ScreenComponent = ComponentType<any>;
export type ScreenProps = Readonly<Record<string, unknown>>;

/** One route of the table: a full path, its page name and the screen built from it. */
export interface RouteDef {
  readonly path: string;
  /** Full path of the route beneath it in a nested chain. */
  readonly parent?: string;
  readonly name: string;
  /** The screen's component name, as its module exports it. */
  readonly screen: string;
  /** Loads the screen on demand, so later screens never grow the first page. */
  readonly load: () => Promise<ScreenComponent>;
  readonly props: (query: URLSearchParams) => ScreenProps;
}

/** One page of the stack. */
export interface Page {
  readonly key: string;
  /** The page name; undefined for the page of an unknown location. */
  readonly name: string | undefined;
  readonly route: RouteDef | undefined;
  readonly location: string;
  readonly props: ScreenProps;
  /** Whether the page stays mounted while covered. */
  readonly maintainState: boolean;
}

export interface NavigatorObserver {
  didPush?(page: Page): void;
  didPop?(page: Page, result: unknown): void;
  didRemove?(page: Page): void;
}

/** An in-app path only: one leading "/", no scheme, no "//", no backslash or control character. */
export function safeRedirect(value: string | null | undefined): string | undefined {
  if (typeof value !== "string") return undefined;
  if (!value.startsWith("/") || value.startsWith("//")) return undefined;
  if (value.includes("\\")) return undefined;
  // Browsers drop tabs and newlines from addresses, which can turn "/\t/x" into "//x".
  if (/[\u0000-\u001f\u007f]/.test(value)) return undefined;
  return value;
}

export function parseLocation(location: string): { path: string; query: URLSearchParams } {
  const hash = location.indexOf("#");
  const bare = hash === -1 ? location : location.slice(0, hash);
  const mark = bare.indexOf("?");
  const path = mark === -1 ? bare : bare.slice(0, mark);
  const query = new URLSearchParams(mark === -1 ? "" : bare.slice(mark + 1));
  return { path, query };
}

export function buildLocation(path: string, query: URLSearchParams): string {
  const text = query.toString();
  return text === "" ? path : `${path}?${text}`;
}

function text(query: URLSearchParams, key: string): string | undefined {
  return query.get(key) ?? undefined;
}

/** A whole decimal number; anything else (or nothing) counts as 0. */
function wholeNumber(value: string | null): number {
  if (value === null || !/^[+-]?\d+$/.test(value)) return 0;
  const n = Number.parseInt(value, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

const noProps = (): ScreenProps => ({});
const redirectProps = (query: URLSearchParams): ScreenProps => ({
  redirect: safeRedirect(query.get("redirect")),
});

function schoolRoute(code: string): RouteDef {
  return {
    path: `/${code}`,
    name: `school_${code}`,
    screen: "SchoolRoute",
    load: () => import("../../route/school/SchoolRoute").then((m) => m.SchoolRoute),
    props: () => ({ school: code }),
  };
}

/** The route table in registration order; the first route whose path matches wins. */
export const routes: readonly RouteDef[] = [
  ...schools.map(schoolRoute),
  {
    path: "/error_status_403",
    name: "error_status_403",
    screen: "ErrorStatus403",
    load: () => import("../../route/error_status/ErrorStatus403").then((m) => m.ErrorStatus403),
    props: noProps,
  },
  {
    path: "/error_status_korea",
    name: "error_status_korea",
    screen: "ErrorStatusKorea",
    load: () => import("../../route/error_status/ErrorStatusKorea").then((m) => m.ErrorStatusKorea),
    props: noProps,
  },
  {
    path: "/error_status_not_ok",
    name: "error_status_not_ok",
    screen: "ErrorStatusNotOkRoute",
    load: () => import("../../route/error_status/ErrorStatusNotOkRoute").then((m) => m.ErrorStatusNotOkRoute),
    props: noProps,
  },
  {
    path: "/",
    name: "splash",
    screen: "SplashRoute",
    load: () => import("../../route/splash/SplashRoute").then((m) => m.SplashRoute),
    props: redirectProps,
  },
  {
    path: "/sign",
    name: "sign",
    screen: "SignRoute",
    load: () => import("../../route/sign/SignRoute").then((m) => m.SignRoute),
    props: redirectProps,
  },
  {
    path: "/sign/up",
    parent: "/sign",
    name: "sign_up",
    screen: "SignUpRoute",
    load: () => import("../../route/sign/up/SignUpRoute").then((m) => m.SignUpRoute),
    props: redirectProps,
  },
  {
    path: "/sign/in",
    parent: "/sign",
    name: "sign_in",
    screen: "SignInRoute",
    load: () => import("../../route/sign/SignInRoute").then((m) => m.SignInRoute),
    props: redirectProps,
  },
  {
    path: "/new_password",
    name: "new_password",
    screen: "NewPasswordRoute",
    load: () => import("../../route/new_password/NewPasswordRoute").then((m) => m.NewPasswordRoute),
    props: noProps,
  },
  {
    path: "/home",
    name: "home",
    screen: "HomeRoute",
    load: () => import("../../route/home/HomeRoute").then((m) => m.HomeRoute),
    props: (query) => ({ hashedId: text(query, "hashedId") }),
  },
  {
    path: "/home/video",
    parent: "/home",
    name: "video",
    screen: "VideoRoute",
    load: () => import("../../route/home/video/VideoRoute").then((m) => m.VideoRoute),
    props: noProps,
  },
  {
    path: "/home/setting",
    parent: "/home",
    name: "setting",
    screen: "SettingRoute",
    load: () => import("../../route/home/setting/SettingRoute").then((m) => m.SettingRoute),
    props: noProps,
  },
  {
    path: "/home/setting/withdrawal",
    parent: "/home/setting",
    name: "withdrawal",
    screen: "WithdrawalRoute",
    load: () => import("../../route/home/setting/WithdrawalRoute").then((m) => m.WithdrawalRoute),
    props: noProps,
  },
  {
    path: "/home/decorating",
    parent: "/home",
    name: "decorating",
    screen: "DecoratingRoute",
    load: () => import("../../route/home/decorating/DecoratingRoute").then((m) => m.DecoratingRoute),
    props: (query) => ({ hashedId: text(query, "hashedId"), nickName: text(query, "nickName") }),
  },
  {
    path: "/home/rudolph",
    parent: "/home",
    name: "rudolph",
    screen: "RudolphRoute",
    load: () => import("../../route/home/rudolph/RudolphRoute").then((m) => m.RudolphRoute),
    props: (query) => ({ numberOfMessage: wholeNumber(query.get("numberOfMessage")) }),
  },
  {
    path: "/home/rudolph/buyers",
    parent: "/home/rudolph",
    name: "buyers",
    screen: "BuyersRoute",
    load: () => import("../../route/home/rudolph/buyers/BuyersRoute").then((m) => m.BuyersRoute),
    props: noProps,
  },
];

function normalisePath(path: string): string {
  return path.length > 1 && path.endsWith("/") ? path.slice(0, -1) : path;
}

export function matchRoute(path: string): RouteDef | undefined {
  const wanted = normalisePath(path);
  return routes.find((route) => route.path === wanted);
}

/** The route and its parents, outermost first. */
export function routeChain(route: RouteDef): RouteDef[] {
  const chain = [route];
  let parent = route.parent;
  while (parent !== undefined) {
    const above = routes.find((r) => r.path === parent);
    if (!above) break;
    chain.unshift(above);
    parent = above.parent;
  }
  return chain;
}

/** The maintain-state rule: kept while covered unless "maintainState" is present and not "true". */
export function maintainStateOf(query: URLSearchParams): boolean {
  const value = query.get("maintainState");
  return value === null || value === "true";
}

/**
 * Keeps signed-out users away from the tree screens: "/" before any page stands, else
 * "/sign" with the location as "redirect". Neither target begins with "/home".
 */
export function redirectFor(
  location: string,
  context: { hasSession: boolean; hasNavigator: boolean; stackSize: number },
): string | undefined {
  const { path } = parseLocation(location);
  if (!path.startsWith("/home") || context.hasSession) return undefined;
  if (!context.hasNavigator || context.stackSize === 0) return "/";
  return buildLocation("/sign", new URLSearchParams([["redirect", location]]));
}

/** The first location: the splash, handing over to the error route or to the launch address. */
export function initialLocation(errorRoute: string | undefined, launch: string | undefined): string {
  const target = errorRoute ?? launch;
  if (target === undefined || target === "" || target === "/") return "/";
  return buildLocation("/", new URLSearchParams([["redirect", target]]));
}

export interface PageRouterOptions {
  hasSession: () => boolean;
  hasNavigator: () => boolean;
  /** Shows the top page's location as the platform's address. */
  address?: Pick<AppLifecycle, "showLocation">;
  /** Runs a frame after an unknown location was shown. */
  onUnknown?: () => void;
}

export interface NavigateOptions {
  /** The stack is deep: the new page drops its state while covered unless its location says. */
  dropCoveredState?: boolean;
}

const afterFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => run());
  else setTimeout(run, 16);
};

/** The page stack: what the navigator view draws, changed by go, push and pop. */
export class PageRouter {
  private _pages: readonly Page[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly observers: NavigatorObserver[] = [];
  private readonly waiting = new Map<string, (result: unknown) => void>();
  private pushCount = 0;

  constructor(private readonly options: PageRouterOptions) {}

  get pages(): readonly Page[] {
    return this._pages;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
  }

  /** Replaces the stack with the pages of the location's route chain. */
  go(location: string, options?: NavigateOptions): void {
    const { path, query } = this.resolve(location, options);
    const route = matchRoute(path);
    const fresh = route
      ? routeChain(route).map((r) => this.page(r, buildLocation(r.path, query), query, undefined))
      : [this.unknownPage(buildLocation(path, query))];
    const old = new Map(this._pages.map((p) => [p.key, p]));
    const next = fresh.map((p) => old.get(p.key) ?? p);
    const kept = new Set(next.map((p) => p.key));
    const removed = this._pages.filter((p) => !kept.has(p.key));
    this.setPages(next);
    for (const page of removed) {
      this.settle(page, undefined);
      for (const o of this.observers) o.didRemove?.(page);
    }
    this.showAddress("go");
    if (!route) this.scheduleUnknown(next[0] as Page);
  }

  /** Puts the location's own page on top; resolves with the result it is popped with. */
  push<T>(location: string, options?: NavigateOptions): Promise<T | undefined> {
    const { path, query } = this.resolve(location, options);
    const route = matchRoute(path);
    const full = buildLocation(path, query);
    this.pushCount += 1;
    const key = `${full}#${this.pushCount}`;
    const page = route ? this.page(route, full, query, key) : this.unknownPage(full, key);
    const result = new Promise<T | undefined>((resolve) => {
      this.waiting.set(key, resolve as (result: unknown) => void);
    });
    this.setPages([...this._pages, page]);
    for (const o of this.observers) o.didPush?.(page);
    this.showAddress("push");
    if (!route) this.scheduleUnknown(page);
    return result;
  }

  /** Closes the top page with the result; the bottom page is never popped. */
  pop(result?: unknown): void {
    if (this._pages.length <= 1) return;
    const top = this._pages[this._pages.length - 1] as Page;
    this.setPages(this._pages.slice(0, -1));
    this.settle(top, result);
    for (const o of this.observers) o.didPop?.(top, result);
    this.showAddress("pop");
  }

  private resolve(location: string, options?: NavigateOptions): { path: string; query: URLSearchParams } {
    const target =
      redirectFor(location, {
        hasSession: this.options.hasSession(),
        hasNavigator: this.options.hasNavigator(),
        stackSize: this._pages.length,
      }) ?? location;
    const { path, query } = parseLocation(target);
    if (options?.dropCoveredState && !query.has("maintainState")) {
      const withFlag = new URLSearchParams([["maintainState", "false"], ...query]);
      return { path, query: withFlag };
    }
    return { path, query };
  }

  private page(route: RouteDef, location: string, query: URLSearchParams, key: string | undefined): Page {
    return {
      key: key ?? location,
      name: route.name,
      route,
      location,
      props: route.props(query),
      maintainState: maintainStateOf(query),
    };
  }

  private unknownPage(location: string, key?: string): Page {
    return {
      key: key ?? location,
      name: undefined,
      route: undefined,
      location,
      props: {},
      maintainState: true,
    };
  }

  private settle(page: Page, result: unknown): void {
    const resolve = this.waiting.get(page.key);
    if (!resolve) return;
    this.waiting.delete(page.key);
    resolve(result);
  }

  private setPages(pages: readonly Page[]): void {
    this._pages = pages;
    for (const listener of [...this.listeners]) listener();
  }

  /** An unknown location leaves for "/" a frame later, unless the user has moved on. */
  private scheduleUnknown(page: Page): void {
    const { onUnknown } = this.options;
    if (!onUnknown) return;
    afterFrame(() => {
      if (this._pages[this._pages.length - 1] === page) onUnknown();
    });
  }

  /** Mirrors the stack in the address; the splash and unknown locations are never shown. */
  private showAddress(change: "go" | "push" | "pop"): void {
    const address = this.options.address;
    if (!address) return;
    const shown = (page: Page | undefined) =>
      page?.route !== undefined && page.name !== "splash" && safeRedirect(page.location) !== undefined;
    const pages = this._pages;
    if (change === "go") {
      const visible = pages.filter(shown);
      visible.forEach((page, i) => {
        address.showLocation(page.location, i === 0 ? "replace" : "push");
      });
      return;
    }
    const top = pages[pages.length - 1];
    if (shown(top)) address.showLocation((top as Page).location, change === "push" ? "push" : "replace");
  }
}

/** Builds the router once at start-up and holds it. */
export class RouterCore {
  private _router: PageRouter | undefined;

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
