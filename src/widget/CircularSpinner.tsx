/*
 * Draws an SVG ring that takes its colour from CSS `color`, so a colour in `style` wins over the
 * `color` property.
 */
import type { CSSProperties } from "react";
import "./CircularSpinner.css";

export interface CircularSpinnerProps {
  /** Width and height in pixels. */
  size: number;
  strokeWidth?: number;
  /** Any CSS colour; white unless given. */
  color?: string;
  style?: CSSProperties;
}

/** An indeterminate circular progress indicator. */
export function CircularSpinner({ size, strokeWidth = 1, color, style }: CircularSpinnerProps) {
  // A stroke is centred on its path, so half its width is taken off the radius: size 20 with
  // stroke 2 gives 9, and the outer edge lands at 10. A stroke wider than the size gives 0, not a
  // negative radius.
  const radius = Math.max(0, (size - strokeWidth) / 2);
  return (
    <svg
      className="circular-spinner"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-busy="true"
      style={{ color, ...style }}
    >
      <circle
        className="circular-spinner__arc"
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke="currentColor"
        strokeWidth={strokeWidth}
        pathLength={100}
      />
    </svg>
  );
}
