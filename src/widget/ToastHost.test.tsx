/*
 * Drives a real overlay queue and the toast layer together on fake time, checking when each toast
 * appears, starts leaving and goes. A toast enters through the overlay, the host draws it and
 * starts its timers, and their end dismisses it, which brings up the next one waiting. Time moves
 * only through the helpers, so the limits can be checked to the millisecond.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayCore } from "#/app/core/OverlayCore.ts";
import { ToastHost } from "./ToastHost";

function setup() {
  const overlay = new OverlayCore();
  render(
    <ToastHost overlay={overlay}>
      <p>page</p>
    </ToastHost>,
  );
  // The `void` keeps the callback from returning a value, so act stays synchronous and has flushed
  // the render by the time it returns.
  const show = (text: string) => act(() => void overlay.toast(text));
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  // Looked up afresh on each call, since every toast is keyed by its id and gets a new element.
  const pill = () => document.querySelector<HTMLElement>("[data-toast]");
  return { overlay, show, wait, pill };
}

describe("ToastHost", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("announces the toast and removes it 2 seconds later", () => {
    const { show, wait, pill } = setup();
    expect(screen.getByText("page")).toBeTruthy();
    show("Link Copied!");
    expect(screen.getByRole("status").textContent).toBe("Link Copied!");
    expect(screen.getByRole("status").getAttribute("aria-live")).toBe("polite");
    // The exit starts at 2000 - 256 = 1744 ms; the next waits reach 1999 and then 2000.
    wait(1744);
    expect(pill()?.className).toBe("velmora-toast--out");
    wait(255);
    expect(pill()).not.toBeNull();
    wait(1);
    expect(pill()).toBeNull();
  });

  it("shows a toast that comes meanwhile after the one on screen, for its own 2 seconds", () => {
    const { show, wait, pill } = setup();
    show("first");
    wait(1500);
    show("second");
    expect(screen.getByRole("status").textContent).toBe("first");
    // Ends exactly at the first toast's 2000 ms; the second's timers start here, not when it was
    // queued at 1500.
    wait(500);
    expect(pill()?.textContent).toBe("second");
    wait(1999);
    expect(pill()?.textContent).toBe("second");
    wait(1);
    expect(pill()).toBeNull();
  });

  it("tells two failures that come together one after the other, and drops the oldest of too many", () => {
    const { show, wait, pill } = setup();
    const seen: (string | undefined)[] = [];
    for (const text of ["one", "two", "three", "four"]) show(text);
    // Each step reads before waiting, and stops at a dismissal so the next toast's timers can
    // start; the fourth read proves the queue is empty.
    for (let i = 0; i < 4; i++) {
      seen.push(pill()?.textContent);
      wait(2000);
    }
    // "two" waited longest when "four" came: at most two wait behind the one on screen.
    expect(seen).toEqual(["one", "three", "four", undefined]);
  });

  it("shows markup as text and lets long text wrap inside the pill", () => {
    const { show, pill } = setup();
    const long = `<b>bold</b> ${"a very long message ".repeat(12)}`;
    show(long);
    const el = pill();
    expect(el?.textContent).toBe(long);
    expect(el?.querySelector("b")).toBeNull();
    expect(el?.style.maxWidth).toBe("100%");
    expect(el?.style.whiteSpace).toBe("pre-line");
    expect(el?.style.textAlign).toBe("center");
  });

  it("shows nothing for an empty text", () => {
    const { show, pill } = setup();
    show("");
    expect(pill()).toBeNull();
  });
});
