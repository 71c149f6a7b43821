/*
 * Pins each slot's place in ornament cells; the offset is half of left minus right inset, so slot
 * 1 gives (0 - 0.7) / 2 = -0.35.
 */
import { describe, expect, it } from "vitest";
import { slotGeometry } from "./treeLayout";

describe("slotGeometry", () => {
  // Slot 10 is past the table's end and falls back to 0, 0.
  it.each([
    [0, -1.0, 0.75],
    [1, -0.35, 0.45],
    [2, 0.35, 0.45],
    [3, 1.0, 0.75],
    [4, -0.6, 1.35],
    [5, 0, 1.15],
    [6, 0.6, 1.35],
    [7, -0.35, 1.9],
    [8, 0.35, 1.9],
    [9, 0, 2.4],
    [10, 0, 0],
  ])("slot %i sits %d cells right of the centre and %d up", (slot, offset, rise) => {
    const g = slotGeometry(slot);
    expect(g.offset).toBeCloseTo(offset, 10);
    expect(g.rise).toBe(rise);
  });
});
