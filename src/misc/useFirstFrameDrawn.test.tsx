/*
 * Checks, with and without `interruptible`, that a component renders with false first and turns
 * true only once the next frame's callback and the task queued behind it have both run.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useFirstFrameDrawn } from "./useFirstFrameDrawn";

// Timers and animation frames are faked together, so the test can stop between the frame and the
// task after it.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

function Probe({ interruptible }: { interruptible?: boolean }) {
  return <p>{useFirstFrameDrawn({ interruptible }) ? "later" : "first"}</p>;
}

describe("useFirstFrameDrawn", () => {
  it.each([false, true])("holds back until the first frame is drawn (interruptible %s)", (interruptible) => {
    render(<Probe interruptible={interruptible} />);
    expect(screen.getByText("first")).toBeTruthy();
    // The frame's callback runs; what follows it waits for the task after it.
    act(() => vi.advanceTimersToNextFrame());
    // Still false here: a flag set inside the frame callback itself would fail at this point.
    expect(screen.getByText("first")).toBeTruthy();
    act(() => vi.runOnlyPendingTimers());
    expect(screen.getByText("later")).toBeTruthy();
  });
});
