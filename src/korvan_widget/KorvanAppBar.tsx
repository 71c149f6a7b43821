import { type CSSProperties, type ReactNode, useEffect } from "react";
import { KorvanConverter } from "./KorvanConverter";
import { useScreenMetrics } from "./KorvanScreenMetrics";
import { type KorvanStatusBarStyle, korvanStatusBar } from "./korvanStatusBar";

export interface KorvanAppBarProps {
  /** Height of the bar's content in the 390-unit design; 0 makes a bar that only sets the style. */
  designHeight: number;
  statusBarStyle: KorvanStatusBarStyle;
  /** Draws the bar's content, below the status bar. */
  children?: (k: KorvanConverter) => ReactNode;
  /** A plain rectangular decoration (background) of the whole bar, status bar included. */
  decoration?: CSSProperties;
}

/** The bar's content size: the screen width by designHeight / 390 of it. */
export function useAppBarPreferredSize(designHeight: number): { width: number; height: number } {
  const { width } = useScreenMetrics();
  return KorvanConverter.aboutScreenWidth(width, designHeight).realSize;
}

/** The top system inset (the status bar's height). */
export function useAppBarPaddingTop(): number {
  return useScreenMetrics().insetTop;
}

/**
 * The top bar: the status-bar inset, then the content `designHeight` units high. It takes its
 * preferred height plus the top inset in the page's flow.
 */
export function KorvanAppBar({ designHeight, statusBarStyle, children, decoration }: KorvanAppBarProps) {
  const metrics = useScreenMetrics();
  const k = KorvanConverter.aboutScreenWidth(metrics.width, designHeight);

  useEffect(() => {
    korvanStatusBar.set(statusBarStyle);
  }, [statusBarStyle]);

  return (
    <header
      data-korvan-app-bar=""
      style={{
        position: "relative",
        flex: "none",
        width: "100%",
        height: metrics.insetTop + k.realSize.height,
        ...decoration,
      }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: metrics.insetTop,
          height: k.realSize.height,
        }}
      >
        {children?.(k)}
      </div>
    </header>
  );
}
