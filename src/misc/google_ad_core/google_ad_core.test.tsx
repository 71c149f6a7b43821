/*
 * Drives the rewarded, interstitial and banner cores and the banner slot against a fake ads port.
 * A new fake is installed before each test, so nothing recorded or queued carries over; the cores
 * look the port up when they act, not when they are made. A test sets outcomes, calls a core, lets
 * pending promises run, then plays the platform's part by firing reward, dismiss or load events.
 * The last group switches the fake to native drawing and stubs the observers, since placement then
 * waits for a visible, centred slot at rest.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "#/misc/Settings.ts";
import { FakeAds, type FakeFullScreenAd } from "#/platform/ads.fake.ts";
import { ads } from "#/platform/ads.ts";
import { BannerAdSlot } from "./BannerAdSlot";
import { GoogleBannerAdCore } from "./GoogleBannerAdCore";
import { GoogleRewardedAdCore } from "./GoogleRewardedAdCore";
import { GoogleScreenAdCore } from "./GoogleScreenAdCore";

let fake: FakeAds;

beforeEach(() => {
  fake = new FakeAds();
  ads.set(fake);
});

afterEach(() => ads.reset());

/**
 * The rewarded `load` returns nothing and the interstitial `show` does not wait for its load, so
 * there is no promise to await. A zero timeout runs after the queued promise callbacks and those
 * they queue in turn, retries included.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Keeps every value it is given, so comparing the whole array also proves that the outcome came
 * exactly once.
 */
function completer() {
  const values: boolean[] = [];
  return { values, complete: (value: boolean) => values.push(value) };
}

describe("GoogleRewardedAdCore", () => {
  // Two failures bring the count to 1 and 2, both under the limit of 3, so `load` calls itself
  // again; a third failure reaches 3 and completes with false.
  it.each([
    [["failed", "failed", "loaded"], [true], 3],
    [["failed", "failed", "failed"], [false], 3],
    [["loaded"], [true], 1],
  ] as const)("loads %j: completes with %j after %i requests", async (outcomes, result, requests) => {
    fake.rewardedOutcomes = [...outcomes];
    const core = new GoogleRewardedAdCore();
    const done = completer();
    core.load(done);
    await flush();
    expect(done.values).toEqual(result);
    expect(fake.rewardedRequests).toHaveLength(requests);
    expect(fake.rewardedRequests.every((r) => r.request.nonPersonalizedAds && r.immersiveMode)).toBe(true);
    expect(fake.rewardedRequests[0]?.unitId).toBe(settings.ads.rewardedUnitId);
  });

  it("gives up at once on the next failing load after giving up, until a load succeeds", async () => {
    // The first load uses up three failures; the second takes the count from 3 to 4 and is not
    // retried, which makes four requests. The third succeeds and sets the count to 0, so the
    // fourth can fail once and retry: 4 + 1 + 2 = 7.
    fake.rewardedOutcomes = ["failed", "failed", "failed", "failed", "loaded", "failed", "loaded"];
    const core = new GoogleRewardedAdCore();
    const first = completer();
    core.load(first);
    await flush();
    const second = completer();
    core.load(second);
    await flush();
    expect([first.values, second.values, fake.rewardedRequests.length]).toEqual([[false], [false], 4]);

    const third = completer();
    core.load(third);
    await flush();
    const fourth = completer();
    core.load(fourth);
    await flush();
    // The success reset the count, so the failure after it is retried.
    expect([third.values, fourth.values, fake.rewardedRequests.length]).toEqual([[true], [true], 7]);
  });

  it("shows the held ad, rewarding on each reward event, and does nothing without one", async () => {
    const core = new GoogleRewardedAdCore();
    const onReward = vi.fn();
    await core.show(onReward);
    expect(fake.rewarded).toHaveLength(0);

    core.load(completer());
    await flush();
    await core.show(onReward);
    const ad = fake.rewarded[0];
    ad?.reward();
    ad?.reward();
    ad?.dismiss();
    expect([ad?.shown, ad?.disposed, onReward.mock.calls.length, core.hasAd]).toEqual([true, true, 2, true]);
  });

  it.each([
    [
      "rewarded, then dismissed",
      (ad: FakeFullScreenAd) => {
        ad.reward();
        ad.dismiss();
      },
      [true],
    ],
    ["dismissed before its reward", (ad: FakeFullScreenAd) => ad.dismiss(), [false]],
    [
      "failed to show",
      (ad: FakeFullScreenAd) => {
        // Both events lead to the same `close`, whose `closed` flag lets the first through, so
        // `onClosed` hears a single false.
        ad.failToShow();
        ad.dismiss();
      },
      [false],
    ],
  ])("reports once how the ad closed: %s", async (_name, drive, closes) => {
    const core = new GoogleRewardedAdCore();
    core.load(completer());
    await flush();
    const onClosed = vi.fn();
    await core.show(() => {}, onClosed);
    const ad = fake.rewarded[0] as FakeFullScreenAd;
    drive(ad);
    expect(onClosed.mock.calls.map((call) => call[0])).toEqual(closes);
    expect(ad.disposed).toBe(true);
  });
});

describe("GoogleScreenAdCore", () => {
  // As the screens build it: signed in while the session is set.
  const screenAd = (session: unknown) => new GoogleScreenAdCore(() => session != null);

  it("never loads an interstitial for a visitor", async () => {
    await screenAd(undefined).show();
    await flush();
    expect(fake.interstitialRequests).toHaveLength(0);
  });

  it("shows an interstitial to a signed-in user and disposes it when dismissed", async () => {
    await screenAd({ user: {}, token: {} }).show();
    await flush();
    expect(fake.interstitialRequests).toEqual([
      { unitId: settings.ads.interstitialUnitId, request: { nonPersonalizedAds: true } },
    ]);
    const ad = fake.interstitials[0];
    expect(ad?.shown).toBe(true);
    ad?.dismiss();
    expect(ad?.disposed).toBe(true);
  });

  it("shows nothing and reports nothing when the load fails", async () => {
    fake.interstitialOutcomes = ["failed"];
    await expect(new GoogleScreenAdCore(() => true).show()).resolves.toBeUndefined();
    await flush();
    expect(fake.interstitials).toHaveLength(0);
  });
});

describe("GoogleBannerAdCore", () => {
  it("disposes all ten card banners it made and forgets them", async () => {
    const core = new GoogleBannerAdCore();
    const made = [];
    for (let i = 0; i < 10; i += 1) made.push(await core.getCardBanner());
    expect(made.every((ad) => ad.size.width === 300 && ad.size.height === 250)).toBe(true);
    core.dispose();
    expect(made.every((ad) => ad.isDisposed)).toBe(true);
    expect(core.bannerAds).toHaveLength(0);
    // None of the ten was loaded or placed: `dispose` tells the port about a banner in any state
    // but disposed.
    expect(fake.disposedBanners).toHaveLength(10);
  });

  it("draws a labelled test ad of the banner's size in its slot, and nothing once it fails", async () => {
    const core = new GoogleBannerAdCore();
    const bottom = await core.getBottomBanner();
    render(<BannerAdSlot ad={bottom} />);
    // With in-page drawing the slot's effect loads and places the banner on mounting, and `render`
    // runs effects before it returns, so no frames need to pass.
    const placed = fake.placements.get(bottom.id);
    expect(placed?.placement).toMatchObject({
      unitId: settings.ads.bannerUnitId,
      size: { width: 320, height: 50 },
    });

    act(() => placed?.events.onLoaded());
    expect(screen.getByTestId("test-ad").textContent).toContain("Test ad");
    expect(screen.getByTestId("banner-ad-slot").style.width).toBe("320px");

    const card = await core.getCardBanner();
    render(<BannerAdSlot ad={card} />);
    // The core's failure listener disposes the card, so its state goes from loading to disposed
    // and its slot stays empty. The one test ad counted below is the bottom banner's, still
    // rendered.
    act(() => fake.placements.get(card.id)?.events.onFailedToLoad({ message: "no fill" }));
    expect(card.isDisposed).toBe(true);
    expect(screen.getAllByTestId("test-ad")).toHaveLength(1);
  });
});

describe("BannerAdSlot drawn natively", () => {
  // The callback of the newest IntersectionObserver, called to play the browser's visibility
  // report. It stays undefined until a slot runs its effect with `active` true.
  let visible: ((entries: { intersectionRatio: number }[]) => void) | undefined;

  beforeEach(() => {
    Object.defineProperty(fake, "bannerDrawing", { value: "native" });
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(report: (entries: { intersectionRatio: number }[]) => void) {
          visible = report;
        }
        observe() {}
        disconnect() {}
      },
    );
    vi.stubGlobal(
      "ResizeObserver",
      class {
        observe() {}
        disconnect() {}
      },
    );
    // A slot centred across the window, at rest.
    const width = 300;
    // The fixed box gives the same key in every frame, which counts as rest. In a window 1024
    // wide, left is 362 and 362 + 150 = 512, the window's centre, so the offset is 0 where 1 is
    // allowed.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
      top: 100,
      left: (window.innerWidth - width) / 2,
      width,
      height: 250,
    } as DOMRect);
  });

  afterEach(() => vi.unstubAllGlobals());

  // Placing takes three frames: one notes the position and two find it unchanged. At 60 frames a
  // second that is about 50 ms, well within 120.
  const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 120)));

  it("asks for the banner once per rest of its view, and never while the view moves", async () => {
    const card = await new GoogleBannerAdCore().getCardBanner();
    const place = vi.spyOn(fake, "placeBanner");
    const view = render(<BannerAdSlot ad={card} active={false} />);
    act(() => visible?.([{ intersectionRatio: 1 }]));
    await frames();
    expect(place).not.toHaveBeenCalled();

    view.rerender(<BannerAdSlot ad={card} active />);
    // Becoming active runs the effect again with a new observer and the slot taken as not visible,
    // so visibility must be reported again.
    act(() => visible?.([{ intersectionRatio: 1 }]));
    await frames();
    // Gives a repeated request time to show: later measures find the key equal to the placed one
    // and do not call `place`.
    await frames();
    expect(place).toHaveBeenCalledOnce();
    expect(fake.placements.has(card.id)).toBe(true);

    // Moving again takes the banner off at once and asks for nothing.
    view.rerender(<BannerAdSlot ad={card} active={false} />);
    // The effect's cleanup has already unplaced the banner; the wait shows that no new request
    // follows.
    await frames();
    expect(fake.placements.has(card.id)).toBe(false);
    expect(place).toHaveBeenCalledOnce();
  });
});
