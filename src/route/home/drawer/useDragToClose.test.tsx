/*
 * Plays pointer events against a small panel that uses the hook and checks when a drag closes it.
 * Time is faked because the hook derives its fling speed from performance.now. Each drag ends with
 * a click on the button where it began, which shows whether the hook held that click back.
 */
import { fireEvent, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useDragToClose } from "./useDragToClose";

function Panel({ onClose, onTap }: { onClose: () => void; onTap: () => void }) {
  const panel = useRef<HTMLDivElement>(null);
  useDragToClose(panel, true, onClose);
  return (
    <div ref={panel} data-testid="panel">
      <button type="button" onClick={onTap}>
        entry
      </button>
    </div>
  );
}

beforeEach(() => {
  // Both are needed: performance for the speed, and setTimeout for the hook's removal of its click
  // blocker.
  vi.useFakeTimers({ toFake: ["performance", "setTimeout"] });
});

afterEach(() => {
  vi.useRealTimers();
});

/** A drag from x 100 by (dx, dy) over `ms`, in steps, released where it ends. */
function drag(target: HTMLElement, dx: number, dy: number, ms: number) {
  const steps = 5;
  fireEvent.pointerDown(target, { pointerId: 1, button: 0, clientX: 100, clientY: 100 });
  for (let i = 1; i <= steps; i++) {
    // Advanced before each move so that time passes between events. The quick fling covers 8 px in
    // 8 ms per step, or 1 px per ms, above the limit of 0.5; the slow 40 px drag reaches only
    // 0.02.
    vi.advanceTimersByTime(ms / steps);
    fireEvent.pointerMove(target, {
      pointerId: 1,
      clientX: 100 + (dx * i) / steps,
      clientY: 100 + (dy * i) / steps,
    });
  }
  fireEvent.pointerUp(target, { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy });
  fireEvent.click(target);
}

describe("useDragToClose", () => {
  it.each([
    ["past a third of the panel, slowly", 120, 0, 2000, true],
    ["a short quick fling", 40, 0, 40, true],
    ["a short slow drag", 40, 0, 2000, false],
    ["towards the screen's middle", -150, 0, 300, false],
    ["a vertical move (the list's)", 10, 150, 300, false],
  ])("%s closes: %s", (_case, dx, dy, ms, closes) => {
    const onClose = vi.fn();
    const onTap = vi.fn();
    const view = render(<Panel onClose={onClose} onTap={onTap} />);
    const panel = view.getByTestId("panel");
    // With a width of 288 the closing distance is 96, so 120 closes by distance and 40 needs
    // speed.
    Object.defineProperty(panel, "offsetWidth", { value: 288 });
    drag(view.getByRole("button"), dx, dy, ms);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // The panel follows no finger once released, and a drag never also taps what it started on.
    expect(panel.style.transform).toBe("");
    // Vertical and leftward moves are left out, since the hook never takes them as drags and lets
    // their click through.
    if (dx > 8 && dy === 0) expect(onTap).not.toHaveBeenCalled();
  });

  it("a tap without a move is still a tap", () => {
    const onClose = vi.fn();
    const onTap = vi.fn();
    const view = render(<Panel onClose={onClose} onTap={onTap} />);
    drag(view.getByRole("button"), 0, 0, 100);
    expect(onTap).toHaveBeenCalledOnce();
    expect(onClose).not.toHaveBeenCalled();
  });
});
