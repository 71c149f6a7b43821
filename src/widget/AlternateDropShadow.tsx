import type { CSSProperties, ReactNode } from "react";
import { type Argb, argbToCss } from "#/model/Color.ts";

/** Gaussian sigma of the shadow; CSS blur lengths are twice the sigma. */
const sigma = 12;

export interface AlternateDropShadowProps {
  children: ReactNode;
  opacity: number;
  /** ARGB colour of the silhouette (0xFFFFC700 for the golden glow). */
  color: Argb;
  style?: CSSProperties;
  className?: string;
}

/**
 * Puts a blurred silhouette of the child, in the colour, behind it: where the child is opaque the
 * colour shows, keeping the child's transparency; shifted (0, 4).
 */
export function AlternateDropShadow({
  children,
  opacity,
  color,
  style,
  className,
}: AlternateDropShadowProps) {
  const filter =
    ((color >>> 24) & 0xff) === 0
      ? undefined
      : `drop-shadow(0px 4px ${sigma * 2}px ${argbToCss(color, opacity)})`;
  return (
    <div className={className} style={{ filter, ...style }} data-drop-shadow={filter ? "" : undefined}>
      {children}
    </div>
  );
}
