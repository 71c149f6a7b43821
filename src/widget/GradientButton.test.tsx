/*
 * Checks the button's tap handling, its effect on a text field's focus, and its busy state. The
 * focus test renders a real FilteredInput beside the button, because the result depends on both:
 * the button cancels the press and marks itself, and the input looks for that mark before it
 * blurs.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FilteredInput } from "./FilteredInput";
import { GradientButton } from "./GradientButton";
import { TextEditingController } from "./TextEditingController";

describe("GradientButton", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])("active %s: a tap reaches onTap %i times", (active, calls) => {
    const onTap = vi.fn();
    render(
      <GradientButton active={active} onTap={onTap}>
        Next
      </GradientButton>,
    );
    const button = screen.getByRole("button", { name: "Next" });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(calls);
    // The inactive state is told through aria-disabled alone; the click still reaches the handler,
    // which then skips onTap.
    expect(button.getAttribute("aria-disabled")).toBe(active ? null : "true");
  });

  it("belongs to the fields' tap region: pressing it keeps the focus in the field", () => {
    // The button is inactive here because keeping the focus depends on keepsFocus, which defaults
    // to true, and not on active.
    render(
      <>
        <FilteredInput controller={new TextEditingController()} aria-label="name" />
        <GradientButton active={false}>Next</GradientButton>
        <span>outside</span>
      </>,
    );
    const input = screen.getByLabelText("name");
    input.focus();
    const pressed = fireEvent.pointerDown(screen.getByRole("button"));
    expect(pressed).toBe(false); // the default action, moving the focus, is prevented
    expect(document.activeElement).toBe(input);
    // This press lands outside the input and any data-keeps-focus element, so the input's
    // pointerdown listener on the document blurs it.
    fireEvent.pointerDown(screen.getByText("outside"));
    expect(document.activeElement).not.toBe(input);
  });

  it("shows a spinner instead of the label while busy", () => {
    const { rerender } = render(<GradientButton active={true}>Sign In</GradientButton>);
    expect(screen.queryByRole("progressbar")).toBeNull();
    rerender(
      <GradientButton active={true} busy={true}>
        Sign In
      </GradientButton>,
    );
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.getByRole("button").getAttribute("aria-busy")).toBe("true");
  });
});
