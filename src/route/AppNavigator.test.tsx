import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { App } from "../app/App";
import { AppInfoCore } from "../app/core/AppInfoCore";
import { NavigatorCore } from "../app/core/NavigatorCore";
import { OverlayCore } from "../app/core/OverlayCore";
import { RouterCore } from "../app/core/RouterCore";
import { AuthRepository } from "../app/repo/AuthRepository";
import { renderInApp, testApp } from "../app/testApp.testing";
import type { Session } from "../model/remote/Session";
import { appLifecycle, FakeAppLifecycle } from "../platform/app_lifecycle";
import { FakeLaunchScreen, launchScreen } from "../platform/launch_screen";
import { AppNavigator } from "./AppNavigator";
import { routes } from "./routes";

// Screens load on first use; loading them up front keeps the waits below about drawing only.
beforeAll(async () => {
  await Promise.all(routes.map((route) => route.load()));
}, 30_000);

let lifecycle: FakeAppLifecycle;
let navigator: NavigatorCore;

beforeEach(async () => {
  lifecycle = new FakeAppLifecycle();
  appLifecycle.set(lifecycle);
  launchScreen.set(new FakeLaunchScreen());
  const auth = new AuthRepository();
  vi.spyOn(auth, "session", "get").mockReturnValue({} as Session);
  navigator = new NavigatorCore();
  testApp({
    overlay: new OverlayCore(),
    appInfo: new AppInfoCore(),
    auth,
    navigator,
    router: new RouterCore(routes),
  });
  await App.instance.router.initialize();
});

afterEach(() => {
  appLifecycle.reset();
  launchScreen.reset();
});

/** Waits until the screen of that page name is drawn. */
const drawn = (name: string) =>
  waitFor(() => expect(document.querySelector(`[data-screen="${name}"]`)).not.toBeNull());

const shown = () =>
  [...document.querySelectorAll(".app-navigator__page")].map((layer) => ({
    page: layer.getAttribute("data-page"),
    screen: layer.querySelector("[data-screen]")?.getAttribute("data-screen") ?? null,
    covered: layer.getAttribute("data-covered") === "true",
  }));

describe("AppNavigator", () => {
  it("moves on from the splash and draws each page's screen with its query values", async () => {
    renderInApp(<AppNavigator />);
    expect(await screen.findByText("HomeRoute")).toBeTruthy();
    await act(async () => navigator.go("/home/decorating?hashedId=abc&nickName=x"));
    expect(await screen.findByText("DecoratingRoute")).toBeTruthy();
    const values = [...document.querySelectorAll('[data-screen="decorating"] [data-value]')].map(
      (d) => `${d.getAttribute("data-value")}=${d.textContent}`,
    );
    expect(values).toEqual(["hashedId=abc", "nickName=x"]);
    expect(shown()).toEqual([
      { page: "home", screen: "home", covered: true },
      { page: "decorating", screen: "decorating", covered: false },
    ]);
  });

  it("unmounts a covered page that does not keep its state and rebuilds it when uncovered", async () => {
    renderInApp(<AppNavigator />);
    await screen.findByText("HomeRoute");
    await act(async () => {
      navigator.push("/home/setting?maintainState=false");
    });
    await drawn("setting");
    await act(async () => {
      navigator.push("/home/video");
    });
    await screen.findByText("VideoRoute");
    expect(shown().map((s) => s.screen)).toEqual(["home", null, "video"]);
    await act(async () => navigator.pop());
    await drawn("setting");
    expect(shown().map((s) => s.screen)).toEqual(["home", "setting"]);
  });

  it("lets the sign landing screen keep its page on back", async () => {
    renderInApp(<AppNavigator />);
    await screen.findByText("HomeRoute");
    await act(async () => navigator.go("/sign/in"));
    await screen.findByText("SignInRoute");
    await act(async () => lifecycle.back());
    expect(shown().map((s) => s.page)).toEqual(["sign"]);
    // The sign screen takes back over once it is drawn.
    await waitFor(() => expect(document.querySelector('[data-screen="sign"]')).not.toBeNull());
    await act(async () => lifecycle.back());
    expect(shown().map((s) => s.page)).toEqual(["sign"]);
    expect(lifecycle.exits).toBe(0);
  });
});
