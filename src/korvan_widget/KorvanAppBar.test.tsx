/*
 * Renders a bar of design height 0 and checks that it occupies no space yet passes each new
 * statusBarStyle to the callback connected to korvanStatusBar.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KorvanAppBar } from "./KorvanAppBar";
import { korvanStatusBar } from "./korvanStatusBar";

afterEach(() => {
  // korvanStatusBar is shared across tests, so a no-op replaces the connected spy.
  korvanStatusBar.connect(() => {});
});

describe("KorvanAppBar", () => {
  it("with design height 0 takes no height and still sets the status-bar style", () => {
    const apply = vi.fn();
    korvanStatusBar.connect(apply);
    const { container, rerender } = render(<KorvanAppBar designHeight={0} statusBarStyle="light" />);
    const bar = container.querySelector("[data-korvan-app-bar]") as HTMLElement;
    expect(bar.style.height).toBe("0px");
    expect(apply).toHaveBeenLastCalledWith("light");
    rerender(<KorvanAppBar designHeight={0} statusBarStyle="dark" />);
    expect(apply).toHaveBeenLastCalledWith("dark");
    // One call per style, as the bar's effect depends only on statusBarStyle.
    expect(apply).toHaveBeenCalledTimes(2);
  });
});
