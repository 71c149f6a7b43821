import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { KorvanConverter } from "./KorvanConverter";
import { type KorvanScreenMetrics, useScreenMetrics } from "./KorvanScreenMetrics";

const panelDesignWidth = 390;
const panelDesignHeight = 152;
const panelDuration = 250;

export interface KorvanBottomAreaProps {
  /** Painted across the whole panel (e.g. a vertical gradient); it ignores touches. */
  decoration?: CSSProperties;
  /** The panel's content, in units of a 390 x 152 screen-wide design. */
  children: (k: KorvanConverter) => ReactNode;
}

/** The space a scrolling body must leave free under a panel `designHeight` units high. */
export function bottomAreaPaddingBottom(metrics: KorvanScreenMetrics, designHeight: number): number {
  return metrics.insetBottom + (designHeight / panelDesignWidth) * metrics.width;
}

export function useBottomAreaPaddingBottom(designHeight: number): number {
  return bottomAreaPaddingBottom(useScreenMetrics(), designHeight);
}

/**
 * A panel pinned to the bottom of its (positioned) parent: it rises into place on first show and
 * animates changes of its height.
 */
export function KorvanBottomArea({ decoration, children }: KorvanBottomAreaProps) {
  const metrics = useScreenMetrics();
  const k = KorvanConverter.aboutScreenWidth(metrics.width, panelDesignHeight);
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = ref.current;
    if (!element || typeof element.animate !== "function") return;
    const entrance = element.animate(
      [
        { opacity: 0, transform: "translateY(100px)" },
        { opacity: 1, transform: "translateY(0)" },
      ],
      { duration: panelDuration, easing: "ease-out" },
    );
    return () => entrance.cancel();
  }, []);

  return (
    <div
      ref={ref}
      data-korvan-bottom-area=""
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height: bottomAreaPaddingBottom(metrics, panelDesignHeight),
        transition: `height ${panelDuration}ms ease-in-out`,
        overflow: "hidden",
      }}
    >
      <div style={{ position: "absolute", inset: 0, pointerEvents: "none", ...decoration }} />
      <div style={{ position: "absolute", inset: 0, paddingBottom: metrics.insetBottom }}>
        <div style={{ position: "relative", width: "100%", height: k.realSize.height }}>{children(k)}</div>
      </div>
    </div>
  );
}
