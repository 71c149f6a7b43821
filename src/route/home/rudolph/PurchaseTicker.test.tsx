/*
 * Drives the rendered ticker through its controller on fake timers and reads back what is drawn.
 * The scripted random numbers are spent in the order the lines are created, so the expected texts
 * follow from the list a test passes in. Moves are started but not awaited, because their promise
 * settles only once the test advances the clock.
 */
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderInApp, testApp } from "#/app/testApp.testing.tsx";
import { KorvanConverter } from "#/korvan_widget/index.ts";
import { NameCountry } from "#/model/local/NameCountry.ts";
import { CarouselController } from "#/route/home/HomeControllers.ts";
import { PurchaseTicker } from "./PurchaseTicker";
import { resetProductNamesForTests } from "./rudolph_misc";
import { ScriptedRandom } from "./rudolphHarness.testing";

const rows = [
  new NameCountry({ name: "Ann", country: "Norway" }),
  new NameCountry({ name: "Bo", country: "Chile" }),
  new NameCountry({ name: "Cy", country: "Japan" }),
];
const k = new KorvanConverter({ width: 390, height: 494.61 }, { width: 390, height: 494.61 });

let controller: CarouselController;
let container: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  testApp();
  resetProductNamesForTests();
  controller = new CarouselController();
});

// Real timers come back after each test, so a faked clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

/** Draws per line: the product (0 to 99), then the age (0 to 9). */
function open(draws: number[]) {
  // The draws must cover every line a test brings into view, two numbers apiece: a first line and
  // two moves take six.
  ({ container } = renderInApp(
    <PurchaseTicker controller={controller} rows={rows} random={new ScriptedRandom(draws)} k={k} />,
  ));
}

const pages = () => [...container.querySelectorAll<HTMLElement>(".purchase-ticker__page")];
/** The texts of the lines drawn, the ones on their way out marked as hidden. */
const lines = () =>
  pages().map((page) => `${page.getAttribute("aria-hidden") ? "(leaving) " : ""}${page.textContent}`);
const strip = () => container.querySelector<HTMLElement>(".purchase-ticker__strip");

describe("the purchase ticker", () => {
  it("draws one line at a time; a move slides the next in, then leaves only it", async () => {
    open([0, 0, 70, 3, 90, 9]);
    expect(lines()).toEqual(["NorwayAnn bought Rudolph a HOT CHOCO!Now"]);
    let moved = false;
    act(() => {
      // The flag turns true only when the slide has ended, which lets the test tell a finished
      // move from a started one.
      void controller.nextPage(250).then(() => (moved = true));
    });
    expect(lines()).toEqual([
      "(leaving) NorwayAnn bought Rudolph a HOT CHOCO!Now",
      "ChileBo bought Rudolph a COFFEE!3s ago",
    ]);
    // 20 ms is enough for the one animation frame the slide waits for, and far short of the 250 ms
    // at which it ends.
    await act(async () => vi.advanceTimersByTimeAsync(20));
    expect(strip()?.hasAttribute("data-sliding")).toBe(true);
    await act(async () => vi.advanceTimersByTimeAsync(250));
    expect(moved).toBe(true);
    expect(lines()).toEqual(["ChileBo bought Rudolph a COFFEE!3s ago"]);
    expect(strip()?.hasAttribute("data-sliding")).toBe(false);
    await act(async () => {
      void controller.nextPage(250);
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(lines()).toEqual(["JapanCy bought Rudolph a LOBSTER!9s ago"]);
  });

  it("runs on endlessly: after the last row comes the first, drawn again", async () => {
    open([0, 0, 0, 1, 0, 2, 97, 4]);
    // Three moves over three rows lead to page 3, and 3 % 3 is row 0 again. Its new draws, 97 and
    // 4, replace the first ones, hence FORSCHE and 4s.
    for (let i = 0; i < rows.length; i++) {
      await act(async () => {
        void controller.nextPage(250);
        await vi.advanceTimersByTimeAsync(300);
      });
    }
    expect(lines()).toEqual(["NorwayAnn bought Rudolph a FORSCHE!4s ago"]);
  });

  it("a second move while one runs ends the first at once, so never more than two lines are drawn", async () => {
    open([0, 0, 0, 1, 0, 2]);
    act(() => {
      void controller.nextPage(250);
    });
    // A separate act lets the first move render before the second begins, so the second starts
    // from Bo's line on page 1.
    act(() => {
      void controller.nextPage(250);
    });
    expect(lines()).toEqual([
      "(leaving) ChileBo bought Rudolph a HOT CHOCO!1s ago",
      "JapanCy bought Rudolph a HOT CHOCO!2s ago",
    ]);
    await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(lines()).toEqual(["JapanCy bought Rudolph a HOT CHOCO!2s ago"]);
  });
});
