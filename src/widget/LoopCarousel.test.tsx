/*
 * Drives the carousel through a real controller under a fake clock and checks what comes out: the
 * indexes given to onIndexChanged, the controller's own index and the data-index attribute. Clock
 * steps that move a mounted carousel run inside act, so the state set by a report is rendered
 * before it is read.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoopCarousel } from "./LoopCarousel";
import { LoopCarouselController } from "./LoopCarouselController";

beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      "setTimeout",
      "clearTimeout",
      "setInterval",
      "clearInterval",
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "performance",
    ],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

function trees(
  controller: LoopCarouselController,
  changes: number[],
  autoPlay?: { intervalMs: number; durationMs: number },
) {
  return render(
    <LoopCarousel
      controller={controller}
      itemCount={8}
      viewportFraction={0.7}
      onIndexChanged={(i) => changes.push(i)}
      autoPlay={autoPlay && { ...autoPlay, curve: (t) => t }}
      renderItem={(i) => <span>tree {i}</span>}
      data-testid="trees"
    />,
  );
}

describe("LoopCarousel", () => {
  it.each([
    ["previous", ["previousPage"], [7]],
    ["previous twice", ["previousPage", "previousPage"], [7, 6]],
    ["next", ["nextPage"], [1]],
    ["previous then next", ["previousPage", "nextPage"], [7, 0]],
  ] as const)("loops both ways: %s from tree 0 reports %j", async (_, moves, reported) => {
    const controller = new LoopCarouselController(0);
    const changes: number[] = [];
    trees(controller, changes);
    for (const move of moves) {
      // 300 ms outlasts the default 250 ms move, so the next one starts at rest. Two moves back
      // from 0 reach -1 and -2, which wrap to 7 and 6 of 8.
      await act(async () => {
        void controller[move]();
        await vi.advanceTimersByTimeAsync(300);
      });
    }
    expect(changes).toEqual(reported);
    expect(controller.index).toBe(reported.at(-1));
    expect(screen.getByTestId("trees").getAttribute("data-index")).toBe(String(reported.at(-1)));
  });

  it("plays by itself, one item per interval, and stops when it leaves", async () => {
    const controller = new LoopCarouselController(0);
    const changes: number[] = [];
    // Short times keep the test quick; the screen's are 1500 and 1500.
    const view = trees(controller, changes, { intervalMs: 150, durationMs: 150 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(149);
    });
    expect(changes).toEqual([]);
    await act(async () => {
      // This brings the clock to 600 ms. Moves start at 150, 300 and 450 and each reports halfway,
      // 75 ms later; the one started at 600 has not reached its half yet.
      await vi.advanceTimersByTimeAsync(150 * 3 + 1);
    });
    expect(changes).toEqual([1, 2, 3]);
    // Unmounting clears the interval and detaches the controller, which also stops the move to
    // item 4.
    view.unmount();
    await vi.advanceTimersByTimeAsync(600);
    expect(changes).toEqual([1, 2, 3]);
    expect(controller.hasClients).toBe(false);
  });
});
