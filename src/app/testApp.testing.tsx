import { type RenderOptions, type RenderResult, render } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { collectBlocErrors } from "#/misc/bloc/blocErrors.testing.ts";
import { to } from "#/route/routes.ts";
import { TranslatorProvider } from "#/widget/TranslatorContext.tsx";
import { App, type AppServices, type RouteDef } from "./App";
import { TranslatorCore } from "./core/TranslatorCore";

export interface TestAppOptions {
  /** The device locale of the translator made when `services` has none. */
  readonly locale?: string;
  /** A route table: the router core and the navigator are made over it as start-up makes them. */
  readonly routes?: readonly RouteDef[];
}

/**
 * A fresh `App.instance` for a unit test, with the given services (fakes or real) and nothing
 * else: a translator for `locale` (en_US by default, built-in texts) and the route table's
 * location builder (`to`), unless given.
 * With `routes`, the router and navigator too (not yet initialised). Services a test leaves out
 * throw when read, as before start-up; services that need the app (the repositories take it as
 * their road) are provided afterwards: `app.provide("auth", new AuthRepository(app))`.
 */
export function testApp(services: Partial<AppServices> = {}, options: TestAppOptions = {}): App {
  const app = App.resetForTests();
  // A state holder's unexpected failure fails the test unless the test claims it.
  collectBlocErrors();
  const all: Partial<AppServices> = { ...services };
  if (all.translator === undefined) {
    const translator = new TranslatorCore({ localeName: options.locale ?? "en_US" });
    // Without a pack this only selects the built-in table; it finishes before returning.
    void translator.initialize();
    all.translator = translator;
  }
  all.to ??= to;
  if (options.routes) {
    const { router, navigator } = app.makeRouting(options.routes);
    all.router ??= router;
    all.navigator ??= navigator;
  }
  for (const [name, service] of Object.entries(all) as [keyof AppServices, never][]) {
    if (service !== undefined) app.provide(name, service);
  }
  return app;
}

/** Wraps views in what the app root gives every view (the translator of `App.instance`). */
export function AppProviders({ children }: { children?: ReactNode }) {
  return <TranslatorProvider translator={App.instance.translator}>{children}</TranslatorProvider>;
}

/** `render` inside `AppProviders`; rerender keeps them. */
export function renderInApp(ui: ReactElement, options?: Omit<RenderOptions, "wrapper">): RenderResult {
  return render(ui, { ...options, wrapper: AppProviders });
}
