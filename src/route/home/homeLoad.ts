/**
 * How long the tree waits for its first page's pictures before it is drawn without them (they
 * then fade in as they come).
 */
export const firstPageWaitMs = 1000;

/**
 * How long the first load runs before its spinner shows: a tree that is in sooner is drawn at
 * once, rather than fading in over a spinner that was hardly seen.
 */
export const spinnerDelayMs = 400;
