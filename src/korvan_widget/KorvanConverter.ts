/** A width and a height, in design units or in CSS pixels. */
export interface KorvanSize {
  readonly width: number;
  readonly height: number;
}

/** The width of the phone design every screen is drawn from. */
export const designWidth = 390;

/**
 * Maps design units onto CSS pixels. Made afresh for each layout and never kept; the operations
 * are plain proportions and do not round.
 */
export class KorvanConverter {
  constructor(
    readonly designSize: KorvanSize,
    readonly realSize: KorvanSize,
  ) {}

  /** A converter for a design `designHeight` units high spanning the whole screen width. */
  static aboutScreenWidth(screenWidth: number, designHeight: number): KorvanConverter {
    return new KorvanConverter(
      { width: designWidth, height: designHeight },
      { width: screenWidth, height: (designHeight / designWidth) * screenWidth },
    );
  }

  w(x: number): number {
    return ratio(this.realSize.width, this.designSize.width) * x;
  }

  h(y: number): number {
    return ratio(this.realSize.height, this.designSize.height) * y;
  }

  /** The left offset that centres a box x units wide. */
  hcx(x: number): number {
    return ((this.designSize.width - x) / 2) * ratio(this.realSize.width, this.designSize.width);
  }

  /** The top offset that centres a box y units high. */
  vcy(y: number): number {
    return ((this.designSize.height - y) / 2) * ratio(this.realSize.height, this.designSize.height);
  }

  /** An elliptical corner radius as CSS `border-radius` text. */
  radius(r: number): string {
    return `${this.w(r)}px / ${this.h(r)}px`;
  }

  /** For round things: the smaller of w(x) and h(x). */
  min(x: number): number {
    return Math.min(this.w(x), this.h(x));
  }
}

// A design of zero size maps to nothing rather than to NaN.
function ratio(real: number, design: number): number {
  return design === 0 ? 0 : real / design;
}

/**
 * The largest box of the given width-over-height ratio inside maxWidth x widthFactor by
 * maxHeight x heightFactor: width first, capped by the height.
 */
export function fitAspect(
  maxWidth: number,
  maxHeight: number,
  aspectRatio: number,
  widthFactor = 1,
  heightFactor = 1,
): KorvanSize {
  const limitW = maxWidth * widthFactor;
  const limitH = maxHeight * heightFactor;
  if (!(aspectRatio > 0)) return { width: 0, height: 0 };
  if (Number.isFinite(limitW)) {
    let width = Math.max(0, limitW);
    let height = width / aspectRatio;
    if (height > limitH) {
      height = Math.max(0, limitH);
      width = height * aspectRatio;
    }
    return { width, height };
  }
  if (Number.isFinite(limitH)) {
    const height = Math.max(0, limitH);
    return { width: height * aspectRatio, height };
  }
  return { width: 0, height: 0 };
}

/** A width x height box centred across at a top, in design units, placed absolutely. */
export function centredBox(k: KorvanConverter, width: number, height: number, top: number) {
  return {
    position: "absolute",
    left: k.hcx(width),
    top: k.h(top),
    width: k.w(width),
    height: k.h(height),
  } as const;
}
