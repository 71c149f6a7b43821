import type { AdsPort } from "./ads.types";
import { adErrorOf } from "./ads.types";
import { isNativePlatform, lazyModule, portSlot } from "./port";

export * from "./ads.types";

/**
 * Android: the plugin draws one native banner view over the slot placed last. The adapter and
 * the plugin are loaded on first use; calls reach them in the order they were made.
 */
export function capacitorAds(): AdsPort {
  const native = lazyModule(async () => (await import("./ads.capacitor")).nativeAds());
  const whenLoaded = (step: (port: AdsPort) => void) =>
    void native()
      .then(step)
      // Without the plugin there is no banner to place or remove.
      .catch(() => {});
  const loaded = async () => {
    try {
      return await native();
    } catch (e) {
      throw adErrorOf(e);
    }
  };
  return {
    bannerDrawing: "native",
    async initialize() {
      try {
        await (await native()).initialize();
      } catch {
        // Without the SDK every load fails quietly.
      }
    },
    placeBanner: (placement, events) => whenLoaded((port) => port.placeBanner(placement, events)),
    unplaceBanner: (id) => whenLoaded((port) => port.unplaceBanner(id)),
    disposeBanner: (id) => whenLoaded((port) => port.disposeBanner(id)),
    loadInterstitial: async (unitId, request) => (await loaded()).loadInterstitial(unitId, request),
    loadRewarded: async (unitId, request, options) => (await loaded()).loadRewarded(unitId, request, options),
  };
}

/** A full-screen test advertisement drawn by the app; closing it dismisses it (and rewards a rewarded one). */
function showTestOverlay(kind: "Interstitial" | "Rewarded", onClose: () => void): void {
  const overlay = document.createElement("div");
  overlay.dataset.testid = "test-ad-fullscreen";
  overlay.setAttribute("role", "dialog");
  overlay.setAttribute("aria-label", "Test ad");
  Object.assign(overlay.style, {
    position: "fixed",
    inset: "0",
    zIndex: "2147483647",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: "16px",
    background: "#e9e9e9",
    color: "#444",
    fontFamily: "sans-serif",
  });
  const label = document.createElement("div");
  label.textContent = "Test ad";
  Object.assign(label.style, { fontSize: "20px", fontWeight: "600" });
  const detail = document.createElement("div");
  detail.textContent =
    kind === "Rewarded" ? "Rewarded test advertisement" : "Interstitial test advertisement";
  Object.assign(detail.style, { fontSize: "14px" });
  const close = document.createElement("button");
  close.type = "button";
  close.dataset.testid = "test-ad-close";
  close.textContent = "Close";
  Object.assign(close.style, { padding: "8px 20px", fontSize: "14px" });
  close.addEventListener("click", () => {
    overlay.remove();
    onClose();
  });
  overlay.append(label, detail, close);
  document.body.append(overlay);
}

/** The browser build draws plainly labelled test advertisements and requests nothing from the network. */
export function browserAds(): AdsPort {
  return {
    bannerDrawing: "page",
    async initialize() {},
    placeBanner(_placement, events) {
      queueMicrotask(() => events.onLoaded());
    },
    unplaceBanner() {},
    disposeBanner() {},
    async loadInterstitial() {
      let used = false;
      return {
        async show(callbacks) {
          if (used) return;
          used = true;
          showTestOverlay("Interstitial", () => callbacks.onDismissed());
        },
        dispose() {},
      };
    },
    async loadRewarded() {
      let used = false;
      return {
        async show(callbacks) {
          if (used) return;
          used = true;
          showTestOverlay("Rewarded", () => {
            callbacks.onReward({ type: "test", amount: 1 });
            callbacks.onDismissed();
          });
        },
        dispose() {},
      };
    },
  };
}

export const ads = portSlot<AdsPort>(() => (isNativePlatform() ? capacitorAds() : browserAds()));
