// Lengths count UTF-16 code units, as the app's own validators do.

export const NAME_MAX = 15;
export const PASSWORD_MIN = 8;
/** The service refuses passwords of 18 characters or more. */
export const PASSWORD_MAX = 17;
export const CONTENT_MIN = 10;
export const CONTENT_MAX = 500;
export const DECO_COUNT = 27;
export const TOPPER_COUNT = 6;
export const TREE_COUNT = 8;

export function isEmail(value: string): boolean {
  if (value.length < 5 || value.length > 320) return false;
  return /^[A-Za-z0-9+._-]{1,64}@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(value);
}

export function isHashedId(value: string): boolean {
  return /^[A-Za-z0-9_-]{1,64}$/.test(value);
}

export function isName(value: string): boolean {
  return value.length >= 1 && value.length <= NAME_MAX;
}

export function isContent(value: string): boolean {
  return value.length >= CONTENT_MIN && value.length <= CONTENT_MAX;
}

export function isIndex(value: number, count: number): boolean {
  return Number.isInteger(value) && value >= 0 && value < count;
}
