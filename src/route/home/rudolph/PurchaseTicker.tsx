/*
 * Draws a strip holding one line at rest and two while it slides. On mount the component hands the
 * controller a pager target, and from then on calls on that target change the lines. A move puts
 * the next line beside the current one, shifts the strip by its full width a frame later, and
 * drops the old line when the time is up. The page number grows without limit and is wrapped onto
 * the rows only at drawing. The product and age are stored with the line, so rendering again does
 * not change them.
 */
import { useLayoutEffect, useRef, useState } from "react";
import type { KorvanConverter } from "#/korvan_widget/index.ts";
import type { Random } from "#/misc/Random.ts";
import type { NameCountry } from "#/model/local/NameCountry.ts";
import type { CarouselController, PagerTarget } from "#/route/home/HomeControllers.ts";
import { CustomImage } from "#/widget/CustomImage.tsx";
import { ScaleDown } from "#/widget/ScaleDown.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { productNames, tickerAgeText, tickerProductIndex } from "./rudolph_misc";
import "./PurchaseTicker.css";

/**
 * One line with its draws fixed. The same object is passed along while the line arrives, rests and
 * leaves, which is why its text stays steady.
 */
interface Line {
  /** The carousel page; it shows row page % rows. */
  page: number;
  /**
   * Index into the product names, and also the number in the picture's file name.
   */
  product: number;
  /**
   * From 0 to 9, as drawn by nextInt(10).
   */
  age: number;
}

export interface PurchaseTickerProps {
  controller: CarouselController;
  /**
   * With no rows the remainder is NaN, no row is found and the strip stays empty.
   */
  rows: readonly NameCountry[];
  random: Random;
  /** The header's converter: the ticker is laid out in its units. */
  k: KorvanConverter;
}

/**
 * A one-line carousel of made-up purchases that only the controller moves, one line at a time,
 * endlessly. Each line draws its product and age when it comes into view.
 */
export function PurchaseTicker({ controller, rows, random, k }: PurchaseTickerProps) {
  // The product is drawn before the age; scripted draws in tests depend on this order.
  const drawLine = (page: number): Line => ({
    page,
    product: tickerProductIndex(random.nextInt(100)),
    age: random.nextInt(10),
  });
  // The initializer is a function so that later renders do not use up random numbers.
  const [lines, setLines] = useState<readonly Line[]>(() => [drawLine(0)]);
  const [sliding, setSliding] = useState(false);
  const strip = useRef<HTMLDivElement>(null);
  // The effect below runs again only for a new controller, so its target would otherwise keep the
  // lines and props of an old render. Refreshing this ref on each render gives it the current
  // ones.
  const latest = useRef({ lines, drawLine });
  latest.current = { lines, drawLine };

  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let finish: (() => void) | undefined;
    const target: PagerTarget = {
      get page() {
        // During a slide this is already the arriving page, so a further move counts on from
        // there.
        return latest.current.lines.at(-1)?.page ?? 0;
      },
      jumpTo(page) {
        setLines([latest.current.drawLine(page)]);
      },
      animateTo(page, ms) {
        const shown = latest.current.lines.at(-1);
        // A move to the page already shown settles at once and draws nothing.
        if (shown === undefined || shown.page === page) return Promise.resolve();
        // Ends a running slide first: its promise resolves and its timer is cleared before the new
        // move takes over both variables.
        finish?.();
        const next = latest.current.drawLine(page);
        setLines([shown, next]);
        setSliding(false);
        return new Promise<void>((resolve) => {
          // Ends the slide by timer, by a newer move or by cleanup. It clears itself first, so it
          // runs once per move. Dropping the old line and resetting the shift belong together: the
          // remaining line then sits at offset 0, where the slide had brought it.
          finish = () => {
            clearTimeout(timer);
            finish = undefined;
            setLines([next]);
            setSliding(false);
            resolve();
          };
          // The slide starts on the next frame, from the two lines drawn side by side.
          requestAnimationFrame(() => setSliding(true));
          timer = setTimeout(() => finish?.(), ms);
        });
      },
    };
    const detach = controller.attach(target);
    return () => {
      detach();
      // Settles a move still under way, so whoever awaits it is not left hanging when the
      // component goes.
      finish?.();
    };
  }, [controller]);

  const t = useTranslator();
  const names = productNames(t);
  return (
    <div
      className="purchase-ticker"
      data-testid="purchase-ticker"
      style={{ top: k.h(407.61), height: k.h(57) }}
    >
      <div
        ref={strip}
        className="purchase-ticker__strip"
        data-sliding={sliding ? "" : undefined}
        style={{ transform: sliding ? "translateX(-100%)" : "translateX(0)" }}
      >
        {lines.map((line) => {
          // With 3 rows, page 4 shows row 1.
          const row = rows[line.page % rows.length];
          if (row === undefined) return null;
          return (
            <div
              key={line.page}
              className="purchase-ticker__page"
              aria-hidden={line !== lines.at(-1) || undefined}
            >
              <div
                className="purchase-ticker__line"
                style={{ width: k.w(342), height: k.h(57), borderRadius: k.radius(8) }}
              >
                <CustomImage
                  className="purchase-ticker__image"
                  image={`assets/products/${line.product}.png`}
                  width={k.w(24)}
                  height={k.h(24)}
                  style={{ left: k.w(12), top: k.h(16.5) }}
                />
                <p
                  className="purchase-ticker__country"
                  style={{ left: k.w(44), right: k.w(49), top: k.h(12), height: k.h(13), fontSize: k.h(11) }}
                >
                  {row.country}
                </p>
                <p
                  className="purchase-ticker__purchase"
                  style={{
                    left: k.w(44),
                    right: k.w(64),
                    bottom: k.h(12),
                    height: k.h(20),
                    fontSize: k.h(17),
                  }}
                >
                  <b>{row.name}</b>
                  {` bought Rudolph a ${names[line.product] ?? ""}!`}
                </p>
                {/* Kept to the room the purchase line leaves it: a longer age is scaled down. */}
                <p
                  className="purchase-ticker__age"
                  style={{ right: k.w(12), top: k.h(20), width: k.w(52), height: k.h(17), fontSize: k.h(14) }}
                >
                  <ScaleDown align="end" style={{ width: "100%", height: "100%" }}>
                    {tickerAgeText(line.age, t)}
                  </ScaleDown>
                </p>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
