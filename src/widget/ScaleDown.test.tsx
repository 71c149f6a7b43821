/*
 * Checks that the fitted text adds no invalid markup to phrasing-only parents, and that its scale
 * follows the box in both directions. The first suite renders into real elements and watches for
 * React's nesting complaints. The second replaces layout with a table of sizes and a hand-fired
 * resize callback, so a fit happens only when the test changes a size and then reports it.
 */
import { act, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScaleDown } from "./ScaleDown";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("ScaleDown", () => {
  // Labels, headings and ticker lines put it inside phrasing-only elements.
  it.each<[string, (child: ReactNode) => ReactNode]>([
    ["paragraph", (child) => <p>{child}</p>],
    ["heading", (child) => <h1>{child}</h1>],
    ["button", (child) => <button type="button">{child}</button>],
  ])("sits inside a %s without breaking its markup", (_, wrap) => {
    // React reports invalid nesting through console.error, so a silent spy turns such a complaint
    // into a failed expectation.
    const warned = vi.spyOn(console, "error").mockImplementation(() => {});
    const { container } = render(wrap(<ScaleDown data-testid="fit">Merry Christmas</ScaleDown>));
    expect(warned).not.toHaveBeenCalled();
    expect(container.querySelector("div")).toBeNull();
    expect(container.querySelector("[data-testid=fit]")?.textContent).toBe("Merry Christmas");
  });
});

describe("ScaleDown's fit", () => {
  // jsdom lays nothing out: the sizes are set per element, and the observer reports when told.
  const sizes = new Map<string, { width: number; height: number }>();
  let report = () => {};
  function size(element: Element, axis: "width" | "height"): number {
    // The scaled span has no test id of its own, so it is recognised by its parent's; any other
    // element measures 0.
    const name =
      element.getAttribute("data-testid") ??
      (element.parentElement?.getAttribute("data-testid") ? "content" : "");
    return sizes.get(name)?.[axis] ?? 0;
  }

  it("shrinks the content to the box as the observer reports, ratio kept, and never grows it", () => {
    // Stubbed before rendering, because the component looks for ResizeObserver when its effect
    // runs on mount.
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: () => void) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    // A plain function, not an arrow, so that `this` is the element being measured.
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(function (this: HTMLElement) {
      return size(this, "width");
    });
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
      return size(this, "height");
    });
    vi.spyOn(Element.prototype, "clientWidth", "get").mockImplementation(function (this: Element) {
      return size(this, "width");
    });
    vi.spyOn(Element.prototype, "clientHeight", "get").mockImplementation(function (this: Element) {
      return size(this, "height");
    });
    sizes.set("content", { width: 200, height: 20 });
    sizes.set("fit", { width: 100, height: 40 });
    const { getByTestId } = render(<ScaleDown data-testid="fit">Merry Christmas</ScaleDown>);
    const content = getByTestId("fit").firstElementChild as HTMLElement;
    // Measured where the frame has laid the page out, not in the commit.
    expect(content.style.transform).toBe("");
    // Width gives 100 / 200 = 0.5 and height 40 / 20 = 2; the smaller ratio wins.
    act(() => report());
    expect(content.style.transform).toBe("scale(0.5)");
    // Now both ratios are 2, capped at 1, which clears the transform.
    sizes.set("fit", { width: 400, height: 40 });
    act(() => report());
    expect(content.style.transform).toBe("");
    vi.unstubAllGlobals();
  });
});
