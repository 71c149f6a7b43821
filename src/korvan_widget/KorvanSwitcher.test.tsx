/*
 * Drives the switcher through rerenders and checks which children stay mounted, which fades start
 * and from what opacity. A fake Element.animate records every fade in a shared list, and no fade
 * ends until a test calls its finish. The list and the shared progress value are reset before each
 * test, so a test sees its own fades alone.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KorvanSwitcher } from "./KorvanSwitcher";

// jsdom has no Web Animations; a stand-in records each fade and lets the test finish it.
const animations: { keyframes: Keyframe[]; finish: () => void }[] = [];
/** How far every running fade has come, eased (null: not in its active phase). */
let fadeProgress: number | null = null;

beforeEach(() => {
  animations.length = 0;
  fadeProgress = null;
  // The switcher tests for this method and swaps at once when it is absent, so without the fake no
  // fade would be recorded.
  Element.prototype.animate = vi.fn(function (
    this: Element,
    keyframes: Keyframe[] | PropertyIndexedKeyframes,
  ) {
    const animation = {
      onfinish: null as null | (() => void),
      cancel: vi.fn(),
      commitStyles: vi.fn(),
      playState: "running",
      effect: { getComputedTiming: () => ({ progress: fadeProgress }) },
    };
    // The handler is looked up when finish is called, because the component assigns onfinish after
    // animate has returned.
    animations.push({ keyframes: keyframes as Keyframe[], finish: () => animation.onfinish?.() });
    return animation as unknown as Animation;
  }) as unknown as Element["animate"];
});

afterEach(() => {
  delete (Element.prototype as Partial<Element>).animate;
});

/** A switcher holding one span of the key (reading the key unless told otherwise). */
function holding(key: string, text = key) {
  return (
    <KorvanSwitcher>
      <span key={key}>{text}</span>
    </KorvanSwitcher>
  );
}

describe("KorvanSwitcher", () => {
  it("does not animate a child of the same kind and key, and updates it in place", () => {
    const { rerender } = render(holding("a", "one"));
    rerender(holding("a", "two"));
    expect(animations).toHaveLength(0);
    expect(screen.getByText("two")).toBeTruthy();
    expect(screen.queryByText("one")).toBeNull();
  });

  it("cross-fades to a child with another key and drops the old one when its fade ends", () => {
    const { rerender } = render(holding("first", "warning"));
    rerender(holding("second", "empty"));
    // One switch starts two fades, told apart by their last keyframe: 0 for the child going out, 1
    // for the one coming in.
    expect(animations.map((a) => a.keyframes.at(-1)?.opacity)).toEqual(expect.arrayContaining([0, 1]));
    expect(screen.getByText("warning").closest("[data-leaving]")).toBeTruthy();
    expect(screen.getByText("empty").closest("[data-leaving]")).toBeNull();
    const fadeOut = animations.find((a) => a.keyframes.at(-1)?.opacity === 0);
    // Finishing the fade sets state in the switcher, so act is needed to flush the removal before
    // the next check.
    act(() => fadeOut?.finish());
    expect(screen.queryByText("warning")).toBeNull();
  });

  it("keeps the outgoing child mounted while it fades, not drawn afresh", () => {
    const mounts: string[] = [];
    function Probe({ name }: { name: string }) {
      useEffect(() => {
        mounts.push(name);
      }, [name]);
      return <span>{name}</span>;
    }
    const { rerender } = render(
      <KorvanSwitcher>
        <Probe key="a" name="a" />
      </KorvanSwitcher>,
    );
    rerender(
      <KorvanSwitcher>
        <Probe key="b" name="b" />
      </KorvanSwitcher>,
    );
    // A remount of the outgoing child would run its effect again and add a second "a".
    expect(mounts).toEqual(["a", "b"]);
  });

  it("switches at once when the durations are 0", () => {
    const { rerender } = render(
      <KorvanSwitcher duration={0} reverseDuration={0}>
        <span key="x">x</span>
      </KorvanSwitcher>,
    );
    rerender(
      <KorvanSwitcher duration={0} reverseDuration={0}>
        <span key="y">y</span>
      </KorvanSwitcher>,
    );
    // The fake animate is still installed, so it is the zero duration that removes the old child,
    // with no finish call.
    expect(screen.queryByText("x")).toBeNull();
    expect(screen.getByText("y")).toBeTruthy();
  });

  it.each([
    ["half-way through its fade-in", 0.4, 0.4],
    ["after its fade-in", null, 1],
  ])("a child switched away %s fades out from the opacity it had reached", (_, progress, from) => {
    const { rerender } = render(holding("a"));
    rerender(holding("b"));
    // Must be set before the next rerender, whose layout effect reads it as b starts to leave.
    // With 0.4 the fade-out starts there; with null the layer falls back to its inline opacity,
    // which is unset and counts as 1.
    fadeProgress = progress;
    rerender(holding("c"));
    // The second fade-out is b's, which had come in by a fade.
    const fadeOuts = animations.filter((a) => a.keyframes.at(-1)?.opacity === 0);
    expect(fadeOuts.at(-1)?.keyframes[0]?.opacity).toBe(from);
  });
});
