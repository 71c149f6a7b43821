import { showTestAd } from "./ads.testAd";
import { isNativePlatform, lazyModule, portSlot } from "./port";

export interface AdSize {
  width: number;
  height: number;
}

/** The ad SDK's standard sizes, in logical pixels. */
export const AdSizes = {
  banner: { width: 320, height: 50 },
  mediumRectangle: { width: 300, height: 250 },
} as const satisfies Record<string, AdSize>;

export interface AdRequest {
  nonPersonalizedAds: boolean;
}

export interface AdError {
  message: string;
}

/** A slot's place on screen in CSS pixels (the WebView's pixels are the device's logical pixels). */
export interface SlotRect {
  top: number;
  left: number;
  width: number;
  height: number;
}

export interface BannerPlacement {
  /** The banner's own id; placing the same id again moves it. */
  id: string;
  unitId: string;
  size: AdSize;
  request: AdRequest;
  rect: SlotRect;
}

export interface BannerEvents {
  onLoaded(): void;
  onFailedToLoad(error: AdError): void;
}

export interface FullScreenCallbacks {
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
}

export interface RewardItem {
  type: string;
  amount: number;
}

/** A loaded interstitial or rewarded advertisement, shown at most once. */
export interface FullScreenAd {
  show(callbacks: FullScreenCallbacks): Promise<void>;
  dispose(): void;
}

export interface RewardedAd {
  /** onReward runs each time the user earns the reward. */
  show(callbacks: FullScreenCallbacks & { onReward(item: RewardItem): void }): Promise<void>;
  dispose(): void;
}

/** Google Mobile Ads. */
export interface AdsPort {
  /**
   * "native": the platform draws one banner view over the slot placed last; the slot stays empty.
   * "page": the slot draws a labelled test advertisement itself.
   */
  readonly bannerDrawing: "native" | "page";
  /** Starts the ad SDK; never rejects (the app runs without ads). */
  initialize(): Promise<void>;
  /** Shows the banner over its slot, or moves it there; loading starts when it is first placed. */
  placeBanner(placement: BannerPlacement, events: BannerEvents): void;
  /** The slot went off screen: the banner stops being drawn but is kept. */
  unplaceBanner(id: string): void;
  disposeBanner(id: string): void;
  /** Resolves once loaded; rejects with an AdError when it fails to load. */
  loadInterstitial(unitId: string, request: AdRequest): Promise<FullScreenAd>;
  loadRewarded(unitId: string, request: AdRequest, options: { immersiveMode: boolean }): Promise<RewardedAd>;
}

export function adErrorOf(error: unknown): AdError {
  if (typeof error === "object" && error !== null && "message" in error) {
    return { message: String((error as { message: unknown }).message) };
  }
  return { message: String(error) };
}

/**
 * Android: the plugin draws one native banner view over the slot placed last. The adapter and
 * the plugin are loaded on first use; calls reach them in the order they were made.
 */
export function capacitorAds(): AdsPort {
  const native = lazyModule(async () => (await import("./ads.capacitor")).nativeAds());
  const whenLoaded = (step: (port: AdsPort) => void) =>
    void native()
      .then(step)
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
          showTestAd({ onDismissed: () => callbacks.onDismissed() });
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
          showTestAd({ onDismissed: () => callbacks.onDismissed(), rewarded: callbacks });
        },
        dispose() {},
      };
    },
  };
}

/** A full-screen ad of the fake, driven by tests. */
export class FakeFullScreenAd implements FullScreenAd, RewardedAd {
  shown = false;
  disposed = false;
  private callbacks: (FullScreenCallbacks & { onReward?(item: RewardItem): void }) | undefined;

  constructor(readonly unitId: string) {}

  async show(callbacks: FullScreenCallbacks & { onReward?(item: RewardItem): void }) {
    this.shown = true;
    this.callbacks = callbacks;
  }
  dispose() {
    this.disposed = true;
  }
  reward(item: RewardItem = { type: "coins", amount: 1 }) {
    this.callbacks?.onReward?.(item);
  }
  dismiss() {
    this.callbacks?.onDismissed();
  }
  failToShow(message = "failed to show") {
    this.callbacks?.onFailedToShow({ message });
  }
}

type LoadOutcome = "loaded" | "failed";

/** In memory, for tests: script load outcomes, then drive the ads that were shown. */
export class FakeAds implements AdsPort {
  readonly bannerDrawing = "page" as const;
  initialized = 0;
  readonly placements = new Map<string, { placement: BannerPlacement; events: BannerEvents }>();
  readonly disposedBanners: string[] = [];
  /** Outcomes of the next loads, in order; a load past the script succeeds. */
  interstitialOutcomes: LoadOutcome[] = [];
  rewardedOutcomes: LoadOutcome[] = [];
  readonly interstitialRequests: { unitId: string; request: AdRequest }[] = [];
  readonly rewardedRequests: { unitId: string; request: AdRequest; immersiveMode: boolean }[] = [];
  readonly interstitials: FakeFullScreenAd[] = [];
  readonly rewarded: FakeFullScreenAd[] = [];

  async initialize() {
    this.initialized += 1;
  }
  placeBanner(placement: BannerPlacement, events: BannerEvents) {
    this.placements.set(placement.id, { placement, events });
  }
  unplaceBanner(id: string) {
    this.placements.delete(id);
  }
  disposeBanner(id: string) {
    this.placements.delete(id);
    this.disposedBanners.push(id);
  }
  async loadInterstitial(unitId: string, request: AdRequest) {
    this.interstitialRequests.push({ unitId, request });
    if (this.interstitialOutcomes.shift() === "failed") throw { message: "no fill" } satisfies AdError;
    const ad = new FakeFullScreenAd(unitId);
    this.interstitials.push(ad);
    return ad;
  }
  async loadRewarded(unitId: string, request: AdRequest, options: { immersiveMode: boolean }) {
    this.rewardedRequests.push({ unitId, request, immersiveMode: options.immersiveMode });
    if (this.rewardedOutcomes.shift() === "failed") throw { message: "no fill" } satisfies AdError;
    const ad = new FakeFullScreenAd(unitId);
    this.rewarded.push(ad);
    return ad;
  }
}

export const ads = portSlot<AdsPort>(() => (isNativePlatform() ? capacitorAds() : browserAds()));
