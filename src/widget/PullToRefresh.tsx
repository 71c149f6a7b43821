import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { listenAll } from "#/misc/listenAll.ts";
import { CircularSpinner } from "./CircularSpinner";
import "./PullToRefresh.css";

export interface PullToRefreshProps {
  /** Runs when a pull is let go far enough; the indicator spins until it resolves. */
  onRefresh: () => Promise<void>;
  /** CSS colours of the indicator's arc and its disc. */
  color: string;
  backgroundColor: string;
  strokeWidth?: number;
  /** Where the disc's top edge rests while the refresh runs, in CSS px from the top (below a top bar, say). */
  restTop?: number;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** How far the finger travels to arm the refresh, and the most the indicator comes down (CSS px). */
const armAt = 72;
const maxPull = 130;
/** The content follows the pull this much, and bounces back when let go. */
const contentShare = 0.3;
/** The disc's size, and how far above the top it waits, shadow included (CSS px). */
const discSize = 40;
const hiddenAbove = 44;
/** Moves shorter than this decide nothing; a move more sideways than down is never a pull. */
const slop = 8;

type Phase = "idle" | "pulling" | "refreshing" | "returning";

/**
 * Pull-to-refresh over any content: a downward pull anywhere brings a spinning disc down from the
 * top edge, and letting go past the mark refreshes. Sideways drags are left to the content (pagers).
 * Touch and mouse both pull; nothing here scrolls.
 */
export function PullToRefresh({
  onRefresh,
  color,
  backgroundColor,
  strokeWidth = 2.5,
  restTop = 12,
  children,
  className,
  style,
}: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const disc = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>("idle");
  const latest = useRef({ onRefresh, phase, restTop });
  latest.current = { onRefresh, phase, restTop };

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let start: { x: number; y: number } | undefined;
    let decided: "pull" | "other" | undefined;
    let distance = 0;

    // Drawn straight into the DOM: a pull must not re-render the content every frame. While the
    // reload runs the content is back in place and the disc spins at its resting spot.
    const draw = (pull: number, animate: boolean, refreshing = false) => {
      const transition = animate ? "transform 250ms ease-out, opacity 250ms ease-out" : "none";
      if (content.current) {
        const shift = refreshing ? 0 : pull * contentShare;
        content.current.style.transition = transition;
        content.current.style.transform = shift === 0 ? "" : `translate3d(0, ${shift}px, 0)`;
      }
      if (disc.current) {
        const progress = Math.min(1, pull / armAt);
        // Armed, it has come down to where it rests, whole.
        const down = (refreshing ? 1 : progress) * (latest.current.restTop + hiddenAbove);
        disc.current.style.transition = transition;
        disc.current.style.opacity = pull === 0 ? "0" : String(Math.min(1, progress * 1.5));
        disc.current.style.transform = `translate3d(-50%, ${down}px, 0) rotate(${progress * 270}deg)`;
      }
    };

    const begin = (x: number, y: number) => {
      if (latest.current.phase === "refreshing") return;
      start = { x, y };
      decided = undefined;
      distance = 0;
    };
    const move = (x: number, y: number): boolean => {
      if (!start) return false;
      const dx = x - start.x;
      const dy = y - start.y;
      if (decided === undefined) {
        if (Math.hypot(dx, dy) < slop) return false;
        decided = dy > 0 && dy > Math.abs(dx) ? "pull" : "other";
        if (decided === "pull") setPhase("pulling");
      }
      if (decided !== "pull") return false;
      // Resists more the further it goes.
      distance = Math.max(0, Math.min(maxPull, dy * 0.6 + Math.max(0, dy - armAt) * -0.15));
      draw(distance, false);
      return true;
    };
    const end = () => {
      if (!start) return;
      start = undefined;
      if (decided !== "pull") return;
      decided = undefined;
      if (distance < armAt * 0.6) {
        setPhase("returning");
        draw(0, true);
        return;
      }
      setPhase("refreshing");
      draw(armAt, true, true);
      // The screen tells its own failures; the spinner returns either way.
      void latest.current.onRefresh().finally(() => {
        setPhase("returning");
        draw(0, true);
      });
    };

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) begin(t.clientX, t.clientY);
      else start = undefined;
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: PointerEvent) => {
      if (e.pointerType === "mouse" && e.button === 0) begin(e.clientX, e.clientY);
    };
    const onMouseMove = (e: PointerEvent) => {
      if (e.pointerType === "mouse") move(e.clientX, e.clientY);
    };
    const onMouseUp = (e: PointerEvent) => {
      if (e.pointerType === "mouse") end();
    };
    const stops = [
      listenAll(element, { touchstart: onTouchStart }, { passive: true }),
      // Not passive: a pull cancels the scroll it would otherwise start.
      listenAll(element, { touchmove: onTouchMove }, { passive: false }),
      listenAll(element, { touchend: end, touchcancel: end, pointerdown: onMouseDown }),
      listenAll(window, { pointermove: onMouseMove, pointerup: onMouseUp }),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }, []);

  const size = discSize;
  return (
    <div ref={root} className={`pull-to-refresh ${className ?? ""}`} style={style} data-pull={phase}>
      <div ref={content} className="pull-to-refresh__content">
        {children}
      </div>
      <div
        ref={disc}
        className="pull-to-refresh__disc"
        style={{ width: size, height: size, backgroundColor }}
        aria-hidden={phase === "refreshing" ? undefined : true}
      >
        {phase === "refreshing" ? (
          <CircularSpinner size={22} strokeWidth={strokeWidth} color={color} />
        ) : (
          <span
            className="pull-to-refresh__arc"
            style={{
              borderColor: color,
              borderRightColor: "transparent",
              borderWidth: strokeWidth,
            }}
          />
        )}
      </div>
    </div>
  );
}
