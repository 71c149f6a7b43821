/*
 * Renders the whole settings screen in the test app and checks what taps on its rows lead to. The
 * settings answer has to be registered before rendering, because mounting starts the load; the
 * list's test id then appears once that load has ended, well or badly. The privacy tests compare
 * the switch, the sheet and the requests sent. The other rows are judged by one snapshot of
 * outside effects, so an unexpected extra effect fails too. The launcher, notification settings
 * and modal stack outlive a test and are reset after it.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { AppInfoCore } from "#/app/core/AppInfoCore.ts";
import type { NavigatorCore } from "#/app/core/NavigatorCore.ts";
import { httpError, type Road, setUpRoad, signInStored } from "#/app/roadHarness.testing.ts";
import { renderInApp } from "#/app/testApp.testing.tsx";
import { makerPageUrl } from "#/misc/openUrl.ts";
import { settings } from "#/misc/Settings.ts";
import { ChangePrivateCommon } from "#/model/remote/ChangePrivateCommon.ts";
import { SettingsResponse } from "#/model/remote/SettingsResponse.ts";
import { FakeLauncher } from "#/platform/launcher.fake.ts";
import { launcher } from "#/platform/launcher.ts";
import { FakeNotificationSettings } from "#/platform/notification_settings.fake.ts";
import { notificationSettings } from "#/platform/notification_settings.ts";
import { modalStack } from "#/route/modal/ModalStack.ts";
import { SettingRoute } from "./SettingRoute";

let road: Road;

beforeEach(async () => {
  road = setUpRoad();
  // The footer reads the version text from appInfo while rendering, so it must be provided before
  // the screen is.
  road.app.provide("appInfo", new AppInfoCore());
  await signInStored(road);
  // Echoes the request, so the server agrees with the change and the switch stays where the tap
  // moved it.
  road.server.on("changePrivate", (_bearer, request: ChangePrivateCommon) => request);
});

afterEach(() => {
  launcher.reset();
  notificationSettings.reset();
  // Emptying the stack may update components that are still mounted, so it runs inside act.
  act(() => modalStack.resetForTests());
});

/**
 * A function, so each use finds the row as it is now and not an element kept from an earlier
 * render.
 */
const row = () => screen.getByTestId("setting-privacy");
const sent = () =>
  road.server.calls
    .filter((c) => c.op === "changePrivate")
    .map((c) => (c.args[0] as ChangePrivateCommon).isPrivate);

describe("SettingRoute privacy row", () => {
  it.each([
    ["a public tree", () => SettingsResponse.fromJson({ is_private: false }), "true", true, true],
    ["a private tree", () => SettingsResponse.fromJson({ is_private: true }), "false", false, false],
  ])(
    "%s: switch %s; a tap asks first (%s) and sends is_private %s",
    async (_name, answer, checked, asks, wanted) => {
      road.server.on("settings", answer);
      renderInApp(<SettingRoute />);
      await screen.findByTestId("setting-list");
      // The switch shows "public", the reverse of is_private: is_private false reads as "true"
      // here, and after sending true the switch must read String(!true), "false".
      expect(screen.getByRole("switch").getAttribute("aria-checked")).toBe(checked);

      fireEvent.click(row());
      if (asks) {
        const sheet = await screen.findByRole("dialog");
        expect(sheet.textContent).toContain("Would you like to Switch to Private Tree?");
        // The open sheet alone must send nothing; the request follows its option.
        expect(sent()).toEqual([]);
        fireEvent.click(screen.getByRole("button", { name: "Switch to Private Tree" }));
      }
      await waitFor(() => expect(sent()).toEqual([wanted]));
      await waitFor(() =>
        expect(screen.getByRole("switch").getAttribute("aria-checked")).toBe(String(!wanted)),
      );
    },
  );

  it.each([
    ["an answer without is_private", () => SettingsResponse.fromJson({})],
    [
      "a failed load",
      () => {
        throw httpError(500);
      },
    ],
  ])("%s: no switch but a retry, whose tap loads again and shows the switch", async (_name, answer) => {
    road.server.on("settings", answer);
    renderInApp(<SettingRoute />);
    await screen.findByTestId("setting-list");
    // The list is there although isPrivate is unknown, since a load without a usable answer still
    // ends initialized.
    expect(screen.queryAllByRole("switch")).toHaveLength(0);
    expect(row().textContent).toContain("Please retry");

    // Replaces the first answer, so only a second load, started by the tap, can bring up the
    // switch.
    road.server.on("settings", () => SettingsResponse.fromJson({ is_private: true }));
    fireEvent.click(row());
    await waitFor(() => expect(screen.getByRole("switch").getAttribute("aria-checked")).toBe("false"));
    expect(row().textContent).not.toContain("Please retry");
    // The tap only loaded: nothing was asked or changed.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(sent()).toEqual([]);
  });

  it("ignores taps on the row while a change is under way: no sheet opens whose choice would be dropped", async () => {
    road.server.on("settings", () => SettingsResponse.fromJson({ is_private: true }));
    // Assigned when the server's handler runs, so it can be called only after the request has gone
    // out; the wait for sent() below ensures that.
    let answer!: (value: ChangePrivateCommon) => void;
    road.server.on("changePrivate", () => new Promise<ChangePrivateCommon>((resolve) => (answer = resolve)));
    renderInApp(<SettingRoute />);
    await screen.findByTestId("setting-list");
    fireEvent.click(row());
    await waitFor(() => expect(sent()).toEqual([false]));
    // The switch has moved to public; a tap now would ask to go private again.
    expect(screen.getByRole("switch").getAttribute("aria-checked")).toBe("true");
    fireEvent.click(row());
    // Gives a wrongly opened sheet the time to render. Without this, the check for no dialog could
    // pass merely by coming too early.
    await act(async () => {});
    expect(screen.queryByRole("dialog")).toBeNull();
    // The answer ends the change, so the next tap gets through. The tree is now public, so that
    // tap opens the sheet, and sent() stays at one entry because no option is chosen.
    await act(async () => answer(new ChangePrivateCommon({ isPrivate: false })));
    fireEvent.click(row());
    expect((await screen.findByRole("dialog")).textContent).toContain(
      "Would you like to Switch to Private Tree?",
    );
    expect(sent()).toEqual([false]);
  });

  it("cancelling the sheet changes nothing", async () => {
    road.server.on("settings", () => SettingsResponse.fromJson({ is_private: false }));
    renderInApp(<SettingRoute />);
    await screen.findByTestId("setting-list");
    fireEvent.click(row());
    await screen.findByRole("dialog");
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // The sheet closes asynchronously; checking for requests after it has gone also covers what
    // the row does with the cancelled choice.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(sent()).toEqual([]);
    expect(screen.getByRole("switch").getAttribute("aria-checked")).toBe("true");
  });
});

describe("SettingRoute rows", () => {
  let opened: FakeLauncher;
  let systemSettings: FakeNotificationSettings;
  let push: Mock<NavigatorCore["push"]>;

  beforeEach(() => {
    opened = new FakeLauncher();
    launcher.set(opened);
    systemSettings = new FakeNotificationSettings();
    notificationSettings.set(systemSettings);
    // Records the route and resolves without navigating, so the settings screen stays mounted
    // while the outcome is read.
    push = vi.fn<NavigatorCore["push"]>(async () => undefined);
    vi.spyOn(road.app.navigator, "push").mockImplementation(push);
    road.server.on("settings", () => SettingsResponse.fromJson({ is_private: false }));
  });

  /** What the app did outside the list: system screens, addresses, pages, sessions. */
  const outcome = () => ({
    systemSettings: systemSettings.opened,
    opened: [...opened.opened],
    pushed: push.mock.calls.map((c) => c[0]),
    gone: [...road.gone],
    signedIn: road.auth.user !== undefined,
  });
  // The outcome before any tap. A row's expected effect is spread over it, so "FAQ" must open one
  // address and also leave pages, sessions and system settings untouched.
  const nothing = { systemSettings: 0, opened: [], pushed: [], gone: [], signedIn: true };

  it.each([
    ["Notifications ON/OFF", null, { systemSettings: 1 }],
    ["FAQ", null, { opened: [makerPageUrl("faq")] }],
    ["Contact", null, { opened: [`mailto:${settings.supportMail}`] }],
    ["Change Password", null, { pushed: ["/new_password"] }],
    ["Sign Out", "Do You Want to Sign Out?", { gone: ["/sign"], signedIn: false }],
    ["Delete Account", "Do You Want to Delete Your Account?", { pushed: ["/home/setting/withdrawal"] }],
  ] as const)("%s (sheet: %s)", async (label, sheetTitle, effect) => {
    renderInApp(<SettingRoute />);
    await screen.findByTestId("setting-list");
    // Before a sheet opens the label belongs to one button. Afterwards the sheet's option has the
    // same name, so it is picked out by being inside the sheet.
    fireEvent.click(screen.getByRole("button", { name: label }));
    if (sheetTitle !== null) {
      const sheet = await screen.findByRole("dialog");
      expect(sheet.textContent).toContain(sheetTitle);
      // Opening the sheet must not sign out or leave the screen yet.
      expect(outcome()).toEqual(nothing);
      // The sheet's one option reads as the row.
      const option = screen.getAllByRole("button", { name: label }).find((b) => sheet.contains(b));
      // Narrows the type for the click below and makes a missing option fail with a clear message.
      if (!option) throw new Error("the sheet has no option named like its row");
      fireEvent.click(option);
    }
    // Signing out and navigating finish after the click returns, so the snapshot is taken again
    // until it matches.
    await waitFor(() => expect(outcome()).toEqual({ ...nothing, ...effect }));
  });

  it.each([
    ["Sign Out", "Do You Want to Sign Out?"],
    ["Delete Account", "Do You Want to Delete Your Account?"],
  ])("cancelling the %s sheet does nothing", async (label, sheetTitle) => {
    renderInApp(<SettingRoute />);
    await screen.findByTestId("setting-list");
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect((await screen.findByRole("dialog")).textContent).toContain(sheetTitle);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Compared after the sheet has gone, so an effect tied to closing it would be caught.
    expect(outcome()).toEqual(nothing);
  });
});
