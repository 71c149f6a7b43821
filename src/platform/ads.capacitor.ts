import type { PluginListenerHandle } from "@capacitor/core";
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
} from "@capacitor-community/admob";
import {
  AdSizes,
  type AdsPort,
  adErrorOf,
  type BannerEvents,
  type BannerPlacement,
  type FullScreenCallbacks,
  type RewardedCallbacks,
  shownOnce,
} from "./ads.types";
import { deviceInfo } from "./device_info";

// Android only: loaded by capacitorAds on first use, with the plugin.

async function removeAll(handles: Promise<PluginListenerHandle>[]): Promise<void> {
  // allSettled lets the listeners that did register be removed even when another registration
  // failed.
  for (const h of await Promise.allSettled(handles)) if (h.status === "fulfilled") void h.value.remove();
}

/** How a shown full-screen ad ends: each way stops the listening and is told once. */
interface FullScreenEnd {
  dismissed(): void;
  failed(error: unknown): void;
}

/**
 * A loaded full-screen ad: it listens for the ad's end first, then shows it; a show the plugin
 * refuses counts as a failure to show.
 */
function fullScreenAd<C extends FullScreenCallbacks>(
  listen: (callbacks: C, end: FullScreenEnd) => Promise<PluginListenerHandle>[],
  show: () => Promise<unknown>,
  { waitForShow }: { waitForShow: boolean },
): { show(callbacks: C): Promise<void>; dispose(): void } {
  return shownOnce(async (callbacks: C) => {
    let handles: Promise<PluginListenerHandle>[] = [];
    const end: FullScreenEnd = {
      dismissed: () => {
        void removeAll(handles);
        callbacks.onDismissed();
      },
      failed: (error) => {
        void removeAll(handles);
        callbacks.onFailedToShow(adErrorOf(error));
      },
    };
    handles = listen(callbacks, end);
    await Promise.allSettled(handles);
    const shown = show().then(() => {}, end.failed);
    if (waitForShow) await shown;
  });
}

/** The top inset the system adds to a top-anchored banner on Android 15 and later. */
function safeAreaTop(): number {
  const probe = document.createElement("div");
  probe.style.position = "fixed";
  probe.style.top = "0";
  probe.style.visibility = "hidden";
  // The browser resolves env() and the custom property only in layout, so the inset is read back
  // as the height of a hidden element.
  probe.style.height = "max(env(safe-area-inset-top, 0px), var(--safe-area-inset-top, 0px))";
  document.body.append(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return height;
}

/**
 * The plugin has one native banner view, docked at a top margin and centred across the width.
 * Of the placed slots the last one placed gets it; when that slot leaves, the one before it returns.
 */
export function nativeAds(): AdsPort {
  const placed = new Map<string, { placement: BannerPlacement; events: BannerEvents }>();
  let shown: { id: string; key: string; hidden: boolean } | undefined;
  let chain: Promise<void> = Promise.resolve();
  let insetAdded = false;
  let bannerEventsWatched = false;

  const eventsOfShown = () => (shown === undefined ? undefined : placed.get(shown.id)?.events);

  function watchBannerEvents(): void {
    if (bannerEventsWatched) return;
    bannerEventsWatched = true;
    // Without the listener the banner's events are not heard; the banner still shows.
    void AdMob.addListener(BannerAdPluginEvents.Loaded, () => eventsOfShown()?.onLoaded()).catch(() => {});
    void AdMob.addListener(
      BannerAdPluginEvents.FailedToLoad,
      (error) => eventsOfShown()?.onFailedToLoad(adErrorOf(error)),
      // Without the listener the banner's events are not heard; the banner still shows.
    ).catch(() => {});
  }

  function keyOf(p: BannerPlacement): string {
    return `${p.id}:${Math.round(p.rect.top)}:${p.size.width}x${p.size.height}`;
  }

  function sync(): void {
    chain = chain
      .then(async () => {
        const top = [...placed.values()].at(-1)?.placement;
        if (top === undefined) {
          if (shown !== undefined && !shown.hidden) {
            await AdMob.hideBanner();
            shown.hidden = true;
          }
          return;
        }
        const key = keyOf(top);
        if (shown?.key === key) {
          if (shown.hidden) await AdMob.resumeBanner();
          shown.hidden = false;
          return;
        }
        if (shown !== undefined) await AdMob.removeBanner();
        shown = undefined;
        const margin = Math.max(0, Math.round(top.rect.top - (insetAdded ? safeAreaTop() : 0)));
        await AdMob.showBanner({
          adId: top.unitId,
          adSize:
            top.size.height === AdSizes.banner.height ? BannerAdSize.BANNER : BannerAdSize.MEDIUM_RECTANGLE,
          position: BannerAdPosition.TOP_CENTER,
          margin,
          npa: top.request.nonPersonalizedAds,
        });
        shown = { id: top.id, key, hidden: false };
      })
      .catch(() => {
        shown = undefined;
      });
  }

  return {
    bannerDrawing: "native",
    async initialize() {
      try {
        await AdMob.initialize({});
        insetAdded = ((await deviceInfo.get().androidSdkLevel()) ?? 0) >= 35;
      } catch {
        // Without the SDK every load fails quietly.
      }
    },
    placeBanner(placement, events) {
      watchBannerEvents();
      placed.delete(placement.id);
      placed.set(placement.id, { placement, events });
      sync();
    },
    unplaceBanner(id) {
      if (placed.delete(id)) sync();
    },
    disposeBanner(id) {
      placed.delete(id);
      if (shown?.id === id) {
        shown = undefined;
        // A banner the plugin cannot remove is gone with the next one placed.
        chain = chain.then(() => AdMob.removeBanner()).catch(() => {});
      }
      sync();
    },
    async loadInterstitial(unitId, request) {
      try {
        await AdMob.prepareInterstitial({ adId: unitId, npa: request.nonPersonalizedAds });
      } catch (e) {
        throw adErrorOf(e);
      }
      return fullScreenAd(
        (_, end) => [
          AdMob.addListener(InterstitialAdPluginEvents.Dismissed, end.dismissed),
          AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, end.failed),
        ],
        () => AdMob.showInterstitial({ adId: unitId }),
        { waitForShow: true },
      );
    },
    async loadRewarded(unitId, request, options) {
      try {
        await AdMob.prepareRewardVideoAd({
          adId: unitId,
          npa: request.nonPersonalizedAds,
          immersiveMode: options.immersiveMode,
        });
      } catch (e) {
        throw adErrorOf(e);
      }
      return fullScreenAd<RewardedCallbacks>(
        (callbacks, end) => [
          AdMob.addListener(RewardAdPluginEvents.Rewarded, (item) => callbacks.onReward(item)),
          AdMob.addListener(RewardAdPluginEvents.Dismissed, end.dismissed),
          AdMob.addListener(RewardAdPluginEvents.FailedToShow, end.failed),
        ],
        () => AdMob.showRewardVideoAd({ adId: unitId }),
        // The call itself only settles on a reward, so it is not waited for.
        { waitForShow: false },
      );
    },
  };
}
