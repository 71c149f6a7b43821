import type { AdsPort, RewardedCallbacks } from "./ads.types";
import { adErrorOf, shownOnce } from "./ads.types";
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

// Only a shown advertisement needs it.
const testAd = lazyModule(() => import("./ads.testAd"));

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
      return shownOnce(async (callbacks) => {
        (await testAd()).showTestAd({ onDismissed: () => callbacks.onDismissed() });
      });
    },
    async loadRewarded() {
      return shownOnce(async (callbacks: RewardedCallbacks) => {
        (await testAd()).showTestAd({ onDismissed: () => callbacks.onDismissed(), rewarded: callbacks });
      });
    },
  };
}

export const ads = portSlot<AdsPort>(() => (isNativePlatform() ? capacitorAds() : browserAds()));
