/*
 * Checks the guard used before emitting after an awaited step, first with plain objects in both
 * context shapes, then with the handle of a rendered component, whose flag must follow that
 * component's life.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { isMounted, type MountContext, useMountContext } from "./isMounted";

describe("isMounted", () => {
  it.each([
    [false, undefined, true],
    [true, undefined, false],
    [false, { mounted: true }, true],
    [false, { mounted: false }, false],
    [true, { mounted: true }, false],
    [false, { isMounted: false }, false],
  ])("closed %s, context %j gives %s", (isClosed, context, expected) => {
    expect(isMounted({ isClosed }, context as MountContext | undefined)).toBe(expected);
  });

  it("sees a screen's context turn unmounted when the screen goes", () => {
    let context: MountContext | undefined;
    function Screen() {
      context = useMountContext();
      return null;
    }
    const { rerender, unmount } = render(<Screen />);
    // Kept to compare identity: code that took the handle before an await must see that same
    // object turn false.
    const first = context;
    rerender(<Screen />);
    expect(context).toBe(first);
    expect(isMounted({ isClosed: false }, context)).toBe(true);
    unmount();
    expect(isMounted({ isClosed: false }, context)).toBe(false);
  });
});
