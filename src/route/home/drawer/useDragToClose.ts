import { type RefObject, useEffect, useRef } from "react";
import { listenAll } from "#/misc/listenAll.ts";

/** Moved this far across before the drag is taken; a smaller move is still a tap. */
const slop = 8;
/** A release this fast towards the edge closes, however far it came (px per ms). */
const flingSpeed = 0.5;
/** A release past this share of the panel's width closes. */
const closeShare = 1 / 3;

/**
 * Lets a finger drag the end-edge panel towards its edge: the panel follows the finger, and on
 * release it closes when dragged past a third of its width or flung, else it springs back.
 * A vertical move is left to the lists inside.
 */
export function useDragToClose(
  panel: RefObject<HTMLElement | null>,
  enabled: boolean,
  onClose: () => void,
): void {
  const close = useRef(onClose);
  close.current = onClose;

  useEffect(() => {
    const element = panel.current;
    if (!element || !enabled) return;
    let start: { x: number; y: number; id: number } | undefined;
    let dragging = false;
    let last = { x: 0, t: 0 };
    let speed = 0;

    const reset = () => {
      start = undefined;
      dragging = false;
      element.style.transform = "";
      element.style.transition = "";
    };
    const down = (e: PointerEvent) => {
      if (e.button !== 0) return;
      start = { x: e.clientX, y: e.clientY, id: e.pointerId };
      last = { x: e.clientX, t: performance.now() };
      speed = 0;
    };
    const move = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return;
      const dx = e.clientX - start.x;
      const dy = e.clientY - start.y;
      if (!dragging) {
        if (Math.abs(dy) > slop && Math.abs(dy) > Math.abs(dx)) {
          start = undefined;
          return;
        }
        if (dx <= slop) return;
        dragging = true;
        element.setPointerCapture?.(e.pointerId);
        element.style.transition = "none";
      }
      const now = performance.now();
      const dt = now - last.t;
      if (dt > 0) speed = (e.clientX - last.x) / dt;
      last = { x: e.clientX, t: now };
      element.style.transform = `translate3d(${Math.max(0, dx)}px, 0, 0)`;
    };
    const up = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return;
      const dx = e.clientX - start.x;
      const wasDragging = dragging;
      // From where the finger left it, the panel slides on (to closed or back) by its own transition.
      reset();
      if (!wasDragging) return;
      // The click that ends a drag is not a tap on what lies under the finger.
      const swallow = (click: Event) => click.stopPropagation();
      element.addEventListener("click", swallow, { capture: true, once: true });
      setTimeout(() => element.removeEventListener("click", swallow, { capture: true }), 0);
      if (dx > element.offsetWidth * closeShare || speed > flingSpeed) close.current();
    };
    const cancel = () => reset();

    const stop = listenAll(element, {
      pointerdown: down,
      pointermove: move,
      pointerup: up,
      pointercancel: cancel,
    });
    return () => {
      stop();
      reset();
    };
  }, [panel, enabled]);
}
