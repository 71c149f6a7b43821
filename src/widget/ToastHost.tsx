import { type CSSProperties, type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import "./ToastHost.css";

/** One toast on screen; a new id means a new toast even for the same text. */
export interface ToastEntry {
  readonly id: number;
  readonly text: string;
}

/** What the toast layer draws: the app's `OverlayCore`. */
export interface ToastSource {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => ToastEntry | undefined;
  /** The toast's time is over. */
  dismiss(id: number): void;
}

/** How long a toast stays, its slide-and-fade in and out included. */
export const toastDurationMs = 2000;
/**
 * The exit class is set this long before the end, at 2000 - 256 = 1744 ms; a longer exit animation
 * would be cut off.
 */
export const toastAnimationMs = 256;

const layerStyle: CSSProperties = {
  position: "fixed",
  inset: 0,
  paddingTop: "env(safe-area-inset-top)",
  paddingRight: "env(safe-area-inset-right)",
  paddingBottom: "env(safe-area-inset-bottom)",
  paddingLeft: "env(safe-area-inset-left)",
  pointerEvents: "none",
  zIndex: 1000,
};

/**
 * This box lies inside the layer's padding and is positioned, so the slot's percentages count from
 * the safe area, not the whole screen.
 */
const areaStyle: CSSProperties = { position: "relative", width: "100%", height: "100%" };

// Alignment (0, 0.8): the toast's top sits at 90 % of the free height (area minus toast).
const slotStyle: CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  top: "90%",
  transform: "translateY(-90%)",
  display: "flex",
  justifyContent: "center",
};

const pillStyle: CSSProperties = {
  boxSizing: "border-box",
  maxWidth: "100%",
  borderRadius: 70,
  padding: "12px 20px",
  fontSize: 14,
  textAlign: "center",
  whiteSpace: "pre-line",
  overflowWrap: "anywhere",
};

export interface ToastHostProps {
  readonly overlay: ToastSource;
  /** The pages the layer sits above. */
  readonly children?: ReactNode;
}

/** The toast layer: draws the overlay's toast above everything and removes it after its time. */
export function ToastHost({ overlay, children }: ToastHostProps) {
  // Both methods are passed unbound, so they must work without a receiver, and the snapshot must
  // stay the same object until the toast changes.
  const entry = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot, overlay.getSnapshot);
  // Holding an id instead of a flag lets a toast with a new id start with the entrance class
  // without a reset.
  const [leavingId, setLeavingId] = useState<number | undefined>(undefined);

  useEffect(() => {
    if (entry === undefined) return;
    const leave = setTimeout(() => setLeavingId(entry.id), toastDurationMs - toastAnimationMs);
    const end = setTimeout(() => overlay.dismiss(entry.id), toastDurationMs);
    return () => {
      clearTimeout(leave);
      clearTimeout(end);
    };
  }, [entry, overlay]);

  // The status element stays mounted while empty, so that assistive technology sees text being
  // inserted into a live region it already knows.
  return (
    <>
      {children}
      <div style={layerStyle} data-toast-layer="">
        <div style={areaStyle} role="status" aria-live="polite" aria-atomic="true">
          {entry !== undefined && (
            <div style={slotStyle}>
              <div
                key={entry.id}
                className={leavingId === entry.id ? "velmora-toast--out" : "velmora-toast--in"}
                style={pillStyle}
                data-toast=""
              >
                {entry.text}
              </div>
            </div>
          )}
        </div>
      </div>
    </>
  );
}
