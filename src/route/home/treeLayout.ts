/** Design geometry of a tree page (390 x 665.45 units). */
export const treePage = {
  width: 390,
  height: 665.45,
  /** The lower edge of the tree, the gift pile and the receipt. */
  baseLine: 268,
  tree: { width: 283.97, height: 370 },
  topper: { side: 55, bottom: 614.36 },
  gift: { width: 279.16, height: 364.03 },
  receipt: { width: 105.67, height: 102.13 },
  hint: { bottom: 431.18, height: 32 },
  /** The ornament cell (m) and its picture, by the smaller scale. */
  cell: 100,
  ornament: 55,
  label: 14,
} as const;

/** Rise above the base line, left inset and right inset of each slot, in ornament cells. */
const slots: readonly (readonly [rise: number, left: number, right: number])[] = [
  [0.75, 0, 2.0],
  [0.45, 0, 0.7],
  [0.45, 0.7, 0],
  [0.75, 2.0, 0],
  [1.35, 0, 1.2],
  [1.15, 0, 0],
  [1.35, 1.2, 0],
  [1.9, 0, 0.7],
  [1.9, 0.7, 0],
  [2.4, 0, 0],
];

export interface SlotGeometry {
  /** Cells above the base line to the cell's lower edge. */
  readonly rise: number;
  /** Cells right of the page's centre line to the cell's centre (negative is left). */
  readonly offset: number;
}

/** Where the ornament of slot s sits; slots past the tenth stack at the bottom centre. */
export function slotGeometry(slot: number): SlotGeometry {
  const [rise, left, right] = slots[slot] ?? [0, 0, 0];
  return { rise, offset: (left - right) / 2 };
}
