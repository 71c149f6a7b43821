/*
 * Renders the landing screen inside a test app and checks where each of its three buttons leads. A
 * fresh fake navigator per test records pushes, and a fake launcher records the opened mail link.
 * The redirect cases parse the pushed location back, so they check the decoded value and not one
 * spelling of its encoding.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayCore } from "#/app/core/OverlayCore.ts";
import { FakeNavigator } from "#/app/FakeNavigator.testing.ts";
import { renderInApp, testApp } from "#/app/testApp.testing.tsx";
import { settings } from "#/misc/Settings.ts";
import { FakeLauncher } from "#/platform/launcher.fake.ts";
import { launcher } from "#/platform/launcher.ts";
import { SignRoute } from "./SignRoute";

let push: FakeNavigator["push"];

beforeEach(() => {
  const navigator = new FakeNavigator();
  push = navigator.push;
  testApp({ overlay: new OverlayCore(), navigator });
});

// The launcher is shared by the whole module, so a fake set in one test would otherwise stay for
// the next.
afterEach(() => {
  launcher.reset();
});

describe("SignRoute", () => {
  it.each([
    ["Make My Tree", "/sign/up"],
    ["I Already Have a Tree", "/sign/in"],
  ])("%s pushes exactly %s without a redirect", (label, path) => {
    renderInApp(<SignRoute />);
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(push).toHaveBeenCalledExactlyOnceWith(path);
  });

  it.each([
    ["Make My Tree", "/sign/up"],
    ["I Already Have a Tree", "/sign/in"],
  ])("%s hands the redirect on to %s unchanged", (label, path) => {
    // The space, "&", "%26" and "#" would each be altered or cut the value short if it were joined
    // to the path unencoded.
    const redirect = "/home/decorating?hashedId=a b&nickName=x%26y#z";
    renderInApp(<SignRoute redirect={redirect} />);
    fireEvent.click(screen.getByRole("button", { name: label }));
    const [location] = push.mock.calls[0] ?? [];
    // The pushed location is a bare path, which URL parses only against a base.
    const url = new URL(location ?? "", "http://app.invalid");
    expect(url.pathname).toBe(path);
    expect([...url.searchParams.keys()]).toEqual(["redirect"]);
    expect(url.searchParams.get("redirect")).toBe(redirect);
  });

  it("writes to the support address from the help button", async () => {
    const fake = new FakeLauncher();
    launcher.set(fake);
    renderInApp(<SignRoute />);
    fireEvent.click(screen.getByRole("button", { name: /^Mail to / }));
    await vi.waitFor(() => expect(fake.opened).toEqual([`mailto:${settings.supportMail}`]));
  });
});
