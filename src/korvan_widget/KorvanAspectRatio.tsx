import { type CSSProperties, type ReactNode, useLayoutEffect, useMemo, useRef, useState } from "react";
import { fitAspect, KorvanConverter, type KorvanSize } from "./KorvanConverter";

export interface KorvanAspectRatioProps {
  /** Design width and height of the box, in design units. */
  width: number;
  height: number;
  /** Share of the available width and height the box may use (a margin inside the space given). */
  widthFactor?: number;
  heightFactor?: number;
  /**
   * "contain" (default): the box fits inside the parent's width and height; the parent must have a
   * definite size. "width": the box follows the parent's width only, for columns and scrolling bodies
   * whose height is not bounded.
   */
  fit?: "contain" | "width";
  /** Draws the content; every size inside is in this box's units. */
  children: (k: KorvanConverter) => ReactNode;
  className?: string;
  /** Style of the box itself (not of the space around it). */
  style?: CSSProperties;
  /** Extra attributes for tests and the gallery. */
  "data-testid"?: string;
}

const unmeasured: KorvanSize = { width: 0, height: 0 };

/**
 * A box that keeps a design's proportions inside the space it is given and hands its content a
 * converter, so that width and height inside scale alike.
 */
export function KorvanAspectRatio({
  width,
  height,
  widthFactor = 1,
  heightFactor = 1,
  fit = "contain",
  children,
  className,
  style,
  "data-testid": testId,
}: KorvanAspectRatioProps) {
  const outer = useRef<HTMLDivElement>(null);
  // Unknown until the space is first measured, right after mounting and before the first paint.
  const [measured, setLimit] = useState<KorvanSize | null>(null);
  const limit = measured ?? unmeasured;

  useLayoutEffect(() => {
    const element = outer.current;
    if (!element) return;
    const read = (w: number, h: number) =>
      setLimit((old) => (old && old.width === w && old.height === h ? old : { width: w, height: h }));
    const rect = element.getBoundingClientRect();
    read(rect.width, rect.height);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[0]?.contentRect;
      if (box) read(box.width, box.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const ratio = height === 0 ? 0 : width / height;
  const box =
    fit === "width"
      ? fitAspect(limit.width, Number.POSITIVE_INFINITY, ratio, widthFactor, 1)
      : fitAspect(limit.width, limit.height, ratio, widthFactor, heightFactor);
  // The box is a new object each render; the converter changes only with its two numbers.
  const { width: boxWidth, height: boxHeight } = box;
  const k = useMemo(
    () => new KorvanConverter({ width, height }, { width: boxWidth, height: boxHeight }),
    [width, height, boxWidth, boxHeight],
  );

  // A box that follows its width is sized by the layout itself: its height is right from the
  // first frame, before it is measured, so the space around it never moves (not even by the
  // rounding of a measured size).
  const size: CSSProperties =
    fit === "width"
      ? { width: `${widthFactor * 100}%`, aspectRatio: ratio === 0 ? undefined : `${width} / ${height}` }
      : { width: box.width, height: box.height };
  const boxStyle: CSSProperties = {
    position: fit === "width" ? "relative" : "absolute",
    left: fit === "width" ? undefined : (limit.width - box.width) / 2,
    top: fit === "width" ? undefined : (limit.height - box.height) / 2,
    ...size,
    flex: "none",
    ["--k" as string]: `${k.w(1)}px`,
    ...style,
  };

  // The space is measured; the box is placed in it and never feeds back into its size.
  const outerStyle: CSSProperties =
    fit === "width"
      ? { width: "100%", display: "flex", justifyContent: "center", minWidth: 0 }
      : { position: "relative", width: "100%", height: "100%", minWidth: 0, minHeight: 0 };

  return (
    <div ref={outer} style={outerStyle} data-korvan-space="">
      <div className={className} style={boxStyle} data-testid={testId}>
        {/* The content is drawn once the space is known: a pass at size 0 would never be seen. */}
        {measured && children(k)}
      </div>
    </div>
  );
}
