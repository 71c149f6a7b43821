/*
 * Exercises navigation through the real app object, with a fake app lifecycle and a fake launch
 * screen in place of the platform. The start helper sets the launch address and the session,
 * initializes the router and then attaches a navigator view, since go and push have no effect
 * before that. The tests then navigate and read the page stack, the addresses shown, the launch
 * screen's hide count and the results of pushes and modals. Most go through the app's navigator;
 * one builds a PageRouter directly to set its conditions one by one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { App } from "#/app/App.ts";
import { AuthRepository } from "#/app/repo/AuthRepository.ts";
import { testApp } from "#/app/testApp.testing.tsx";
import type { Session } from "#/model/remote/Session.ts";
import { FakeAppLifecycle } from "#/platform/app_lifecycle.fake.ts";
import { appLifecycle } from "#/platform/app_lifecycle.ts";
import { FakeLaunchScreen } from "#/platform/launch_screen.fake.ts";
import { launchScreen } from "#/platform/launch_screen.ts";
import { routes } from "#/route/routes.ts";
import { parseLocation } from "./location";
import type { Navigation } from "./NavigatorCore";
import { PageRouter } from "./PageRouter";

let lifecycle: FakeAppLifecycle;
let launch: FakeLaunchScreen;
let auth: AuthRepository;
let navigator: Navigation;
let detach: () => void;

/**
 * The order matters: the launch address and the session must be in place before initialize reads
 * them, and the view is attached last, once the splash stands.
 */
async function start(options: { errorRoute?: string; launch?: string; signedIn?: boolean } = {}) {
  lifecycle.launch = options.launch ?? "/";
  // An empty object is enough here, because these tests depend on a session being there and not on
  // what it holds.
  if (options.signedIn) vi.spyOn(auth, "session", "get").mockReturnValue({} as Session);
  const core = App.instance.router;
  await core.initialize(options.errorRoute);
  detach = navigator.attach();
  return core.router;
}

const names = () => App.instance.router.router.pages.map((p) => p.name);
/**
 * Gives undefined for an empty stack, hence the optional chaining at its uses.
 */
const top = () => {
  const pages = App.instance.router.router.pages;
  return pages[pages.length - 1];
};

beforeEach(() => {
  lifecycle = new FakeAppLifecycle();
  launch = new FakeLaunchScreen();
  appLifecycle.set(lifecycle);
  launchScreen.set(launch);
  const app = testApp({}, { routes });
  // The repository is built by hand and provided under "auth", so the session spy in start acts on
  // the same instance that the app uses.
  auth = new AuthRepository(app);
  app.provide("auth", auth);
  navigator = app.navigator;
});

afterEach(() => {
  // Detaching has to tolerate a second call, because one test detaches in its body and this hook
  // then calls the same function again.
  detach?.();
  appLifecycle.reset();
  launchScreen.reset();
  vi.useRealTimers();
});

describe("start", () => {
  // A launch address becomes the splash's redirect and is encoded once more on the way: the "%20"
  // in "/home?hashedId=a%20b" turns into "%2520", so a single decoding gives back the original
  // address. Status screens are dropped wherever they stand in a launch address, even two
  // redirects deep, but are kept when they come in as the error route.
  it.each([
    ["a plain launch", {}, "/"],
    ["an error route", { errorRoute: "/error_status_korea" }, "/?redirect=%2Ferror_status_korea"],
    ["a launch address", { launch: "/home?hashedId=a%20b" }, "/?redirect=%2Fhome%3FhashedId%3Da%2520b"],
    // A reload or a shared link on a status screen starts afresh; only start-up picks those.
    ["a reload on the 403 screen", { launch: "/error_status_403" }, "/"],
    ["a reload on the unreachable screen", { launch: "/error_status_korea/" }, "/"],
    ["a reload on the closed screen", { launch: "/error_status_not_ok?x=1" }, "/"],
    // A link may not reach one through the splash's or the sign screens' redirect either.
    ["a link through the splash", { launch: "/?redirect=%2Ferror_status_403" }, "/"],
    ["a link through the sign screen", { launch: "/sign/in?redirect=%2Ferror_status_korea" }, "/"],
    ["a link nested twice", { launch: "/?redirect=%2Fsign%3Fredirect%3D%252Ferror_status_403%252F" }, "/"],
    [
      "a link with a redirect elsewhere",
      { launch: "/sign?redirect=%2Fhome" },
      "/?redirect=%2Fsign%3Fredirect%3D%252Fhome",
    ],
    [
      "an error route over a status launch",
      { errorRoute: "/error_status_not_ok", launch: "/error_status_403" },
      "/?redirect=%2Ferror_status_not_ok",
    ],
  ])("opens the splash for %s", async (_, options, location) => {
    await start(options);
    expect(names()).toEqual(["splash"]);
    expect(top()?.location).toBe(location);
    // The expected prop is decoded from the expected location. A missing parameter reads as null,
    // which toEqual does not accept for undefined, so it is converted.
    const redirect = parseLocation(location).query.get("redirect") ?? undefined;
    expect(top()?.props).toEqual({ redirect });
  });

  it("does nothing before a navigator view is mounted", async () => {
    await App.instance.router.initialize();
    navigator.go("/sign");
    // Without a view the push resolves at once with nothing, so its caller is not left waiting for
    // a pop that cannot come.
    await expect(navigator.push("/sign/in")).resolves.toBeUndefined();
    expect(names()).toEqual(["splash"]);
  });
});

describe("go, push and pop", () => {
  it("go replaces the stack with the route chain, parents beneath", async () => {
    await start({ signedIn: true });
    navigator.go("/home/rudolph/buyers");
    expect(names()).toEqual(["home", "rudolph", "buyers"]);
    navigator.go("/sign/in?redirect=%2Fhome");
    expect(names()).toEqual(["sign", "sign_in"]);
    expect(top()?.props).toEqual({ redirect: "/home" });
  });

  it("push adds only the location's page and resolves with the popped result", async () => {
    await start({ signedIn: true });
    navigator.go("/home/rudolph");
    // The promise is kept and not awaited yet, because it settles only when the pushed page goes
    // away.
    const result = navigator.push<boolean>("/home/rudolph/buyers");
    expect(names()).toEqual(["home", "rudolph", "buyers"]);
    navigator.pop(true);
    await expect(result).resolves.toBe(true);
    expect(names()).toEqual(["home", "rudolph"]);
  });

  it("push of the same location twice makes two pages; each waits for its own pop", async () => {
    await start({ signedIn: true });
    navigator.go("/home");
    const first = navigator.push<string>("/home/setting");
    const second = navigator.push<string>("/home/setting");
    // Three keys for home and two setting pages: pages with the same location still get separate
    // keys, which lets each push find its own result.
    expect(new Set(App.instance.router.router.pages.map((p) => p.key)).size).toBe(3);
    // The latest push ends first, so "inner" goes to the second promise and the empty pop to the
    // first.
    navigator.pop("inner");
    navigator.pop();
    await expect(second).resolves.toBe("inner");
    await expect(first).resolves.toBeUndefined();
  });

  it("a go completes the pushes of the pages it removes with nothing", async () => {
    await start({ signedIn: true });
    navigator.go("/home");
    const pending = navigator.push("/home/setting");
    // Replacing the stack settles the pending push with undefined; otherwise its caller would wait
    // forever for a page that is gone.
    navigator.go("/sign");
    await expect(pending).resolves.toBeUndefined();
  });

  it("tells whether a page is still on the stack", async () => {
    await start({ signedIn: true });
    navigator.go("/home/setting");
    const setting = top()?.key ?? "";
    expect(navigator.hasPage(setting)).toBe(true);
    navigator.pop();
    expect(navigator.hasPage(setting)).toBe(false);
  });

  it("pops a given page only while it is on top, and a page it does not know never", async () => {
    await start({ signedIn: true });
    navigator.go("/home/setting");
    const setting = top()?.key ?? "";
    void navigator.push("/new_password");
    const reset = top()?.key ?? "";
    // The setting page is on the stack but covered, so the call returns false and changes nothing.
    // This keeps a late close from removing whichever page happens to be on top.
    expect(navigator.popPage(setting)).toBe(false);
    expect(names()).toEqual(["home", "setting", "new_password"]);
    expect(navigator.popPage(reset)).toBe(true);
    expect(names()).toEqual(["home", "setting"]);
    // The same page again, or one replaced by a go: nothing more closes.
    expect(navigator.popPage(reset)).toBe(false);
    navigator.go("/sign");
    expect(navigator.popPage(setting)).toBe(false);
    expect(names()).toEqual(["sign"]);
  });

  it("never pops the last page", async () => {
    await start();
    navigator.go("/sign");
    navigator.pop();
    expect(names()).toEqual(["sign"]);
  });

  it("keeps the pages that a go leaves in place", async () => {
    await start({ signedIn: true });
    navigator.go("/home/setting");
    const home = App.instance.router.router.pages[0];
    navigator.go("/home/setting/withdrawal");
    // Identity is compared, not equality: the home page shared by both route chains must be the
    // same object, not a rebuilt one.
    expect(App.instance.router.router.pages[0]).toBe(home);
  });
});

describe("maintain state", () => {
  // The columns are the pages standing before the push, the location's own maintainState and the
  // expected outcome. Without an own value, a page pushed onto 9 keeps its state and one pushed
  // onto 10 does not. An own value overrides the depth, and "yes" counts as false because it is
  // not "true".
  it.each([
    [9, undefined, true],
    [10, undefined, false],
    [10, "true", true],
    [2, "false", false],
    [2, "yes", false],
  ])(
    "with %i pages standing and maintainState=%s the pushed page keeps state: %s",
    async (depth, own, keeps) => {
      await start({ signedIn: true });
      navigator.go("/home");
      // The go has already placed one page, so the loop starts at 1: a depth of 9 takes 8 pushes.
      for (let i = 1; i < depth; i++) navigator.push("/home/setting");
      expect(App.instance.router.router.pages).toHaveLength(depth);
      navigator.push(own === undefined ? "/home/video" : `/home/video?maintainState=${own}`);
      expect(top()?.maintainState).toBe(keeps);
      // A value given in the location stays as it was. Otherwise the router adds "false" when the
      // state is not kept and adds nothing when it is, which reads back as null.
      expect(parseLocation(top()?.location ?? "").query.get("maintainState")).toBe(
        own ?? (keeps ? null : "false"),
      );
    },
  );
});

describe("redirect of signed-out tree locations", () => {
  // The redirect has to survive one round of encoding unchanged. In "X%26Y%3DZ" the escaped "&"
  // and "=" must still be escaped after decoding, or they would split the query when the redirect
  // is followed. "/homeX" shows that an unknown location beginning with "/home" is held back as
  // well.
  it.each([
    ["/home", "/home"],
    ["/home?hashedId=X%26Y%3DZ", "/home?hashedId=X%26Y%3DZ"],
    ["/home/decorating?hashedId=abc&nickName=x", "/home/decorating?hashedId=abc&nickName=x"],
    ["/homeX", "/homeX"],
  ])("signed out, %s goes to /sign with it as redirect", async (location, redirect) => {
    await start();
    navigator.go(location);
    expect(names()).toEqual(["sign"]);
    expect(parseLocation(top()?.location ?? "").query.get("redirect")).toBe(redirect);
    expect(top()?.props).toEqual({ redirect });
  });

  it.each([
    ["no page stands yet", 0, true],
    ["no navigator view is mounted", 1, false],
  ])(
    "signed out, a tree location goes to the splash, not to sign, when %s",
    (_, pagesBefore, viewMounted) => {
      // The router is built directly here so that the page count and the mounted view can be set
      // apart from each other, which the start helper does not allow.
      const router = new PageRouter({ routes, hasSession: () => false, hasNavigator: () => viewMounted });
      if (pagesBefore > 0) router.go("/sign");
      router.go("/home?hashedId=abc");
      expect(router.pages.map((p) => [p.name, p.location])).toEqual([["splash", "/"]]);
    },
  );

  it("signed in, the tree screens open and an unknown /home… goes to / after a frame", async () => {
    // The clock is faked before the start, so the delayed fallback runs on the time that the test
    // advances.
    vi.useFakeTimers();
    await start({ signedIn: true });
    navigator.go("/home?hashedId=abc");
    expect(top()?.props).toEqual({ hashedId: "abc" });
    navigator.go("/homeX");
    // An unknown location first gets a page without a name, and the splash replaces it later.
    expect(names()).toEqual([undefined]);
    // A frame, and the moment after it is drawn.
    await vi.advanceTimersByTimeAsync(20);
    expect(names()).toEqual(["splash"]);
  });

  it("a push of a tree screen is redirected too", async () => {
    await start();
    navigator.go("/sign");
    navigator.push("/home/setting");
    // The redirect changes where the push leads but not that it is a push: a second sign page
    // lands on top of the first.
    expect(names()).toEqual(["sign", "sign"]);
  });
});

describe("redirect values handed to screens", () => {
  // These values do not stay inside the app as plain paths. URL parsers read "//" as the start of
  // a host, treat a backslash like a slash for web addresses and drop tabs, so "/\t/evil.example"
  // would turn into "//evil.example". The empty text is no path at all.
  it.each([
    ["//evil.example"],
    ["https://x"],
    ["/\\evil"],
    ["javascript:alert(1)"],
    ["/\t/evil.example"],
    [""],
  ])("%j is treated as absent", async (value) => {
    await start();
    // URLSearchParams encodes the value, so the tab and the backslash reach the router intact as
    // part of the redirect.
    const query = new URLSearchParams([["redirect", value]]);
    for (const path of ["/", "/sign", "/sign/up", "/sign/in"]) {
      navigator.go(`${path}?${query}`);
      expect(top()?.props).toEqual({ redirect: undefined });
    }
  });

  it("a hostile location is never shown as the address and falls back to /", async () => {
    vi.useFakeTimers();
    await start();
    navigator.go("//evil.example/home");
    navigator.go("https://x");
    expect(names()).toEqual([undefined]);
    // A frame, and the moment after it is drawn.
    await vi.advanceTimersByTimeAsync(20);
    expect(names()).toEqual(["splash"]);
    // Neither the refused locations nor the splash that follows may be passed on to the address
    // bar.
    expect(lifecycle.shown.map((s) => s.location)).toEqual([]);
  });
});

describe("launch screen", () => {
  it("stays up over the splash, and after a go removes it until the top page has drawn", async () => {
    const router = await start({ signedIn: true });
    const core = App.instance.router;
    navigator.push("/sign");
    // Drawing is reported by hand, as no view renders here. The sign page draws while the splash
    // still lies beneath it, so the launch screen has to stay.
    core.pageDrawn(top()!);
    navigator.pop();
    expect(launch.hidden).toBe(0);
    // This go takes the splash off the stack, but the launch screen waits for the new top page, or
    // a blank screen would show in between.
    navigator.go("/home/setting?x=1");
    expect(launch.hidden).toBe(0);
    // The page beneath the top one drawing is not enough.
    core.pageDrawn(router.pages[0]!);
    expect(launch.hidden).toBe(0);
    core.pageDrawn(top()!);
    expect(launch.hidden).toBe(1);
    navigator.go("/new_password");
    core.pageDrawn(top()!);
    // The count stays at 1: once hidden, the launch screen is not hidden again by later pages.
    expect(launch.hidden).toBe(1);
  });

  it("leaves at the latest 3 seconds after the splash, when no screen draws", async () => {
    vi.useFakeTimers();
    await start();
    navigator.go("/sign");
    // The two steps pin the limit exactly: still up at 2999 ms, gone at 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(launch.hidden).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(launch.hidden).toBe(1);
  });
});

describe("back", () => {
  it("asks the top page's handlers first, latest first, then pops, then closes the app", async () => {
    await start({ signedIn: true });
    navigator.go("/home/setting");
    const calls: string[] = [];
    const settingKey = top()?.key ?? "";
    const homeKey = App.instance.router.router.pages[0]?.key ?? "";
    // This handler belongs to the covered page, so it must stay silent until the setting page has
    // been popped.
    navigator.addBackHandler(homeKey, () => {
      calls.push("home");
      return false;
    });
    navigator.addBackHandler(settingKey, () => {
      calls.push("setting first");
      return false;
    });
    const stop = navigator.addBackHandler(settingKey, () => {
      calls.push("setting last");
      return true;
    });
    // The latest handler returns true, which ends the back press there: the earlier handler is not
    // asked and no page closes.
    lifecycle.back();
    expect(names()).toEqual(["home", "setting"]);
    stop();
    // With the latest handler removed, the earlier one is asked and returns false, so the page is
    // popped.
    lifecycle.back();
    expect(names()).toEqual(["home"]);
    // The home handler also declines, and as the last page cannot be popped, the app exits
    // instead.
    lifecycle.back();
    expect(calls).toEqual(["setting last", "setting first", "home"]);
    expect(lifecycle.exits).toBe(1);
  });

  it("is not heard once the navigator view is gone", async () => {
    await start({ signedIn: true });
    navigator.go("/home/setting");
    detach();
    lifecycle.back();
    expect(names()).toEqual(["home", "setting"]);
  });
});

describe("address", () => {
  it("follows the top page and leaves the splash's address alone", async () => {
    await start({ signedIn: true, launch: "/home/decorating?hashedId=abc&nickName=x" });
    // The launch address is held only as the splash's redirect, so nothing has been shown yet.
    expect(lifecycle.shown).toEqual([]);
    navigator.go("/home/decorating?hashedId=abc&nickName=x");
    navigator.push("/home/setting");
    navigator.pop();
    // One go to a nested location shows two addresses: the parent replaces the current entry, with
    // the query carried over, and the child is pushed above it. The later push adds an entry, and
    // the pop replaces the address with that of the page now on top.
    expect(lifecycle.shown).toEqual([
      { location: "/home?hashedId=abc&nickName=x", mode: "replace" },
      { location: "/home/decorating?hashedId=abc&nickName=x", mode: "push" },
      { location: "/home/setting", mode: "push" },
      { location: "/home/decorating?hashedId=abc&nickName=x", mode: "replace" },
    ]);
  });
});

describe("modals", () => {
  it("pop and back close the top modal before any page", async () => {
    await start({ signedIn: true });
    navigator.go("/home/setting");
    const closed: unknown[] = [];
    navigator.openModal((result) => closed.push(`outer:${String(result)}`));
    navigator.openModal((result) => closed.push(`inner:${String(result)}`));
    // The value goes to the inner modal, which was opened last. The back press then closes the
    // outer one without a value, and both pages stay.
    navigator.pop(1);
    lifecycle.back();
    expect(closed).toEqual(["inner:1", "outer:undefined"]);
    expect(names()).toEqual(["home", "setting"]);
    const remove = navigator.openModal((result) => closed.push(`gone:${String(result)}`));
    // Removing a modal this way does not call its close function, so closed keeps its two entries
    // and the next pop reaches the page.
    remove();
    navigator.pop();
    expect(closed).toHaveLength(2);
    expect(names()).toEqual(["home"]);
  });
});

describe("modals and pages", () => {
  it("a page pushed over a modal pops first, and a go closes the modals it removes", async () => {
    await start({ signedIn: true });
    navigator.go("/home");
    const closed: unknown[] = [];
    navigator.openModal((result) => closed.push(result ?? "none"));
    navigator.push("/home/setting");
    // The page was opened after the modal and therefore goes first, leaving the modal open
    // beneath.
    navigator.pop();
    expect(names()).toEqual(["home"]);
    expect(closed).toEqual([]);
    // Replacing the stack closes the modal without a result, which its callback records as "none".
    navigator.go("/sign");
    expect(closed).toEqual(["none"]);
    // Nothing is left to close: the modal is already gone and the sign page is the last one, so
    // its callback must not run twice.
    navigator.pop();
    expect(closed).toEqual(["none"]);
  });
});
