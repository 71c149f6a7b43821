import type { EmblaCarouselType } from "embla-carousel";
import useEmblaCarousel from "embla-carousel-react";
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { cardScale } from "./cardScale";

/** What the carousel offers the state holder's carousel controller. */
export interface CarouselTarget {
  readonly page: number;
  jumpTo(page: number): void;
  animateTo(page: number, ms: number): Promise<void>;
}

/** The state holder's carousel controller, as far as the carousel needs it. */
export interface CarouselHost {
  attach(target: CarouselTarget): () => void;
}

export interface CarouselCard {
  /** Stable identity of the card (a message's id, a banner's slot). */
  readonly key: string;
  /** What the card shows ("message", "bannerAd"), also while it is not drawn. */
  readonly kind: string;
  /** Draws the card; settled is true while the carousel rests on this card. */
  readonly render: (settled: boolean) => ReactNode;
}

export interface DetailCarouselProps {
  cards: readonly CarouselCard[];
  controller: CarouselHost | null;
  /**
   * The current card became p: by a swipe, an arrow or a jump, or because the card shown at the
   * current place is another one after the cards changed. Not called for the first card.
   */
  onCardChanged: (p: number) => void;
}

// Embla's duration is a physics factor, not milliseconds; 20 settles in about a quarter second.
const options = {
  align: "center",
  containScroll: false,
  loop: false,
  skipSnaps: false,
  duration: 20,
} as const;

/** How long after its last scroll frame the carousel counts as settled when embla reports nothing (frames come every 16 ms while it moves). */
const settleFallbackMs = 150;

/**
 * Only the cards this near the selected one are drawn: its neighbours show beside it and the next
 * ones are ready for a swipe. A tree of long messages took seconds to lay out all of its cards.
 */
const drawnAround = 2;

function applyScales(api: EmblaCarouselType): void {
  const snaps = api.scrollSnapList();
  const progress = api.scrollProgress();
  const span = snaps.length > 1 ? snaps.length - 1 : 1;
  api.slideNodes().forEach((slide, i) => {
    const offset = ((snaps[i] ?? 0) - progress) * span;
    const card = slide.firstElementChild as HTMLElement | null;
    if (card) card.style.transform = `scale(${cardScale(offset)})`;
  });
}

/**
 * The detail overlay's finite, horizontal carousel: cards 80 % of its width, the centre one at full
 * size and its neighbours scaled down; a swipe follows the finger and settles on a card.
 */
export function DetailCarousel({ cards, controller, onCardChanged }: DetailCarouselProps) {
  const [viewport, api] = useEmblaCarousel(options);
  // The card the carousel rests on, or -1 while it moves.
  const [settledOn, setSettledOn] = useState(0);
  // The card it rests on or moves to.
  const [selected, setSelected] = useState(0);
  const reported = useRef<{ key: string | undefined } | null>(null);
  const latest = useRef({ cards, onCardChanged });
  useLayoutEffect(() => {
    latest.current = { cards, onCardChanged };
  });

  const report = useCallback((p: number) => {
    const key = latest.current.cards[p]?.key;
    if (reported.current?.key === key) return;
    reported.current = { key };
    latest.current.onCardChanged(p);
  }, []);

  useEffect(() => {
    if (!api) return;
    let fallback: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(fallback);
      setSettledOn(api.selectedScrollSnap());
    };
    const moving = () => {
      setSettledOn(-1);
      clearTimeout(fallback);
      fallback = setTimeout(settle, settleFallbackMs);
    };
    const scrolled = () => {
      applyScales(api);
      moving();
    };
    const select = () => {
      setSelected(api.selectedScrollSnap());
      report(api.selectedScrollSnap());
    };
    const scale = () => applyScales(api);
    reported.current ??= { key: latest.current.cards[api.selectedScrollSnap()]?.key };
    applyScales(api);
    api.on("scroll", scrolled).on("pointerDown", moving).on("settle", settle).on("select", select);
    api.on("reInit", scale).on("resize", scale);
    return () => {
      clearTimeout(fallback);
      api.off("scroll", scrolled).off("pointerDown", moving).off("settle", settle).off("select", select);
      api.off("reInit", scale).off("resize", scale);
    };
  }, [api, report]);

  // After the cards change, the place the carousel rests on may show another card.
  useEffect(() => {
    if (!api || cards.length === 0) return;
    const p = Math.min(api.selectedScrollSnap(), cards.length - 1);
    setSelected(p);
    applyScales(api);
    if (reported.current !== null) report(p);
  }, [api, cards, report]);

  useEffect(() => {
    if (!api || !controller) return;
    const target: CarouselTarget = {
      get page() {
        return api.selectedScrollSnap();
      },
      jumpTo(page) {
        api.scrollTo(page, true);
        applyScales(api);
      },
      animateTo(page, ms) {
        const to = Math.max(0, Math.min(page, api.scrollSnapList().length - 1));
        if (to === api.selectedScrollSnap() && api.slidesInView().includes(to)) {
          api.scrollTo(to);
          return Promise.resolve();
        }
        return new Promise<void>((resolve) => {
          const done = () => {
            clearTimeout(timer);
            api.off("settle", done);
            resolve();
          };
          const timer = setTimeout(done, ms + settleFallbackMs);
          api.on("settle", done);
          api.scrollTo(to);
        });
      },
    };
    return controller.attach(target);
  }, [api, controller]);

  return (
    <div className="detail-carousel" ref={viewport} data-testid="detail-carousel">
      <div className="detail-carousel__track">
        {cards.map((card, i) => (
          <div
            key={card.key}
            className="detail-carousel__slide"
            data-card-index={i}
            data-card-kind={card.kind}
            data-current={settledOn === i ? "" : undefined}
          >
            <div className="detail-carousel__card">
              {Math.abs(i - selected) <= drawnAround ? card.render(settledOn === i) : null}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
