/** One running tween: stop() ends it where it is; finished settles either way. */
export interface Tween {
  readonly finished: Promise<void>;
  stop(): void;
}

export interface TweenOptions {
  from: number;
  to: number;
  ms: number;
  curve: (t: number) => number;
  /** Called with each drawn value, the last one `to` unless stopped. */
  onFrame: (value: number) => void;
}

/**
 * Animates a number over animation frames. It ends on time even when no frame is drawn (a hidden
 * page gets none): a timer then draws the last value.
 */
export function runTween({ from, to, ms, curve, onFrame }: TweenOptions): Tween {
  let frame: number | undefined;
  let deadline: ReturnType<typeof setTimeout> | undefined;
  let done = () => {};
  let running = true;
  const finished = new Promise<void>((resolve) => {
    done = resolve;
  });
  const startedAt = performance.now();
  const end = () => {
    running = false;
    if (frame !== undefined && typeof cancelAnimationFrame === "function") cancelAnimationFrame(frame);
    if (deadline !== undefined) clearTimeout(deadline);
    done();
  };
  const step = (now: number) => {
    if (!running) return;
    const t = ms <= 0 ? 1 : Math.min(1, (now - startedAt) / ms);
    onFrame(t >= 1 ? to : from + (to - from) * curve(t));
    if (t >= 1) end();
    else schedule();
  };
  const schedule = () => {
    if (typeof requestAnimationFrame !== "function") return;
    frame = requestAnimationFrame((time) => {
      frame = undefined;
      step(Math.max(time, performance.now()));
    });
  };
  deadline = setTimeout(() => step(startedAt + ms), Math.max(0, ms) + 16);
  schedule();
  return { finished, stop: end };
}
