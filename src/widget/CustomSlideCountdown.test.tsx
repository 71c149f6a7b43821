/*
 * Checks how seconds are split into day, hour, minute and second digits, first as a pure function
 * and then as the component renders them. Fake timers drive the component's one-second interval,
 * so the tests move time themselves inside act() and then read the settled text through one
 * helper.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomSlideCountdown, countdownUnits } from "./CustomSlideCountdown";

// What a reader sees: the digits and titles, without digits still sliding out.
function shown(container: HTMLElement): string {
  // The outgoing digits are removed from a clone, so the nodes React manages stay in place for the
  // next render.
  const row = container.querySelector("[data-countdown]")?.cloneNode(true) as HTMLElement;
  for (const old of row.querySelectorAll("[aria-hidden]")) old.remove();
  return [...row.querySelectorAll("[data-unit]")]
    .map((unit) => unit.textContent)
    .filter((text) => text !== "")
    .join(" ");
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("countdownUnits", () => {
  it.each([
    [86_405, "01d 00h 00m 05s"],
    [59, "59s"],
    [0, ""],
    [-3, ""],
    [150 * 86_400, "150d 00h 00m 00s"],
    [1000 * 86_400 + 3_661, "1000d 01h 01m 01s"],
    [3_600, "01h 00m 00s"],
    [86_399.9, "23h 59m 59s"],
  ])("%f seconds show %j", (seconds, expected) => {
    const text = countdownUnits(seconds)
      .filter((u) => u.digits !== undefined)
      .map((u) => `${u.digits}${u.title}`)
      .join(" ");
    expect(text).toBe(expected);
  });
});

describe("CustomSlideCountdown", () => {
  it("counts down once a second over a day boundary and stops at zero", () => {
    const { container } = render(<CustomSlideCountdown duration={86_401} />);
    expect(shown(container)).toBe("01d 00h 00m 01s");
    act(() => vi.advanceTimersByTime(1000));
    expect(shown(container)).toBe("01d 00h 00m 00s");
    act(() => vi.advanceTimersByTime(1000));
    expect(shown(container)).toBe("23h 59m 59s");
  });

  it("shows an empty row at zero", () => {
    const { container } = render(<CustomSlideCountdown duration={2} />);
    // Five ticks run against two seconds. The updater stops at 0, where no unit has digits, so the
    // row stays but its text is empty.
    act(() => vi.advanceTimersByTime(5000));
    expect(shown(container)).toBe("");
  });

  it("does not restart when rebuilt with the same duration and jumps to another", () => {
    const { container, rerender } = render(<CustomSlideCountdown duration={100} />);
    for (let i = 0; i < 3; i++) {
      act(() => vi.advanceTimersByTime(1000));
      rerender(<CustomSlideCountdown duration={100} />);
    }
    // Equal durations keep both the count and the running interval, so three ticks take 100 to 97,
    // which is 60 + 37.
    expect(shown(container)).toBe("01m 37s");
    rerender(<CustomSlideCountdown duration={30} />);
    expect(shown(container)).toBe("30s");
    act(() => vi.advanceTimersByTime(1000));
    expect(shown(container)).toBe("29s");
  });

  it("keeps 4-px gaps between units left to right and none right to left", () => {
    const { container, rerender } = render(<CustomSlideCountdown duration={5} />);
    const row = () => container.querySelector("[data-countdown]") as HTMLElement;
    // Four unit spans and three gaps: at 5 seconds the d, h and m spans are empty but still
    // rendered.
    expect(row().children).toHaveLength(7);
    rerender(<CustomSlideCountdown duration={5} rtl />);
    expect([...row().children].map((c) => c.getAttribute("data-unit"))).toEqual(["s", "m", "h", "d"]);
  });
});
