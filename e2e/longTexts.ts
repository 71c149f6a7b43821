import type { Page } from "@playwright/test";
import { englishTable } from "../src/app/core/englishTable";

/**
 * Lengthens every word of a text so that the whole text grows by `factor` (1.6: 60 % longer, as a
 * German or French pack runs), each word by its own letters over again, so that the longer words
 * cannot break where the shorter ones did. Placeholders ("%a") and line breaks stay as they are.
 */
export function stretchText(text: string, factor: number): string {
  const words = text.match(/\p{L}+/gu) ?? [];
  const letters = words.reduce((n, w) => n + w.length, 0);
  if (letters === 0) return text;
  const grow = ((factor - 1) * text.length) / letters;
  return text.replace(/%a|\p{L}+/gu, (word) => {
    if (word === "%a") return word;
    const extra = Math.ceil(word.length * grow);
    let tail = "";
    while (tail.length < extra) tail += word.toLowerCase();
    return word + tail.slice(0, extra);
  });
}

/** The app's whole English table, every value stretched. */
export function stretchedPack(factor: number): Record<string, string> {
  return Object.fromEntries([...englishTable].map(([key, value]) => [key, stretchText(value, factor)]));
}

/** A text drawn outside its box, over another text or a switch, or off the screen. */
export interface TextOverflow {
  text: string;
  problem: string;
}

/**
 * Every text of the elements matched by `scope` that is drawn outside its box: the nearest
 * ancestor that paints one (a fill, a border or a shadow), else the screen. A text counts as drawn
 * where its ancestors do not clip it (an ellipsis or a scrolling line clips). Also a text drawn
 * over another text or over a switch in the same box.
 */
export function textOverflows(page: Page, scope: string): Promise<TextOverflow[]> {
  return page.evaluate((scope) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const slack = 1;
    const roots = [...document.querySelectorAll(scope)];
    const screenBox: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (b: Box) => b.right - b.left <= 0.5 || b.bottom - b.top <= 0.5;
    const inside = (a: Box, b: Box) =>
      a.left >= b.left - slack &&
      a.right <= b.right + slack &&
      a.top >= b.top - slack &&
      a.bottom <= b.bottom + slack;
    const paints = (el: Element) => {
      const s = getComputedStyle(el);
      const clear = (c: string) => c === "transparent" || /rgba\(.*,\s*0\)$/.test(c);
      return (
        !clear(s.backgroundColor) ||
        s.backgroundImage !== "none" ||
        (Number.parseFloat(s.borderTopWidth) > 0 && !clear(s.borderTopColor)) ||
        s.boxShadow !== "none"
      );
    };
    const shown = (el: Element) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.visibility === "hidden" || s.display === "none" || Number(s.opacity) < 0.05) return false;
      }
      return true;
    };
    // A text moved by an animation inside a clipping box (a digit sliding in its slot, a line
    // scrolling by) can only be seen in that box, where it comes and goes: it is not measured.
    // A pulse is measured as it is.
    const animated = new Set(
      document
        .getAnimations()
        .filter((a) => a.playState !== "idle")
        .map((a) => (a.effect as KeyframeEffect | null)?.target)
        .filter((t): t is Element => t instanceof Element),
    );
    const clips = (e: Element) => {
      const s = getComputedStyle(e);
      return s.overflowX !== "visible" || s.overflowY !== "visible";
    };
    const moving = (el: Element) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        if (!animated.has(e)) continue;
        for (let c: Element | null = e, n = 0; c && n < 3; c = c.parentElement, n++)
          if (clips(c)) return true;
      }
      return false;
    };
    const nameOf = (el: Element) => {
      const c =
        el
          .getAttribute("class")
          ?.split(" ")
          .find((n) => n.includes("__") || n.includes("-")) ?? "";
      return `${el.tagName.toLowerCase()}${c ? `.${c}` : ""}`;
    };
    const found: { text: string; problem: string }[] = [];
    const drawn: { el: Element; box: Element | null; rect: Box; text: string }[] = [];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? "";
        const el = node.parentElement;
        if (!text || !el || !shown(el)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        if (rects.length === 0) continue;
        let rect: Box = {
          left: Math.min(...rects.map((r) => r.left)),
          top: Math.min(...rects.map((r) => r.top)),
          right: Math.max(...rects.map((r) => r.right)),
          bottom: Math.max(...rects.map((r) => r.bottom)),
        };
        if (moving(el)) continue;
        const cut: string[] = [];
        let box: Element | null = null;
        for (let e: Element | null = el; e && e !== document.body && box === null; e = e.parentElement) {
          const s = getComputedStyle(e);
          const r = e.getBoundingClientRect();
          // A page-wide clip is the screen's edge, which cuts a text off rather than keeping it in.
          // A line that scrolls sideways shows in its band; what lies down a list below the fold
          // is measured where it would be scrolled to.
          if (r.width < innerWidth - 1) {
            const clipX = s.overflowX !== "visible";
            const clipY = s.overflowY === "hidden" || s.overflowY === "clip";
            // A line cut short shows it: an ellipsis, or a line that scrolls. (Down the screen a
            // glyph's box may stand a little over a tight line, which cuts nothing.)
            const cutX = clipX && (rect.left < r.left - slack || rect.right > r.right + slack);
            const scrolls = s.overflowX === "auto" || s.overflowX === "scroll";
            const shows = s.textOverflow === "ellipsis" || s.webkitLineClamp !== "none";
            if (cutX && !scrolls && !shows) {
              cut.push(`${text.slice(0, 40)}: cut off by ${nameOf(e)} without an ellipsis`);
            }
            if (clipX)
              rect = { ...rect, left: Math.max(rect.left, r.left), right: Math.min(rect.right, r.right) };
            if (clipY)
              rect = { ...rect, top: Math.max(rect.top, r.top), bottom: Math.min(rect.bottom, r.bottom) };
          }
          // A page's own background is the screen.
          if (paints(e) && (r.width < innerWidth - 1 || r.height < innerHeight - 1)) box = e;
        }
        // Wholly beside the screen: another page of a carousel.
        if (empty(rect) || rect.right <= 0 || rect.left >= innerWidth) continue;
        for (const problem of cut) found.push({ text: text.slice(0, 40), problem });
        const short = text.length > 40 ? `${text.slice(0, 40)}…` : text;
        // Without a box of its own a text keeps to the screen's width; it may lie below the fold.
        const bounds = box ? box.getBoundingClientRect() : { ...screenBox, top: -1e6, bottom: 1e6 };
        if (!inside(rect, bounds)) {
          const b = box ? box.getBoundingClientRect() : screenBox;
          found.push({
            text: short,
            problem: `leaves ${box ? nameOf(box) : "the screen"}: text ${Math.round(rect.left)}..${Math.round(rect.right)} x ${Math.round(rect.top)}..${Math.round(rect.bottom)}, box ${Math.round(b.left)}..${Math.round(b.right)} x ${Math.round(b.top)}..${Math.round(b.bottom)}`,
          });
        }
        drawn.push({ el, box, rect, text: short });
      }
    }
    const overlap = (a: Box, b: Box) => {
      const i = intersect(a, b);
      return (i.right - i.left) * (i.bottom - i.top) > 4 && i.right - i.left > 1 && i.bottom - i.top > 1;
    };
    for (let i = 0; i < drawn.length; i++) {
      for (let j = i + 1; j < drawn.length; j++) {
        const a = drawn[i]!;
        const b = drawn[j]!;
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el) || a.box !== b.box) continue;
        if (overlap(a.rect, b.rect)) found.push({ text: a.text, problem: `drawn over "${b.text}"` });
      }
    }
    for (const root of roots) {
      for (const control of root.querySelectorAll('[role="switch"]')) {
        if (!shown(control)) continue;
        const c = control.getBoundingClientRect();
        for (const d of drawn) {
          if (!control.contains(d.el) && overlap(d.rect, c))
            found.push({ text: d.text, problem: "drawn over a switch" });
        }
      }
    }
    return found;
  }, scope);
}
