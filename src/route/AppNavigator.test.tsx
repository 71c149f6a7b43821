/*
 * Renders the real AppNavigator over a test app and reads the outcome from the data attributes on
 * its layers and screens. The app's own routes are joined by two small test pages, one that prints
 * its props and one that numbers its mounts. Setup puts fakes in the platform slots, builds the
 * app and awaits the router, since the navigator draws nothing before that. Tests then navigate
 * inside act and wait for a screen to appear before checking the stack. The launch screen test
 * builds its own app, with a route whose code loads on command.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiCallException } from "#/app/ApiCallException.ts";
import { App } from "#/app/App.ts";
import { AppInfoCore } from "#/app/core/AppInfoCore.ts";
import type { Navigation } from "#/app/core/NavigatorCore.ts";
import { OverlayCore } from "#/app/core/OverlayCore.ts";
import type { RouteDef } from "#/app/core/PageRouter.ts";
import { AuthRepository } from "#/app/repo/AuthRepository.ts";
import { renderInApp, testApp } from "#/app/testApp.testing.tsx";
import type { Session } from "#/model/remote/Session.ts";
import { FakeAppLifecycle } from "#/platform/app_lifecycle.fake.ts";
import { appLifecycle } from "#/platform/app_lifecycle.ts";
import { FakeLaunchScreen } from "#/platform/launch_screen.fake.ts";
import { launchScreen } from "#/platform/launch_screen.ts";
import { AppNavigator } from "./AppNavigator";
import { routes as appRoutes } from "./routes";

/** A page that shows the props its query gave it, as the navigator hands them over. */
const probe: RouteDef = {
  path: "/home/probe",
  parent: "/home",
  name: "probe",
  load: async () => (props: Record<string, unknown>) => (
    <main data-screen="probe">
      {Object.entries(props).map(([key, value]) => (
        <p key={key} data-value={key}>
          {String(value)}
        </p>
      ))}
    </main>
  ),
  props: (query) => ({ word: query.get("word") ?? "" }),
};
/** A page that counts how often it was made: a new page is a new screen, never an old one kept. */
let made = 0;
const counter: RouteDef = {
  path: "/counter",
  name: "counter",
  load: async () => () => {
    // The initializer runs at mount and not on a re-render, so the number changes only when React
    // builds a new instance. The count is not reset between tests: compare two numbers, never
    // expect a fixed one.
    const [id] = useState(() => ++made);
    return <main data-screen="counter" data-made={id} />;
  },
  props: () => ({}),
};
const routes = [...appRoutes, probe, counter];

// Screens load on first use; loading them up front keeps the waits below about drawing only.
beforeAll(async () => {
  // Calls load itself and not preloadScreen, so the navigator's own screen map is not filled and a
  // page still passes through its loading step when first drawn.
  await Promise.all(routes.map((route) => route.load()));
}, 30_000);

let lifecycle: FakeAppLifecycle;
let navigator: Navigation;

beforeEach(async () => {
  lifecycle = new FakeAppLifecycle();
  appLifecycle.set(lifecycle);
  launchScreen.set(new FakeLaunchScreen());
  const app = testApp({ overlay: new OverlayCore(), appInfo: new AppInfoCore() }, { routes });
  const auth = new AuthRepository(app);
  // Replaces the getter, so reads of session give an object without fields, whatever the
  // repository holds.
  vi.spyOn(auth, "session", "get").mockReturnValue({} as Session);
  app.provide("auth", auth);
  // No server here: the screens' calls fail as they do offline.
  vi.spyOn(app, "apiCall").mockRejectedValue(new ApiCallException("NO CONNECTION"));
  navigator = app.navigator;
  await App.instance.router.initialize();
});

afterEach(() => {
  appLifecycle.reset();
  launchScreen.reset();
});

/** Waits until the screen of that page name is drawn. */
const drawn = (name: string) =>
  waitFor(() => expect(document.querySelector(`[data-screen="${name}"]`)).not.toBeNull());

/**
 * Lists the layers in document order, which is bottom first. A layer still counts when its content
 * is unmounted or its code has not loaded; its screen is then null. Pages that are sliding away
 * are listed too.
 */
const shown = () =>
  [...document.querySelectorAll(".app-navigator__page")].map((layer) => ({
    page: layer.getAttribute("data-page"),
    screen: layer.querySelector("[data-screen]")?.getAttribute("data-screen") ?? null,
    covered: layer.getAttribute("data-covered") === "true",
  }));

// The home screen's module is large; on a busy machine its first load takes a while.
const homeDrawn = () =>
  waitFor(() => expect(document.querySelector('[data-page="home"] [data-screen="home"]')).not.toBeNull(), {
    timeout: 10_000,
  });

describe("AppNavigator", () => {
  it("moves on from the splash and draws each page's screen with its query values", async () => {
    renderInApp(<AppNavigator />);
    await homeDrawn();
    await act(async () => navigator.go("/home/probe?word=snow%20fall"));
    expect(await screen.findByText("snow fall")).toBeTruthy();
    const values = [...document.querySelectorAll('[data-screen="probe"] [data-value]')].map(
      (d) => `${d.getAttribute("data-value")}=${d.textContent}`,
    );
    expect(values).toEqual(["word=snow fall"]);
    // The probe names /home as its parent, so going to it directly still puts the home page
    // beneath it.
    expect(shown()).toEqual([
      { page: "home", screen: "home", covered: true },
      { page: "probe", screen: "probe", covered: false },
    ]);
  });

  it("unmounts a covered page that does not keep its state and rebuilds it when uncovered", async () => {
    renderInApp(<AppNavigator />);
    await homeDrawn();
    await act(async () => {
      navigator.push("/home/setting?maintainState=false");
    });
    await drawn("setting");
    await act(async () => {
      navigator.push("/home/setting/withdrawal");
    });
    await drawn("withdrawal");
    // Both lower pages are covered, but home keeps its state and stays mounted, while setting was
    // pushed with maintainState=false and leaves an empty layer.
    expect(shown().map((s) => s.screen)).toEqual(["home", null, "withdrawal"]);
    await act(async () => navigator.pop());
    await drawn("setting");
    // Where elements have no animate function, the slide runs its done step at once, so the popped
    // layer is already gone here.
    expect(shown().map((s) => s.screen)).toEqual(["home", "setting"]);
  });

  it("makes a new screen for a location gone to again while its old page is still sliding away", async () => {
    // Slides that never end, as in a tab the browser does not draw.
    const never = () => ({ finished: new Promise<never>(() => {}), cancel() {} }) as unknown as Animation;
    // The navigator looks for animate on the element, so a prototype method is enough. Its
    // finished promise never settles, which keeps a replaced page in the leaving list. Without
    // configurable, the delete in the finally block would throw.
    Object.defineProperty(HTMLElement.prototype, "animate", { value: never, configurable: true });
    try {
      renderInApp(<AppNavigator />);
      await homeDrawn();
      await act(async () => navigator.go("/counter"));
      await drawn("counter");
      // Hides the module's counter of the same name inside this test and reads the number from the
      // document instead.
      const made = () => document.querySelector('[data-screen="counter"]')?.getAttribute("data-made");
      const first = made();
      await act(async () => navigator.go("/sign"));
      await drawn("sign");
      // Guards the setup: unless the old counter is still sliding away here, the rest of the test
      // would prove nothing about reusing it.
      expect(document.querySelector('[data-leaving] [data-screen="counter"]')).not.toBeNull();
      // The location is back on the stack, so nextView drops the leaving entry for it. The layer
      // key also carries an id for the page object, so React mounts a new screen, say number 2
      // after number 1. Keyed by location alone, the old one would be kept.
      await act(async () => navigator.go("/counter"));
      await waitFor(() =>
        expect(document.querySelector('[data-leaving] [data-screen="counter"]')).toBeNull(),
      );
      await drawn("counter");
      expect(made()).not.toBe(first);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit slides that never end.
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });

  it("lets the sign landing screen keep its page on back", async () => {
    renderInApp(<AppNavigator />);
    await homeDrawn();
    await act(async () => navigator.go("/sign/in"));
    await waitFor(() => expect(document.querySelector('[data-screen="sign_in"]')).not.toBeNull());
    await act(async () => lifecycle.back());
    expect(shown().map((s) => s.page)).toEqual(["sign"]);
    // The sign screen takes back over once it is drawn.
    await waitFor(() => expect(document.querySelector('[data-screen="sign"]')).not.toBeNull());
    await act(async () => lifecycle.back());
    expect(shown().map((s) => s.page)).toEqual(["sign"]);
    // The second press has to be taken by the sign page: it neither pops the page nor closes the
    // app.
    expect(lifecycle.exits).toBe(0);
  });
});

describe("the launch screen's hand-over", () => {
  it("stays up until the next screen's code has loaded and drawn, then leaves in that frame", async () => {
    let finishLoading!: () => void;
    const loaded = new Promise<void>((resolve) => {
      // A promise runs its executor synchronously, so finishLoading is set before anything can
      // call it.
      finishLoading = resolve;
    });
    const Splash = () => <main data-screen="splash" />;
    const Slow = () => <main data-screen="slow">slow</main>;
    const table: RouteDef[] = [
      { path: "/", name: "splash", load: async () => Splash, props: () => ({}) },
      { path: "/slow", name: "slow", load: () => loaded.then(() => Slow), props: () => ({}) },
    ];
    const launch = new FakeLaunchScreen();
    const seenAtHide: (string | null)[] = [];
    // Records which screen other than the splash is in the document at the moment of the call. A
    // hide that comes too early records null.
    launch.hide = () => {
      launch.hidden += 1;
      seenAtHide.push(
        document.querySelector("[data-screen]:not([data-screen=splash])")?.getAttribute("data-screen") ??
          null,
      );
    };
    launchScreen.set(launch);
    const app = testApp({ overlay: new OverlayCore() }, { routes: table });
    await app.router.initialize();
    renderInApp(<AppNavigator />);
    await drawn("splash");
    await act(async () => app.navigator.go("/slow"));
    // The slow page is on the stack, but without its component it renders nothing and reports no
    // drawing. The splash, which has drawn, must not lift the launch screen either.
    expect(launch.hidden).toBe(0);
    await act(async () => finishLoading());
    await drawn("slow");
    // The report comes from a layout effect, after the screen is in the document and before the
    // browser paints. The single entry also shows that hide ran once.
    expect(seenAtHide).toEqual(["slow"]);
  });
});
