/**
 * The preferences key of this year's video flag ("skipVideo" and the local year): true once the
 * Christmas video has played this year; the settings screen clears it.
 */
export function skipVideoKey(now: Date = new Date()): string {
  return `skipVideo${now.getFullYear()}`;
}
