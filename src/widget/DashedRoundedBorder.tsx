import type { CSSProperties } from "react";

export interface DashedRoundedBorderProps {
  /** CSS colour of the line. */
  color: string;
  strokeWidth: number;
  dash: number;
  gap: number;
  /** Corner radius of the line's path, in CSS pixels. */
  radius: number;
  /** How far in from the parent's edges the line is drawn. */
  inset: number;
}

/**
 * A dashed rounded rectangle with round caps over its positioned parent. Drawn as SVG, where the
 * dash and gap lengths can be set exactly; a CSS dashed border cannot.
 */
export function DashedRoundedBorder({
  color,
  strokeWidth: s,
  dash,
  gap,
  radius,
  inset,
}: DashedRoundedBorderProps) {
  const style: CSSProperties = {
    position: "absolute",
    left: inset,
    top: inset,
    width: `calc(100% - ${inset * 2}px)`,
    height: `calc(100% - ${inset * 2}px)`,
    overflow: "visible",
    pointerEvents: "none",
  };
  return (
    <svg aria-hidden="true" style={style} data-dashed-border="">
      <rect
        x={s / 2}
        y={s / 2}
        rx={radius}
        ry={radius}
        style={{ width: `calc(100% - ${s}px)`, height: `calc(100% - ${s}px)` }}
        fill="none"
        stroke={color}
        strokeWidth={s}
        strokeDasharray={`${dash} ${gap}`}
        strokeLinecap="round"
      />
    </svg>
  );
}
