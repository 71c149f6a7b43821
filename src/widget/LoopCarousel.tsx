import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { listenAll } from "#/misc/listenAll.ts";
import { cubicBezier } from "./curves";
import type { LoopCarouselController } from "./LoopCarouselController";
import "./LoopCarousel.css";

export interface LoopCarouselProps {
  controller: LoopCarouselController;
  itemCount: number;
  renderItem: (index: number) => ReactNode;
  /** Share of the carousel's width each item takes, centred (0.7). */
  viewportFraction: number;
  /** The item in the centre changed (by a swipe, an arrow or the autoplay). */
  onIndexChanged?: (index: number) => void;
  /** Moves on by itself: one item every intervalMs, each move taking durationMs. */
  autoPlay?: { intervalMs: number; durationMs: number; curve: (t: number) => number };
  "aria-label"?: string;
  className?: string;
  style?: CSSProperties;
  "data-testid"?: string;
}

/** A released swipe settles quickly, then gently, like a page coming to rest. */
const settle = cubicBezier(0.2, 0.9, 0.3, 1);
const settleMs = 400;
/** A release faster than this (items per second) goes on to the next item. */
const flingSpeed = 1.2;

function wrapOffset(offset: number, count: number): number {
  const wrapped = ((((offset + count / 2) % count) + count) % count) - count / 2;
  return wrapped;
}

/**
 * A horizontal carousel that loops both ways and answers to a swipe; code moves it through its
 * controller. Each item is drawn once and placed by transform, so a move re-renders nothing.
 */
export function LoopCarousel({
  controller,
  itemCount,
  renderItem,
  viewportFraction,
  onIndexChanged,
  autoPlay,
  "aria-label": ariaLabel,
  className,
  style,
  "data-testid": testId,
}: LoopCarouselProps) {
  const viewport = useRef<HTMLElement>(null);
  const slots = useRef<(HTMLDivElement | null)[]>([]);
  const [current, setCurrent] = useState(() => controller.index);
  const latest = useRef({ onIndexChanged, itemCount, viewportFraction });
  latest.current = { onIndexChanged, itemCount, viewportFraction };
  const dragging = useRef(false);

  useLayoutEffect(() => {
    const place = (position: number) => {
      const { itemCount: count, viewportFraction: fraction } = latest.current;
      for (let i = 0; i < count; i++) {
        const slot = slots.current[i];
        if (!slot) continue;
        const offset = wrapOffset(i - position, count);
        // Percentages of the slot's own width, which is the fraction of the viewport.
        slot.style.transform = `translate3d(${offset * 100}%, 0, 0)`;
        slot.style.visibility = Math.abs(offset) > 1 / fraction ? "hidden" : "visible";
      }
    };
    const detach = controller.attach({
      get itemCount() {
        return latest.current.itemCount;
      },
      show: place,
      indexChanged(index) {
        setCurrent(index);
        latest.current.onIndexChanged?.(index);
      },
    });
    // Redraw when the width changes: the transforms are relative, but the hidden set is not.
    place(controller.currentPosition);
    return detach;
  }, [controller]);

  // The autoplay ticks while the carousel is shown and no finger holds it.
  const [held, setHeld] = useState(false);
  const play = useRef(autoPlay);
  play.current = autoPlay;
  const intervalMs = autoPlay?.intervalMs;
  useEffect(() => {
    if (intervalMs === undefined || held) return;
    const timer = setInterval(() => {
      const options = play.current;
      if (options && !dragging.current)
        void controller.nextPage({ ms: options.durationMs, curve: options.curve });
    }, intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs, held, controller]);

  useEffect(() => {
    const element = viewport.current;
    if (!element) return;
    let startX = 0;
    let startPosition = 0;
    let pointer: number | undefined;
    let samples: { x: number; t: number }[] = [];
    const itemWidth = () => element.clientWidth * latest.current.viewportFraction || 1;

    const down = (event: PointerEvent) => {
      if (pointer !== undefined || (event.pointerType === "mouse" && event.button !== 0)) return;
      pointer = event.pointerId;
      controller.stop();
      startX = event.clientX;
      startPosition = controller.currentPosition;
      samples = [{ x: event.clientX, t: event.timeStamp }];
      dragging.current = true;
      setHeld(true);
      element.setPointerCapture?.(event.pointerId);
    };
    const move = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      samples.push({ x: event.clientX, t: event.timeStamp });
      if (samples.length > 5) samples.shift();
      controller.setPosition(startPosition - (event.clientX - startX) / itemWidth());
    };
    const up = (event: PointerEvent) => {
      if (event.pointerId !== pointer) return;
      pointer = undefined;
      dragging.current = false;
      setHeld(false);
      const first = samples[0];
      const last = samples[samples.length - 1];
      const seconds = first && last ? (last.t - first.t) / 1000 : 0;
      // Items per second, positive towards later items.
      const speed = first && last && seconds > 0 ? -(last.x - first.x) / itemWidth() / seconds : 0;
      const position = controller.currentPosition;
      let target = Math.round(position);
      if (Math.abs(speed) > flingSpeed)
        target = speed > 0 ? Math.floor(position) + 1 : Math.ceil(position) - 1;
      // One swipe moves at most one item from where it started.
      target = Math.max(Math.round(startPosition) - 1, Math.min(Math.round(startPosition) + 1, target));
      void controller.animateTo(target, { ms: settleMs, curve: settle });
    };
    return listenAll(element, { pointerdown: down, pointermove: move, pointerup: up, pointercancel: up });
  }, [controller]);

  const items = Array.from({ length: itemCount }, (_, i) => i);
  return (
    <section
      ref={viewport}
      className={className ? `loop-carousel ${className}` : "loop-carousel"}
      style={style}
      aria-roledescription="carousel"
      aria-label={ariaLabel}
      data-testid={testId}
      data-index={current}
    >
      {items.map((i) => (
        <div
          key={i}
          ref={(element) => {
            slots.current[i] = element;
          }}
          className="loop-carousel__item"
          style={{ width: `${viewportFraction * 100}%`, left: `${((1 - viewportFraction) / 2) * 100}%` }}
          aria-hidden={i !== current || undefined}
          data-item-index={i}
        >
          {renderItem(i)}
        </div>
      ))}
    </section>
  );
}
