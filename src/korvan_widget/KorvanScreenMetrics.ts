/*
 * Holds one module-wide reading of the screen's width and insets and shares it with React
 * components through useSyncExternalStore. The first snapshot measures lazily; later window events
 * or an explicit refresh measure again and notify subscribers only if a value changed. Change is
 * detected by object identity, so an unchanged reading must return the same object.
 */
import { useSyncExternalStore } from "react";
import { KorvanConverter } from "./KorvanConverter";

/** What the kit needs to know about the screen: its width and the system insets, in CSS px. */
export interface KorvanScreenMetrics {
  readonly width: number;
  readonly insetTop: number;
  readonly insetBottom: number;
}

/**
 * Also serves as the "not yet measured" mark, compared by identity in snapshot().
 */
const empty: KorvanScreenMetrics = { width: 0, insetTop: 0, insetBottom: 0 };
let current: KorvanScreenMetrics = empty;
let probe: HTMLDivElement | undefined;
const listeners = new Set<() => void>();

// Android WebViews before 140 get the insets as --safe-area-inset-* from Capacitor; env() elsewhere.
function readInsets(): { top: number; bottom: number } {
  if (typeof document === "undefined" || !document.body) return { top: 0, bottom: 0 };
  // The probe is created once and kept in the body. Its padding carries the CSS inset expressions,
  // so computed style yields them as pixel lengths that script can read.
  if (!probe) {
    probe = document.createElement("div");
    probe.setAttribute("aria-hidden", "true");
    probe.style.cssText =
      "position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;" +
      "padding-top:var(--safe-area-inset-top, env(safe-area-inset-top, 0px));" +
      "padding-bottom:var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px));";
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  // parseFloat drops the "px" suffix; an empty or unparsable value gives NaN, which becomes 0.
  return {
    top: Number.parseFloat(style.paddingTop) || 0,
    bottom: Number.parseFloat(style.paddingBottom) || 0,
  };
}

function measure(): KorvanScreenMetrics {
  if (typeof window === "undefined") return empty;
  const insets = readInsets();
  const width = document.documentElement.clientWidth || window.innerWidth;
  // Returning the existing object is what lets update() skip its listeners and keeps React from
  // seeing a new snapshot on every render.
  if (width === current.width && insets.top === current.insetTop && insets.bottom === current.insetBottom) {
    return current;
  }
  return { width, insetTop: insets.top, insetBottom: insets.bottom };
}

function update(): void {
  const next = measure();
  if (next === current) return;
  // Stored before notifying, because listeners read the new value back through snapshot().
  current = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  // The window handlers are shared: added with the first subscriber and removed with the last.
  if (listeners.size === 0 && typeof window !== "undefined") {
    window.addEventListener("resize", update);
    window.addEventListener("orientationchange", update);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && typeof window !== "undefined") {
      window.removeEventListener("resize", update);
      window.removeEventListener("orientationchange", update);
    }
  };
}

function snapshot(): KorvanScreenMetrics {
  if (current === empty) current = measure();
  return current;
}

/** Re-reads the screen (e.g. after the insets were changed from outside). */
export function refreshScreenMetrics(): void {
  update();
}

/** The screen's width and insets, following resizes. */
export function useScreenMetrics(): KorvanScreenMetrics {
  // The third argument is the snapshot used for server rendering and hydration, where the width is
  // 0.
  return useSyncExternalStore(subscribe, snapshot, () => empty);
}

/** `KorvanConverter.aboutScreenWidth` for the current screen. */
export function useAboutScreenWidth(designHeight: number): KorvanConverter {
  const { width } = useScreenMetrics();
  return KorvanConverter.aboutScreenWidth(width, designHeight);
}
