/** Christmas Day begins at midnight UTC on 25 December of the clock's year. */
export function christmasStart(nowMs: number): number {
  return Date.UTC(new Date(nowMs).getUTCFullYear(), 11, 25);
}

/** Whole seconds until Christmas Day begins; below zero once it has begun (until the year ends). */
export function remainSeconds(nowMs: number): number {
  return Math.trunc((christmasStart(nowMs) - nowMs) / 1000);
}

export function isChristmasOpen(nowMs: number): boolean {
  return nowMs >= christmasStart(nowMs);
}
