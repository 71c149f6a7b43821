/*
 * Tests the page controller at two levels, then the curve it moves with. The controller is first
 * driven against a plain recording client, which shows every drawn position and reported page
 * without React, and later through a mounted PageView, where the inert pages and the row's
 * transform are checked. Time is faked throughout, so a test can halt a 250 ms move at a chosen
 * moment, before or after its half.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { easeInOut } from "./curves";
import { PageController, type PageViewClient } from "./PageController";
import { PageView } from "./PageView";

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/** A client that records what the controller draws and reports. */
function attached(count: number, initialPage = 0) {
  // Attaching draws at once, so `positions` already holds the starting page when this returns.
  // `reports` is still empty, because attach sets the reported page without announcing it.
  const controller = new PageController(initialPage);
  const reports: number[] = [];
  const positions: number[] = [];
  const client: PageViewClient = {
    pageCount: count,
    show: (position) => positions.push(position),
    pageChanged: (page) => reports.push(page),
  };
  const detach = controller.attach(client);
  return { controller, reports, positions, detach };
}

describe("PageController", () => {
  it("moves one page over 250 ms, reporting the new page once, halfway", async () => {
    const { controller, reports, positions } = attached(5);
    let arrived = false;
    void controller.nextPage().then(() => {
      arrived = true;
    });
    // The curve crosses one half at 125 ms, so the checks fall on both sides of it: at 100 ms
    // nothing is reported, at 160 page 1 is reported but the move still runs, and at 260 it is
    // over.
    await vi.advanceTimersByTimeAsync(100);
    expect(reports).toEqual([]);
    expect(controller.page).toBe(0);
    await vi.advanceTimersByTimeAsync(60);
    expect(reports).toEqual([1]);
    expect(arrived).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(arrived).toBe(true);
    expect(positions.at(-1)).toBe(1);
    expect(reports).toEqual([1]);
    // Monotonic, eased: slow at both ends.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it("counts the next page from the page nearest the drawn position", async () => {
    const { controller, positions } = attached(5);
    // `nextPage` adds one to the reported page, not to the target of the running move. At 50 ms
    // that page is still 0, so the second call replaces the move with another to 1.
    void controller.nextPage();
    await vi.advanceTimersByTimeAsync(50);
    // Still nearer page 0: a second tap aims at page 1 again, not 2.
    void controller.nextPage();
    await vi.advanceTimersByTimeAsync(300);
    expect(positions.at(-1)).toBe(1);
    void controller.nextPage();
    // After 200 of 250 ms the reported page is already 2, although the view has not arrived there.
    await vi.advanceTimersByTimeAsync(200);
    // Past the half of the move to 2: the next tap aims at 3.
    void controller.nextPage();
    await vi.advanceTimersByTimeAsync(300);
    expect(controller.page).toBe(3);
  });

  it.each([
    ["before the first page", 0, "previousPage", 0],
    ["past the last page", 2, "nextPage", 2],
  ] as const)("stays put %s", async (_, start, move, expected) => {
    const { controller, reports } = attached(3, start);
    // The target, -1 or 3, is clamped to the page already drawn, so the call resolves without
    // starting a move. That is why awaiting it works with the clock standing still.
    await controller[move]();
    expect(controller.page).toBe(expected);
    expect(reports).toEqual([]);
  });

  it("moves nothing and completes without a view; a detached move completes too", async () => {
    const alone = new PageController();
    await alone.nextPage();
    expect(alone.page).toBe(0);
    expect(alone.hasClients).toBe(false);

    const { controller, detach } = attached(3);
    let done = false;
    void controller.nextPage().then(() => {
      done = true;
    });
    // Detaching stops the running move, and stopping must settle its promise, or a caller awaiting
    // the move would hang after an unmount. Advancing by 0 ms only lets the callback run.
    detach();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    expect(controller.hasClients).toBe(false);
  });

  it("ends a move on time even when no frame is drawn", async () => {
    const { controller, reports } = attached(3);
    // The callback is never called, as when a page draws no frames, so the move has to finish by
    // other means. The position then jumps from 0 to 2 in one step, which is why page 1 is not
    // reported.
    vi.spyOn(globalThis, "requestAnimationFrame").mockImplementation(() => 0);
    let done = false;
    void controller.animateToPage(2).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(300);
    expect(done).toBe(true);
    expect(reports).toEqual([2]);
  });
});

describe("easeInOut", () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])("at %f is %f", (t, y) => {
    expect(easeInOut(t)).toBeCloseTo(y, 5);
  });

  it("starts and ends slowly", () => {
    // A linear curve would give 0.1 and 0.9 here, so these bounds demand less than half that
    // progress near each end.
    expect(easeInOut(0.1)).toBeLessThan(0.05);
    expect(easeInOut(0.9)).toBeGreaterThan(0.95);
  });
});

describe("PageView", () => {
  function Pages({
    controller,
    onPageChanged,
  }: {
    controller: PageController;
    onPageChanged: (p: number) => void;
  }) {
    return (
      <PageView controller={controller} onPageChanged={onPageChanged}>
        {["name", "tree", "topper"].map((name) => (
          <label key={name}>
            {name}
            <input aria-label={name} />
          </label>
        ))}
      </PageView>
    );
  }

  it("keeps every page built, makes only the current one reachable, and follows the controller", async () => {
    const controller = new PageController();
    const changes: number[] = [];
    render(<Pages controller={controller} onPageChanged={(p) => changes.push(p)} />);
    // Climbs from the label to the wrapper PageView puts around each page, the element that
    // carries `inert`.
    const page = (name: string) => screen.getByText(name).closest("[data-page-index]");
    expect(page("name")?.hasAttribute("inert")).toBe(false);
    expect(page("tree")?.hasAttribute("inert")).toBe(true);
    expect(page("topper")).toBeTruthy();

    await act(async () => {
      void controller.nextPage();
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(changes).toEqual([1]);
    expect(page("name")?.hasAttribute("inert")).toBe(true);
    expect(page("tree")?.hasAttribute("inert")).toBe(false);
    // The pages share one row that moves as a whole: page 1 means a shift of one full width to the
    // left.
    const row = page("name")?.parentElement as HTMLElement;
    expect(row.style.transform).toMatch(/^translate3d\(-100%,/);
  });
});
