/*
 * Stands in for the ads port without a plugin or a page. Loads take their outcome from scripted
 * queues and record their requests; a successful load also keeps the ad it returns, so a test can
 * pick that ad up and reward, dismiss or fail it by hand. Banners are only recorded, and their
 * events fire when a test calls them.
 */
import type {
  AdError,
  AdRequest,
  AdsPort,
  BannerEvents,
  BannerPlacement,
  FullScreenAd,
  FullScreenCallbacks,
  RewardedAd,
  RewardItem,
} from "./ads.types";

type LoadOutcome = "loaded" | "failed";

/** A full-screen ad of the fake, driven by tests. */
export class FakeFullScreenAd implements FullScreenAd, RewardedAd {
  shown = false;
  disposed = false;
  /**
   * Unset until show is called; reward, dismiss and failToShow do nothing before that.
   */
  private callbacks: (FullScreenCallbacks & { onReward?(item: RewardItem): void }) | undefined;

  constructor(readonly unitId: string) {}

  /**
   * Showing again is not blocked here: the later callbacks replace the earlier ones.
   */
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

/** In memory, for tests: script load outcomes, then drive the ads that were shown. */
export class FakeAds implements AdsPort {
  readonly bannerDrawing = "page" as const;
  initialized = 0;
  readonly placements = new Map<string, { placement: BannerPlacement; events: BannerEvents }>();
  /**
   * Filled by disposeBanner only, so a test can tell a disposed banner from one merely unplaced.
   */
  readonly disposedBanners: string[] = [];
  /** Outcomes of the next loads, in order; a load past the script succeeds. */
  interstitialOutcomes: LoadOutcome[] = [];
  rewardedOutcomes: LoadOutcome[] = [];
  /**
   * Requests are recorded before the outcome is read, so failed loads count too: after one failure
   * and one success this holds two entries and interstitials one.
   */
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
    // An empty queue shifts out undefined, which counts as loaded. With ["failed"], the first load
    // rejects and the second succeeds.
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
