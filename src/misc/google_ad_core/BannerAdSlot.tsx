import { type CSSProperties, type RefObject, useEffect, useRef, useSyncExternalStore } from "react";
import { ads, type SlotRect } from "#/platform/ads.ts";
import type { BannerAd } from "./BannerAd";

/** How often a visible slot checks that it has not moved without a scroll or resize. */
const recheckMs = 250;

function rectOf(r: DOMRect): SlotRect {
  return { top: r.top, left: r.left, width: r.width, height: r.height };
}

/**
 * Keeps the banner placed over the slot while the slot is wholly on screen, centred across the
 * width (where the native view can be drawn), at rest and active; unplaces it otherwise.
 */
function usePlacement(ad: BannerAd, slot: RefObject<HTMLDivElement | null>, active: boolean): void {
  useEffect(() => {
    const element = slot.current;
    if (element === null) return;
    ad.load();
    // Drawn in the page, the banner goes wherever its slot goes.
    if (ads.get().bannerDrawing === "page") {
      ad.place(rectOf(element.getBoundingClientRect()));
      return () => ad.unplace();
    }
    // A native banner is not asked for while its view says it is not at rest.
    if (!active) return;
    let visible = false;
    let frame = 0;
    let lastKey = "";
    let steadyFrames = 0;
    let placedKey = "";

    const unplace = () => {
      if (placedKey === "") return;
      placedKey = "";
      ad.unplace();
    };
    const measure = () => {
      frame = 0;
      if (!visible) return;
      const r = element.getBoundingClientRect();
      const key = `${Math.round(r.top)}:${Math.round(r.left)}:${Math.round(r.width)}`;
      if (key !== lastKey) {
        lastKey = key;
        steadyFrames = 0;
        if (key !== placedKey) unplace();
        frame = requestAnimationFrame(measure);
        return;
      }
      steadyFrames += 1;
      if (steadyFrames < 2) {
        frame = requestAnimationFrame(measure);
        return;
      }
      const centred = Math.abs(r.left + r.width / 2 - window.innerWidth / 2) <= 1;
      if (!centred) unplace();
      else if (key !== placedKey) {
        placedKey = key;
        ad.place(rectOf(r));
      }
    };
    const kick = () => {
      if (frame !== 0 || !visible) return;
      steadyFrames = 0;
      frame = requestAnimationFrame(measure);
    };

    const intersection = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        visible = entry !== undefined && entry.intersectionRatio >= 0.99;
        if (visible) kick();
        else unplace();
      },
      { threshold: [0, 0.5, 0.99, 1] },
    );
    intersection.observe(element);
    const resize = new ResizeObserver(kick);
    resize.observe(element);
    const timer = window.setInterval(kick, recheckMs);
    window.addEventListener("scroll", kick, true);
    window.addEventListener("resize", kick);
    return () => {
      intersection.disconnect();
      resize.disconnect();
      window.clearInterval(timer);
      window.removeEventListener("scroll", kick, true);
      window.removeEventListener("resize", kick);
      if (frame !== 0) cancelAnimationFrame(frame);
      unplace();
    };
  }, [ad, slot, active]);
}

const testAdStyle: CSSProperties = {
  position: "relative",
  boxSizing: "border-box",
  width: "100%",
  height: "100%",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  background: "var(--color-stand-in-fill)",
  border: "1px solid var(--color-stand-in-edge)",
  color: "var(--color-stand-in-ink)",
  fontFamily: "var(--font-stand-in)",
  fontSize: 12,
  overflow: "hidden",
};

const testAdLabelStyle: CSSProperties = {
  position: "absolute",
  top: 0,
  left: 0,
  padding: "1px 4px",
  background: "var(--color-stand-in-ink)",
  color: "var(--color-white)",
  fontSize: 10,
  lineHeight: "14px",
};

/** What the browser build shows in place of a real banner. */
function TestAdvertisement({ width, height }: { width: number; height: number }) {
  return (
    <div style={testAdStyle} data-testid="test-ad" role="img" aria-label="Test ad">
      <span style={testAdLabelStyle}>Test ad</span>
      <span>
        {width} × {height}
      </span>
    </div>
  );
}

export interface BannerAdSlotProps {
  ad: BannerAd;
  /**
   * False while the view that holds the slot moves it (a carousel being swiped): the native banner
   * is then not drawn, nor asked for, until it is true again. True by default.
   */
  active?: boolean;
}

/**
 * The place of one banner on a screen, exactly the banner's size. In the app the native banner is
 * drawn over it while it is on screen; in the browser it holds a labelled test advertisement.
 */
export function BannerAdSlot({ ad, active = true }: BannerAdSlotProps) {
  const slot = useRef<HTMLDivElement>(null);
  const state = useSyncExternalStore(
    (watcher) => ad.subscribe(watcher),
    () => ad.state,
  );
  usePlacement(ad, slot, active);
  const { width, height } = ad.size;
  const drawsInPage = ads.get().bannerDrawing === "page";
  return (
    <div
      ref={slot}
      data-testid="banner-ad-slot"
      data-ad-state={state}
      style={{ width, height, flex: "none", overflow: "hidden" }}
    >
      {drawsInPage && state === "loaded" ? <TestAdvertisement width={width} height={height} /> : null}
    </div>
  );
}
