/** The season phase of the shown tree, in index order. */
export const DayType = {
  /** Five days (432000 s) or more remain until Christmas. */
  normal: "normal",
  /** Less than five days remain, and the remainder is not yet below zero. */
  christmasEve: "christmasEve",
  /** The remainder has passed below zero: Christmas Day has come. */
  christmas: "christmas",
} as const;

export type DayType = (typeof DayType)[keyof typeof DayType];

export const dayTypes: readonly DayType[] = Object.freeze([
  DayType.normal,
  DayType.christmasEve,
  DayType.christmas,
]);

/** The last five days before Christmas, in seconds. */
export const christmasEveSeconds = 432_000;

/** The phase for a remainder in whole seconds. */
export function dayTypeOf(remainder: number): DayType {
  if (remainder < 0) return DayType.christmas;
  if (remainder >= christmasEveSeconds) return DayType.normal;
  return DayType.christmasEve;
}

export function dayTypeIndex(dayType: DayType): number {
  return dayTypes.indexOf(dayType);
}

export function printDayType(dayType: DayType): string {
  return `DayType.${dayType}`;
}
