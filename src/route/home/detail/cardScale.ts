/** The x of a cubic Bézier easing (0,0)-(x1,y1)-(x2,y2)-(1,1) at parameter t, and likewise y. */
function bezier(t: number, p1: number, p2: number): number {
  const u = 1 - t;
  return 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t;
}

/** The ease-out curve (0, 0, 0.58, 1) at x, solved for its parameter by bisection. */
export function easeOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0, 0.58) < x) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

/** Each card away from the centre takes this much off the linear size before easing. */
const shrinkPerCard = 0.3;

/**
 * The size of a card `offset` cards away from the centre (fractions while it moves): 1 in the
 * centre, about 0.87 for the neighbours, eased so that the change is quickest near the centre.
 */
export function cardScale(offset: number): number {
  return easeOut(Math.max(0, Math.min(1, 1 - Math.abs(offset) * shrinkPerCard)));
}
