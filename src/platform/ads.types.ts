// The ads port's types, shared by the port (ads.ts) and its Android adapter (ads.capacitor.ts).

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

/** onReward runs each time the user earns the reward. */
export type RewardedCallbacks = FullScreenCallbacks & { onReward(item: RewardItem): void };

export interface RewardedAd {
  show(callbacks: RewardedCallbacks): Promise<void>;
  dispose(): void;
}

/**
 * A loaded full-screen ad that shows once: a later show does nothing. There is nothing to
 * dispose of: the SDK releases a full-screen ad once it has been shown.
 */
export function shownOnce<C extends FullScreenCallbacks>(
  show: (callbacks: C) => Promise<void>,
): { show(callbacks: C): Promise<void>; dispose(): void } {
  let used = false;
  return {
    async show(callbacks) {
      if (used) return;
      used = true;
      await show(callbacks);
    },
    dispose() {},
  };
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
