/*
 * Pins down the arithmetic that turns design units into CSS pixels. Expected values come from
 * plain proportions: a converter scales each axis by real size over design size, fitAspect picks
 * the box such a converter is given, and the bottom padding must agree with both. Results that
 * pass through inexact division are compared with toBeCloseTo, while zeros and whole scales use
 * exact equality.
 */
import { describe, expect, it } from "vitest";
import { bottomAreaPaddingBottom } from "./KorvanBottomArea";
import { centredBox, fitAspect, KorvanConverter } from "./KorvanConverter";

describe("KorvanConverter", () => {
  it.each([
    [390, 61, 10, 10],
    [390, 152, 1, 1],
    [780, 61, 10, 20],
    [360, 844, 39, 36],
  ])(
    "aboutScreenWidth on a %i-wide screen (design height %i) maps %i units to %f px",
    (screen, dh, x, px) => {
      const k = KorvanConverter.aboutScreenWidth(screen, dh);
      expect(k.designSize).toEqual({ width: 390, height: dh });
      expect(k.realSize.width).toBe(screen);
      expect(k.w(x)).toBeCloseTo(px, 10);
      expect(k.h(x)).toBeCloseTo(px, 10);
      expect(k.min(x)).toBeCloseTo(px, 10);
    },
  );

  it("centres boxes with hcx and vcy", () => {
    const k = new KorvanConverter({ width: 390, height: 61 }, { width: 780, height: 122 });
    expect(k.hcx(390)).toBe(0);
    expect(k.vcy(61)).toBe(0);
    expect(k.hcx(0)).toBe(390);
    expect(k.vcy(0)).toBe(61);
    expect(k.hcx(300)).toBe(90);
  });

  it("places a box centred across at a top, in design units", () => {
    const k = new KorvanConverter({ width: 390, height: 234 }, { width: 780, height: 468 });
    // Both axes scale by 2 here: left is (390 - 300) / 2 * 2 = 90 and top is 106 * 2 = 212.
    expect(centredBox(k, 300, 48, 106)).toEqual({
      position: "absolute",
      left: 90,
      top: 212,
      width: 600,
      height: 96,
    });
  });

  it("keeps unequal scales apart in w, h, min and radius and does not round", () => {
    const k = new KorvanConverter({ width: 100, height: 100 }, { width: 300, height: 150 });
    expect(k.w(1)).toBe(3);
    expect(k.h(1)).toBe(1.5);
    // The scales are 3 across and 1.5 down, so min(2) picks the smaller of 6 and 3.
    expect(k.min(2)).toBe(3);
    expect(k.radius(10)).toBe("30px / 15px");
    expect(new KorvanConverter({ width: 3, height: 3 }, { width: 1, height: 1 }).w(1)).toBeCloseTo(1 / 3, 15);
  });

  it("maps a design of zero size to zero instead of NaN", () => {
    const k = KorvanConverter.aboutScreenWidth(390, 0);
    // The real height is 0 as well, so an unguarded scale would be 0 / 0.
    expect(k.realSize.height).toBe(0);
    expect(k.h(10)).toBe(0);
  });
});

describe("fitAspect", () => {
  // In the first row the full width would need a height of 400 / (390 / 61) = 62.56, over the
  // limit of 50, so the height becomes 50 and the width 50 * 390 / 61 = 319.67. An infinite height
  // never caps the width.
  it.each([
    // space w, space h, width factor, height factor, box w, box h
    [400, 50, 1, 1, 319.672, 50],
    [400, 50, 1, 0.9, 287.705, 45],
    [400, 100, 1, 1, 400, 62.564],
    [400, 100, 0.95, 1, 380, 59.436],
    [400, Number.POSITIVE_INFINITY, 1, 1, 400, 62.564],
  ])("a 390 x 61 box in %f x %f (factors %f, %f) is %f x %f", (sw, sh, wf, hf, bw, bh) => {
    const box = fitAspect(sw, sh, 390 / 61, wf, hf);
    expect(box.width).toBeCloseTo(bw, 2);
    expect(box.height).toBeCloseTo(bh, 2);
  });

  it("scales w and h alike inside the box", () => {
    const box = fitAspect(400, 50, 390 / 61);
    const k = new KorvanConverter({ width: 390, height: 61 }, box);
    expect(k.w(390)).toBeCloseTo(319.67, 2);
    expect(k.w(10)).toBeCloseTo(k.h(10), 10);
  });

  it("gives an empty box for an empty space or ratio", () => {
    expect(fitAspect(0, 0, 2)).toEqual({ width: 0, height: 0 });
    expect(fitAspect(100, 100, 0)).toEqual({ width: 0, height: 0 });
  });
});

describe("bottomAreaPaddingBottom", () => {
  it("is the bottom inset plus the panel's screen-wide height", () => {
    const metrics = { width: 780, insetTop: 24, insetBottom: 16 };
    expect(bottomAreaPaddingBottom(metrics, 152)).toBe(16 + 304);
    // The panel's padding divides by its own 390 constant, so this ties it to the converter's
    // design width: changing one alone fails here.
    expect(bottomAreaPaddingBottom(metrics, 152)).toBe(
      metrics.insetBottom + KorvanConverter.aboutScreenWidth(metrics.width, 152).h(152),
    );
  });
});
