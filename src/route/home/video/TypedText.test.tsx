/*
 * Checks the typing effect of TypedText on a fake clock: the visible part grows with time, while
 * the full text is in the page from the first render.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TypedText } from "./TypedText";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Gives undefined when the element is missing, so the check for an empty start can't pass by
 * accident.
 */
const typed = (container: HTMLElement) => container.querySelector(".typed-text__typed")?.textContent;

describe("TypedText", () => {
  // The emoji takes two UTF-16 units but must appear in one step, never as half a pair. The text
  // thus has five characters and is complete after 200 ms.
  it("types one character per 40 ms, an emoji as one character, and stops at the end", () => {
    const { container } = render(<TypedText text="Hi 🎄!" />);
    expect(typed(container)).toBe("");
    act(() => vi.advanceTimersByTime(40));
    expect(typed(container)).toBe("H");
    act(() => vi.advanceTimersByTime(80));
    expect(typed(container)).toBe("Hi ");
    act(() => vi.advanceTimersByTime(40));
    expect(typed(container)).toBe("Hi 🎄");
    act(() => vi.advanceTimersByTime(1000));
    expect(typed(container)).toBe("Hi 🎄!");
    // No timer may be left running once the text is complete.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("lays the whole text out from the start, for its size and for screen readers", () => {
    const { container } = render(<TypedText text="Merry Christmas" />);
    expect(container.querySelector(".typed-text__full")?.textContent).toBe("Merry Christmas");
    expect(container.querySelector(".typed-text__typed")?.getAttribute("aria-hidden")).toBe("true");
  });
});
