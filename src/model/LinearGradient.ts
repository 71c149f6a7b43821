/*
 * Holds an immutable colour gradient and turns it into CSS text. The constructor freezes copies of
 * both lists, so equality, CSS output and printing keep giving the same answers for one instance.
 * Begin and end are named points, which a table maps to coordinates when the CSS direction is
 * worked out.
 */
import { type Argb, argbToCss, printArgb } from "./Color";

export type Alignment =
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "center"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";

/**
 * The y axis grows downward, as on a screen, so top is -1.
 */
const POINTS: Record<Alignment, readonly [x: number, y: number]> = {
  topLeft: [-1, -1],
  topCenter: [0, -1],
  topRight: [1, -1],
  centerLeft: [-1, 0],
  center: [0, 0],
  centerRight: [1, 0],
  bottomLeft: [-1, 1],
  bottomCenter: [0, 1],
  bottomRight: [1, 1],
};

/** A linear gradient: colours at stops (0 to 1) from `begin` to `end`. Compared by value. */
export class LinearGradient {
  readonly colors: readonly Argb[];
  readonly stops: readonly number[];

  constructor(
    colors: readonly Argb[],
    stops: readonly number[],
    readonly begin: Alignment = "centerLeft",
    readonly end: Alignment = "centerRight",
  ) {
    this.colors = Object.freeze([...colors]);
    this.stops = Object.freeze([...stops]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LinearGradient &&
      other.begin === this.begin &&
      other.end === this.end &&
      sameList(other.colors, this.colors) &&
      sameList(other.stops, this.stops)
    );
  }

  /** A CSS `linear-gradient(...)` value. */
  toCss(): string {
    const [bx, by] = POINTS[this.begin];
    const [ex, ey] = POINTS[this.end];
    let direction: string;
    // Only opposite points fit CSS side and corner keywords: topLeft to bottomRight gives "to
    // bottom right". The last test keeps center to center out, which would leave no words.
    if (bx === -ex && by === -ey && (ex !== 0 || ey !== 0)) {
      const words = [ey < 0 ? "top" : ey > 0 ? "bottom" : "", ex < 0 ? "left" : ex > 0 ? "right" : ""];
      direction = `to ${words.filter((w) => w !== "").join(" ")}`;
    } else {
      // CSS angles start at up and run clockwise, hence x first and y negated: topCenter to center
      // gives atan2(0, -1), 180deg.
      direction = `${Math.round((Math.atan2(ex - bx, -(ey - by)) * 180) / Math.PI)}deg`;
    }
    const parts = this.colors.map((c, i) => {
      // A colour without a matching stop is written bare, and CSS then places it. Rounding hides
      // float noise: 0.07 becomes 7%, not 7.000000000000001%.
      const stop = this.stops[i];
      return stop === undefined ? argbToCss(c) : `${argbToCss(c)} ${Number((stop * 100).toFixed(4))}%`;
    });
    return `linear-gradient(${direction}, ${parts.join(", ")})`;
  }

  toString(): string {
    return (
      `LinearGradient(colors: [${this.colors.map(printArgb).join(", ")}], ` +
      `stops: [${this.stops.join(", ")}], begin: ${this.begin}, end: ${this.end})`
    );
  }
}

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}
