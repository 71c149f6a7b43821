import type { EmblaCarouselType } from "embla-carousel";
import { useEffect, useRef } from "react";
import type { PagerController } from "./HomeControllers";

/** A move that never reports its end (already there, or cut short) still ends this long after. */
const settleFallbackMs = 600;

/**
 * Within this of its page, in px, a released pager counts as at rest. The carousel's own settle
 * comes only when it is a thousandth of a pixel away, about a second after the page looks still.
 */
const restPx = 0.5;

/**
 * Binds an embla carousel to a state holder's pager controller: the controller's jumps and moves
 * drive it, and onSettled hears each page it comes to rest on, once per change (a jump counts).
 */
export function useEmblaPager(
  api: EmblaCarouselType | undefined,
  controller: PagerController,
  onSettled: (page: number) => void,
): void {
  const latest = useRef(onSettled);
  latest.current = onSettled;

  useEffect(() => {
    if (!api) return;
    let reported = api.selectedScrollSnap();
    const waiting = new Set<() => void>();
    const report = () => {
      const page = api.selectedScrollSnap();
      if (page === reported) return;
      reported = page;
      latest.current(page);
    };
    // Between a scroll and the next rest.
    let moving = false;
    const atRest = () => {
      const engine = api.internalEngine();
      return (
        !engine.dragHandler.pointerDown() && Math.abs(engine.target.get() - engine.location.get()) < restPx
      );
    };
    const scrolled = () => {
      moving = true;
      if (atRest()) settled();
    };
    const settled = () => {
      moving = false;
      report();
      for (const done of [...waiting]) done();
    };
    api.on("scroll", scrolled);
    api.on("settle", settled);
    // Fewer pages after a reload: the carousel clamps its page, which counts as coming to rest.
    api.on("reInit", report);
    const detach = controller.attach({
      get page() {
        return api.selectedScrollSnap();
      },
      jumpTo(page) {
        api.scrollTo(page, true);
        moving = false;
        report();
      },
      animateTo(page, ms) {
        const last = api.scrollSnapList().length - 1;
        const target = Math.max(0, Math.min(last, page));
        if (target === api.selectedScrollSnap() && !moving) {
          return Promise.resolve();
        }
        return new Promise<void>((resolve) => {
          const done = () => {
            waiting.delete(done);
            clearTimeout(timer);
            resolve();
          };
          const timer = setTimeout(done, ms + settleFallbackMs);
          waiting.add(done);
          api.scrollTo(target);
        });
      },
    });
    return () => {
      detach();
      api.off("scroll", scrolled);
      api.off("settle", settled);
      api.off("reInit", report);
      for (const done of [...waiting]) done();
    };
  }, [api, controller]);
}
