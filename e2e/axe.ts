import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "@playwright/test";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/** One rule that failed, with the nodes that failed it. */
export interface AxeViolation {
  id: string;
  nodes: string[];
  /** What axe says of the first node. */
  summary: string;
}

/**
 * Runs axe-core over the whole page. `meta-viewport` stays off: pinch zoom is switched off on
 * purpose, as a native app's screen would be.
 */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    type Axe = {
      run(
        context: Document,
        options: object,
      ): Promise<{ violations: { id: string; nodes: { target: unknown[]; failureSummary?: string }[] }[] }>;
    };
    const axe = (window as unknown as { axe: Axe }).axe;
    const result = await axe.run(document, { rules: { "meta-viewport": { enabled: false } } });
    return result.violations.map((v) => ({
      id: v.id,
      nodes: v.nodes.map((n) => n.target.join(" ")),
      summary: v.nodes[0]?.failureSummary ?? "",
    }));
  });
}

/** A target whose hit area is under 44 x 44 px, with the size measured. */
export interface SmallTarget {
  target: string;
  width: number;
  height: number;
}

/**
 * Every visible control of the page whose hit area, measured by hit-testing across its centre
 * (so a larger hit box drawn by a pseudo-element counts), is under 44 x 44 px. The part of a box
 * outside the viewport cannot be hit and does not count.
 */
export function smallTargets(page: Page, minimum = 44): Promise<SmallTarget[]> {
  return page.evaluate((minimum) => {
    const selector =
      'button, a[href], input, textarea, select, [role="button"], [role="switch"], [role="link"], [role="tab"]';
    const name = (el: Element) => {
      const label = el.getAttribute("aria-label") ?? el.getAttribute("data-testid") ?? el.textContent ?? "";
      return `${el.tagName.toLowerCase()} "${label.trim().slice(0, 40)}"`;
    };
    const hits = (el: Element, x: number, y: number) => {
      const at = document.elementFromPoint(x, y);
      return at !== null && (at === el || el.contains(at));
    };
    const span = (el: Element, x: number, y: number, dx: number, dy: number) => {
      let n = 0;
      while (n < 300 && hits(el, x + (n + 1) * dx, y + (n + 1) * dy)) n++;
      return n;
    };
    const small: { target: string; width: number; height: number }[] = [];
    for (const el of document.querySelectorAll(selector)) {
      if (el.closest('[aria-hidden="true"], [inert]') || (el as HTMLButtonElement).disabled) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = Math.round(box.left + box.width / 2);
      const y = Math.round(box.top + box.height / 2);
      // Only what a finger can reach now: covered or scrolled-away controls are no targets.
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight || !hits(el, x, y)) continue;
      const width = span(el, x, y, -1, 0) + span(el, x, y, 1, 0) + 1;
      const height = span(el, x, y, 0, -1) + span(el, x, y, 0, 1) + 1;
      if (width < minimum || height < minimum) small.push({ target: name(el), width, height });
    }
    return small;
  }, minimum);
}
