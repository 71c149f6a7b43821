/*
 * Renders the shell on an app that has been reset, so start-up has made no router, and checks that
 * the failure page appears with its retry button.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeLaunchScreen } from "#/platform/launch_screen.fake.ts";
import { launchScreen } from "#/platform/launch_screen.ts";
import { App } from "./App";
import { AppShell } from "./AppShell";

describe("AppShell", () => {
  let launch: FakeLaunchScreen;

  beforeEach(() => {
    App.resetForTests();
    launch = new FakeLaunchScreen();
    launchScreen.set(launch);
  });

  it("shows a page with a retry, not a blank screen, when start-up could not make the router", () => {
    render(<AppShell />);
    expect(screen.getByRole("heading", { name: "Velmora couldn't start" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Try again" })).toBeTruthy();
    // The failure page hides the launch screen in a mount effect, hence one call.
    expect(launch.hidden).toBe(1);
  });
});
