/**
 * Runs `run` once the current frame has been drawn: after the next animation frame, so that a
 * state emitted just before (a field enabled again, a page arrived) is on screen when it runs.
 * Returns the function that cancels it.
 */
export function afterFrame(run: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    timer = setTimeout(() => {
      if (!cancelled) run();
    }, 0);
  };
  const frame = typeof requestAnimationFrame === "function" ? requestAnimationFrame(later) : undefined;
  if (frame === undefined) later();
  return () => {
    cancelled = true;
    if (frame !== undefined && typeof cancelAnimationFrame === "function") cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
