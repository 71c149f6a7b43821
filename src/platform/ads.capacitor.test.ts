/*
 * Runs the native full-screen ads against an in-memory AdMob plugin. Each test loads an ad, shows
 * it with mock callbacks, then fires plugin events by name and checks which callbacks ran and
 * whether the listeners were removed. The listener map and the mocked calls are shared by the
 * tests, so they are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

// The plugin, as far as full-screen ads go: listeners by event name, and the show calls.
const plugin = vi.hoisted(() => {
  // Holds one listener per event name: a second registration for the same event replaces the
  // first.
  const listeners = new Map<string, (data?: unknown) => void>();
  const removed: string[] = [];
  return {
    listeners,
    removed,
    fire(event: string, data?: unknown) {
      listeners.get(event)?.(data);
    },
    AdMob: {
      addListener: vi.fn(async (event: string, listener: (data?: unknown) => void) => {
        listeners.set(event, listener);
        return {
          remove: async () => {
            removed.push(event);
            listeners.delete(event);
          },
        };
      }),
      prepareInterstitial: vi.fn(async () => {}),
      showInterstitial: vi.fn(async () => {}),
      prepareRewardVideoAd: vi.fn(async () => {}),
      showRewardVideoAd: vi.fn(async () => {}),
    },
  };
});

// The event names here are the keys the tests pass to fire, so the two must match.
vi.mock("@capacitor-community/admob", () => ({
  AdMob: plugin.AdMob,
  BannerAdPluginEvents: { Loaded: "bannerLoaded", FailedToLoad: "bannerFailed" },
  BannerAdPosition: { TOP_CENTER: "TOP_CENTER" },
  BannerAdSize: { ADAPTIVE_BANNER: "ADAPTIVE_BANNER" },
  InterstitialAdPluginEvents: { Dismissed: "interstitialDismissed", FailedToShow: "interstitialFailed" },
  RewardAdPluginEvents: { Rewarded: "rewarded", Dismissed: "rewardDismissed", FailedToShow: "rewardFailed" },
}));

/**
 * Imported dynamically, after the hoisted plugin and its mock are in place.
 */
const { nativeAds } = await import("./ads.capacitor");

const request = { nonPersonalizedAds: false };
/**
 * A zero timeout runs after pending promise callbacks, which lets the adapter's asynchronous
 * listener removal finish before the checks.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function callbacks() {
  return { onDismissed: vi.fn(), onFailedToShow: vi.fn(), onReward: vi.fn() };
}

describe("the native full-screen ads", () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the mock implementations, so addListener still fills the
    // map.
    vi.clearAllMocks();
    plugin.listeners.clear();
    plugin.removed.length = 0;
  });

  const kinds = [
    {
      kind: "interstitial",
      load: () => nativeAds().loadInterstitial("unit", request),
      show: plugin.AdMob.showInterstitial,
      dismissed: "interstitialDismissed",
      failed: "interstitialFailed",
    },
    {
      kind: "rewarded",
      load: () => nativeAds().loadRewarded("unit", request, { immersiveMode: true }),
      show: plugin.AdMob.showRewardVideoAd,
      dismissed: "rewardDismissed",
      failed: "rewardFailed",
    },
  ];

  it.each(kinds)("$kind: shows once; its dismissal is told once and stops the listening", async (k) => {
    const ad = await k.load();
    const heard = callbacks();
    await ad.show(heard);
    // The second show returns before it registers listeners or reaches the plugin, hence the
    // single call expected below.
    await ad.show(heard);
    expect(k.show).toHaveBeenCalledTimes(1);
    plugin.fire(k.dismissed);
    await flush();
    expect(heard.onDismissed).toHaveBeenCalledTimes(1);
    expect(heard.onFailedToShow).not.toHaveBeenCalled();
    expect(plugin.listeners.size).toBe(0);
  });

  it.each(kinds)("$kind: a show the plugin refuses is told as a failure to show", async (k) => {
    // Rejects one call only. The adapter turns the rejection into onFailedToShow, so show itself
    // still resolves.
    k.show.mockRejectedValueOnce({ message: "no fill" });
    const ad = await k.load();
    const heard = callbacks();
    await ad.show(heard);
    // A rewarded show does not wait for the plugin's call, so its rejection may arrive after show
    // has resolved.
    await flush();
    expect(heard.onFailedToShow).toHaveBeenCalledWith({ message: "no fill" });
    expect(heard.onDismissed).not.toHaveBeenCalled();
    expect(plugin.listeners.size).toBe(0);
  });

  it.each(kinds)("$kind: the plugin's failure event is told and stops the listening", async (k) => {
    const ad = await k.load();
    const heard = callbacks();
    await ad.show(heard);
    // Here the plugin's show call succeeded and the failure comes later, as an event.
    plugin.fire(k.failed, { message: "internal" });
    await flush();
    expect(heard.onFailedToShow).toHaveBeenCalledWith({ message: "internal" });
    expect(plugin.listeners.size).toBe(0);
  });

  it("a rewarded ad hands on each reward", async () => {
    const ad = await nativeAds().loadRewarded("unit", request, { immersiveMode: true });
    const heard = callbacks();
    await ad.show(heard);
    plugin.fire("rewarded", { type: "coin", amount: 1 });
    // No flush is needed: the reward listener calls onReward synchronously.
    expect(heard.onReward).toHaveBeenCalledWith({ type: "coin", amount: 1 });
  });
});
