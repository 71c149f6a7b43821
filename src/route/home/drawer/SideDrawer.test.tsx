/*
 * Renders SideDrawer inside a test app and checks what different viewers see, where the entries
 * lead and what the countdown reads. Before each test the navigator and the launcher are replaced
 * by fakes that record calls, and the variables shared by the tests point at the current fakes. A
 * test sets the viewer first and renders after, since the drawer reads the session while it is
 * drawn; it then inspects the page, the navigator, the launcher or the onClose spy.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { App } from "#/app/App.ts";
import { FakeNavigator } from "#/app/FakeNavigator.testing.ts";
import type { AuthRepository } from "#/app/repo/AuthRepository.ts";
import { renderInApp, testApp } from "#/app/testApp.testing.tsx";
import { settings } from "#/misc/Settings.ts";
import { FakeLauncher } from "#/platform/launcher.fake.ts";
import { launcher } from "#/platform/launcher.ts";
import { modalStack } from "#/route/modal/ModalStack.ts";
import type { CountdownSourceState } from "./DrawerFooter";
import { signInLocation } from "./drawerEntries";
import { type DrawerDayType, type DrawerSource, SideDrawer } from "./SideDrawer";

/**
 * A countdown that stands still: the remainder is the same whatever time is asked for, and
 * subscribers are never called, so the text checked depends on the argument alone. Null stands for
 * a remainder not known yet.
 */
function sourceOf(remainder: number | null): DrawerSource {
  const state: CountdownSourceState = {
    remainSeconds: remainder,
    lastRefresh: 0,
    remainderAt: () => remainder,
  };
  return { state, subscribe: () => () => {}, countdownKey: "k" };
}

let navigator: FakeNavigator;
let go: FakeNavigator["go"];
let push: FakeNavigator["push"];
let fakeLauncher: FakeLauncher;

/**
 * Undefined means signed out, while a user whose name is null is still signed in; the two lead to
 * different entries. Call it before rendering, because a later change does not redraw the drawer
 * by itself.
 */
function setViewer(user: { name: string | null } | undefined) {
  App.instance.provide("auth", { user } as unknown as AuthRepository);
}

beforeEach(() => {
  navigator = new FakeNavigator();
  // Taken from the same navigator that the app receives below, so these spies record the drawer's
  // own calls.
  ({ go, push } = navigator);
  testApp({ navigator });
  fakeLauncher = new FakeLauncher();
  launcher.set(fakeLauncher);
});

afterEach(() => {
  // The launcher and the modal stack are shared by the whole module graph, so both are put back
  // here; a sheet left open would otherwise reach the next test.
  launcher.reset();
  act(() => modalStack.resetForTests());
});

/**
 * The defaults describe a friend's tree on a normal day with 1000 seconds left, so a test names
 * only what it varies. The returned spy is the onClose the drawer was given.
 */
function renderDrawer({
  myTree = false,
  dayType = "normal" as DrawerDayType,
  remainder = 1000 as number | null,
  hashedId = "friend-tree",
} = {}) {
  const onClose = vi.fn();
  renderInApp(
    <SideDrawer
      bloc={sourceOf(remainder)}
      dayType={dayType}
      myTree={myTree}
      owner={{ hashedId, name: "Kim" }}
      onClose={onClose}
    />,
  );
  return onClose;
}

/**
 * Reads the ids in document order, so comparing with an array checks the order of the entries as
 * well as their presence. The list's own id is not included, since only descendants are searched.
 */
const entryIds = (listId: string) =>
  [...screen.getByTestId(listId).querySelectorAll("[data-testid^='drawer-']")].map((e) =>
    e.getAttribute("data-testid"),
  );

describe("HomeDrawer entries", () => {
  // The last case shows that a missing name changes only the greeting: the viewer still gets the
  // settings entry and no "make my tree" entry.
  it.each([
    ["own tree, signed in", true, { name: "Mina" }, "Hello, Mina!", [], "drawer-settings"],
    [
      "someone's tree, signed out",
      false,
      undefined,
      "Make Your Tree",
      ["drawer-make-tree", "drawer-report-tree"],
      "drawer-sign-in",
    ],
    [
      "another's tree, signed in",
      false,
      { name: "Mina" },
      "Hello, Mina!",
      ["drawer-report-tree"],
      "drawer-settings",
    ],
    [
      "signed in without a name",
      false,
      { name: null },
      "Make Your Tree",
      ["drawer-report-tree"],
      "drawer-settings",
    ],
  ])("%s", (_case, myTree, user, greeting, first, account) => {
    setViewer(user);
    renderDrawer({ myTree });
    expect(screen.getByTestId("drawer-greeting").textContent).toBe(greeting);
    expect(entryIds("drawer-first-list")).toEqual(first);
    expect(entryIds("drawer-second-list")).toEqual([
      "drawer-top-trees",
      "drawer-faq",
      "drawer-contact",
      account,
    ]);
  });

  it("the report entry comes after a separator", () => {
    setViewer({ name: "Mina" });
    renderDrawer();
    // Climbs from the button to the box that carries the spacing attribute; the element just
    // before that box must carry it too, which is what the separator contributes.
    const report = screen.getByTestId("drawer-report-tree").closest("[data-korvan-space]");
    expect(report?.previousElementSibling?.hasAttribute("data-korvan-space")).toBe(true);
  });
});

describe("HomeDrawer actions", () => {
  it.each([
    ["signed in", { name: "Mina" }, 1, "/"],
    ["signed out", undefined, 0, "/sign"],
  ])("reporting the tree %s only leaves it, whichever option", async (_c, user, option, location) => {
    setViewer(user);
    renderDrawer();
    fireEvent.click(screen.getByTestId("drawer-report-tree"));
    const sheet = await screen.findByRole("dialog", { name: "Report this tree?" });
    const buttons = sheet.querySelectorAll("button");
    expect([...buttons].map((b) => b.textContent)).toEqual(["Report", "Block This User", "Cancel"]);
    // Index 1 is the block option and index 0 the report option, so the two cases cover both
    // choices as well as both destinations: "/" when signed in and "/sign" when signed out.
    fireEvent.click(buttons[option] as HTMLElement);
    await waitFor(() => expect(go).toHaveBeenCalledExactlyOnceWith(location));
    expect(fakeLauncher.opened).toEqual([]);
  });

  it("cancelling the report sheet does nothing", async () => {
    setViewer(undefined);
    renderDrawer();
    fireEvent.click(screen.getByTestId("drawer-report-tree"));
    fireEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Report this tree?" })).toBeNull());
    expect(go).not.toHaveBeenCalled();
  });

  it.each([
    ["drawer-top-trees", settings.topTreesUrl],
    ["drawer-faq", settings.faqUrl],
    ["drawer-contact", `mailto:${settings.supportMail}`],
    ["Twitter", settings.social.x],
    ["Instagram", settings.social.instagram],
    ["TikTok", settings.social.tiktok],
  ])("%s opens its address outside the app", async (name, url) => {
    setViewer(undefined);
    renderDrawer();
    // The first three names are test ids; the profile buttons have none, so for them the lookup
    // yields null and falls back to the accessible name.
    fireEvent.click(screen.queryByTestId(name) ?? screen.getByRole("button", { name }));
    // Compared in the normalised form that URL gives, which for example adds a slash after a bare
    // host.
    await waitFor(() => expect(fakeLauncher.opened).toEqual([new URL(url).href]));
  });

  it("settings are pushed over the tree, and the drawer is closed at once when they are left", async () => {
    // Replaced by the resolver of the pending push once the drawer calls it; calling it then plays
    // the part of leaving the settings page.
    let leave: (result: undefined) => void = () => {};
    navigator.answerPush(() => new Promise((resolve) => (leave = resolve)));
    setViewer({ name: "Mina" });
    const onClose = renderDrawer();
    fireEvent.click(screen.getByTestId("drawer-settings"));
    expect(push).toHaveBeenCalledExactlyOnceWith("/home/setting");
    // Gives promise callbacks a turn, so that a close which did not wait for the push to settle
    // would show up in the next check.
    await Promise.resolve();
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => leave(undefined));
    expect(onClose).toHaveBeenCalledExactlyOnceWith({ animated: false });
  });

  // The ids contain characters that have a meaning in a URL. With "a&redirect=/evil#x?y", for
  // example, the sign-in location must still have one key, and the inner location must give the id
  // back whole, without a hash.
  it.each(["friend-tree", "a&redirect=/evil#x?y", "../../user/me", "%41 b"])(
    "sign-in comes back to the tree %s, and nowhere else",
    (hashedId) => {
      setViewer(undefined);
      renderDrawer({ hashedId });
      fireEvent.click(screen.getByTestId("drawer-sign-in"));
      const location = go.mock.calls[0]?.[0] ?? "";
      expect(location).toBe(signInLocation(hashedId));
      // The location is relative, so a base is needed just to parse it; the host plays no part in
      // the checks.
      const signIn = new URL(location, "http://app.invalid");
      expect(signIn.pathname).toBe("/sign/in");
      expect([...signIn.searchParams.keys()]).toEqual(["redirect"]);
      const back = new URL(signIn.searchParams.get("redirect") ?? "", "http://app.invalid");
      expect(back.pathname).toBe("/home");
      expect([...back.searchParams.keys()]).toEqual(["hashedId"]);
      expect(back.searchParams.get("hashedId")).toBe(hashedId);
      expect(back.hash).toBe("");
    },
  );

  it("the close icon closes it", () => {
    setViewer(undefined);
    const onClose = renderDrawer();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe("HomeDrawer footer and season", () => {
  it.each([
    ["christmas", -5, "Merry Christmas"],
    ["christmasEve", 0, "Merry Christmas"],
    ["christmasEve", 3_661, "01h01m01s"],
    ["normal", 90_061, "01d01h01m01s"],
  ] as const)("on %s with %s seconds left the countdown reads %s", (dayType, remainder, text) => {
    setViewer(undefined);
    renderDrawer({ dayType, remainder });
    expect(screen.getByTestId("drawer-countdown").textContent).toBe(text);
    // The layers of all seasons are in the page at once and differ in opacity, so the filter must
    // leave exactly the one for the current day type.
    const seasons = [...document.querySelectorAll<HTMLElement>(".side-drawer__season")];
    expect(seasons.filter((s) => s.style.opacity === "1").map((s) => s.className)).toEqual([
      `side-drawer__season side-drawer__season--${dayType}`,
    ]);
  });

  it("shows no countdown before a remainder is known", () => {
    setViewer(undefined);
    renderDrawer({ remainder: null });
    expect(screen.queryByTestId("drawer-countdown")).toBeNull();
  });
});
