import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppInfoCore } from "../../../app/core/AppInfoCore";
import { httpError, type Road, setUpRoad, signInStored } from "../../../app/roadHarness.testing";
import { renderInApp } from "../../../app/testApp.testing";
import type { ChangePrivateCommon } from "../../../model/remote/ChangePrivateCommon";
import { SettingsResponse } from "../../../model/remote/SettingsResponse";
import { modalStack } from "../../modal/ModalStack";
import { SettingRoute } from "./SettingRoute";

let road: Road;

beforeEach(async () => {
  road = setUpRoad();
  road.app.provide("appInfo", new AppInfoCore());
  await signInStored(road);
  road.server.on("changePrivate", (_bearer, request: ChangePrivateCommon) => request);
});

afterEach(() => {
  act(() => modalStack.resetForTests());
});

const row = () => screen.getByTestId("setting-privacy");
const sent = () =>
  road.server.calls
    .filter((c) => c.op === "changePrivate")
    .map((c) => (c.args[0] as ChangePrivateCommon).isPrivate);

describe("SettingRoute privacy row", () => {
  it.each([
    ["a public tree", () => SettingsResponse.fromJson({ is_private: false }), "true", true, true],
    ["a private tree", () => SettingsResponse.fromJson({ is_private: true }), "false", false, false],
    ["an answer without is_private", () => SettingsResponse.fromJson({}), null, true, true],
    [
      "a failed load",
      () => {
        throw httpError(500);
      },
      null,
      true,
      true,
    ],
  ])(
    "%s: switch %s; a tap asks first (%s) and sends is_private %s",
    async (_name, answer, checked, asks, wanted) => {
      road.server.on("settings", answer);
      renderInApp(<SettingRoute />);
      await screen.findByTestId("setting-list");
      const switches = screen.queryAllByRole("switch");
      if (checked === null) expect(switches).toHaveLength(0);
      else expect(switches[0]?.getAttribute("aria-checked")).toBe(checked);

      fireEvent.click(row());
      if (asks) {
        const sheet = await screen.findByRole("dialog");
        expect(sheet.textContent).toContain("Would you like to Switch to Private Tree?");
        expect(sent()).toEqual([]);
        fireEvent.click(screen.getByRole("button", { name: "Switch to Private Tree" }));
      }
      await waitFor(() => expect(sent()).toEqual([wanted]));
      await waitFor(() =>
        expect(screen.getByRole("switch").getAttribute("aria-checked")).toBe(String(!wanted)),
      );
    },
  );

  it("cancelling the sheet changes nothing", async () => {
    road.server.on("settings", () => SettingsResponse.fromJson({ is_private: false }));
    renderInApp(<SettingRoute />);
    await screen.findByTestId("setting-list");
    fireEvent.click(row());
    await screen.findByRole("dialog");
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(sent()).toEqual([]);
    expect(screen.getByRole("switch").getAttribute("aria-checked")).toBe("true");
  });
});
