import { easeOut } from "#/widget/curves.ts";

/** Each card away from the centre takes this much off the linear size before easing. */
const shrinkPerCard = 0.3;

/**
 * The size of a card `offset` cards away from the centre (fractions while it moves): 1 in the
 * centre, about 0.87 for the neighbours, eased so that the change is quickest near the centre.
 */
export function cardScale(offset: number): number {
  return easeOut(Math.max(0, Math.min(1, 1 - Math.abs(offset) * shrinkPerCard)));
}
