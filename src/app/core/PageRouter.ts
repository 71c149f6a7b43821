import type { ComponentType } from "react";
import { afterFrame } from "#/misc/afterFrame.ts";
import type { AppLifecycle } from "#/platform/app_lifecycle.ts";
import {
  buildLocation,
  maintainStateOf,
  normalisePath,
  parseLocation,
  redirectFor,
  safeRedirect,
} from "./location";

export type ScreenProps = Readonly<Record<string, unknown>>;
/** A screen as the router holds it; `defineRoute` (routeSpec.ts) ties each one to the props it is built with. */
export type ScreenComponent = ComponentType<ScreenProps>;

/** One route of the table: a full path, its page name and the screen built from it. */
export interface RouteDef {
  readonly path: string;
  /** Full path of the route beneath it in a nested chain. */
  readonly parent?: string;
  readonly name: string;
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

/** The first route of the table whose path is the location's path (a trailing "/" aside). */
export function matchRoute(routes: readonly RouteDef[], path: string): RouteDef | undefined {
  const wanted = normalisePath(path);
  return routes.find((route) => route.path === wanted);
}

/** The route and its parents, outermost first. */
export function routeChain(routes: readonly RouteDef[], route: RouteDef): RouteDef[] {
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

export interface PageRouterOptions {
  /** The route table (src/route/routes.ts in the app). */
  routes: readonly RouteDef[];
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
    const route = matchRoute(this.options.routes, path);
    const fresh = route
      ? routeChain(this.options.routes, route).map((r) =>
          this.page(r, buildLocation(r.path, query), query, undefined),
        )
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
    const route = matchRoute(this.options.routes, path);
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
