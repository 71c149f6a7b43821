/*
 * Checks, on an element and on `window`, that one call adds a group of listeners and the function
 * it returns takes them all off.
 */
import { describe, expect, it, vi } from "vitest";
import { listenAll } from "./listenAll";

describe("listenAll", () => {
  it("hears each type until the one remove function takes every listener off", () => {
    const element = document.createElement("div");
    const down = vi.fn();
    const end = vi.fn();
    // `end` serves two types, so three events call it twice; the same counts after `stop` prove
    // the removal.
    const stop = listenAll(element, { pointerdown: down, pointerup: end, pointercancel: end });
    for (const type of ["pointerdown", "pointerup", "pointercancel"]) element.dispatchEvent(new Event(type));
    expect([down.mock.calls.length, end.mock.calls.length]).toEqual([1, 2]);
    stop();
    for (const type of ["pointerdown", "pointerup", "pointercancel"]) element.dispatchEvent(new Event(type));
    expect([down.mock.calls.length, end.mock.calls.length]).toEqual([1, 2]);
  });

  it("adds and removes every listener with the options given", () => {
    const target = window;
    const add = vi.spyOn(target, "addEventListener");
    const remove = vi.spyOn(target, "removeEventListener");
    const move = () => {};
    // The trailing call removes at once. The DOM matches a removal by type, function and capture
    // setting, so passing the same options keeps both sides paired.
    listenAll(target, { pointermove: move }, { passive: false })();
    expect(add).toHaveBeenCalledWith("pointermove", move, { passive: false });
    expect(remove).toHaveBeenCalledWith("pointermove", move, { passive: false });
  });
});
