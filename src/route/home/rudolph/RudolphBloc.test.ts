/*
 * Runs the state holder against a scripted products call, store, ad source and random numbers, all
 * reached through one harness. A test sets the answers, calls start, adds events and then checks
 * the state together with what the fakes recorded. Several events set their busy state before
 * their first wait, so tests check it right after add, and then flush and await the event.
 * Expected failures end up in the state or a toast, while programming faults must arrive in the
 * reported errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiCallException } from "#/app/ApiCallException.ts";
import { claimBlocErrors } from "#/misc/bloc/blocErrors.testing.ts";
import { ads } from "#/platform/ads.ts";
import { purchases } from "#/platform/purchases.ts";
import type { PagerTarget } from "#/route/home/HomeControllers.ts";
import {
  RudolphEventContinue,
  RudolphEventPurchaseProduct,
  RudolphEventRetry,
  RudolphEventSelectProduct,
  RudolphEventShowRewardAd,
  RudolphEventToggleAds,
} from "./RudolphEvent";
import { allIds, pack, productsAnswer, type RudolphHarness, rudolphHarness } from "./rudolphHarness.testing";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // These two are shared by the whole module, so what one test installed must not remain for the
  // next.
  purchases.reset();
  ads.reset();
});

/**
 * The small products come first and the big one last, so the mansion is the seventh entry in the
 * expected prices.
 */
const ids = (h: RudolphHarness) => [...h.bloc.state.smallProducts, h.bloc.state.bigProduct];
/**
 * A dash stands for a product that no store package was matched to.
 */
const prices = (h: RudolphHarness) => ids(h).map((p) => p.package?.priceString ?? "-");

describe("the first load and the offering match", () => {
  // The selection is the first product not yet bought, in list order, whether or not it has a
  // package. In the third row the yacht matches no product, the first pizza package gives $5 in
  // third place and the mansion gives $99 in last place; the rest stay without a price.
  it.each([
    {
      name: "every product bought: nothing selected",
      bought: allIds,
      packages: allIds.map((id) => pack(id)),
      selected: null,
      prices: ["$1", "$1", "$1", "$1", "$1", "$1", "$1"],
    },
    {
      name: "the first unbought product has no package: selected all the same",
      bought: ["hotchoco"],
      packages: allIds.filter((id) => id !== "coffee").map((id) => pack(id)),
      selected: "coffee",
      prices: ["$1", "-", "$1", "$1", "$1", "$1", "$1"],
    },
    {
      name: "duplicate identifiers: the first wins; unknown identifiers are ignored",
      bought: [],
      packages: [pack("yacht", "$9"), pack("pizza", "$5"), pack("pizza", "$6"), pack("mansion", "$99")],
      selected: "hotchoco",
      prices: ["-", "-", "$5", "-", "-", "-", "$99"],
    },
    {
      name: "only the mansion left",
      bought: allIds.slice(0, 6),
      packages: allIds.map((id) => pack(id)),
      selected: "mansion",
      prices: ["$1", "$1", "$1", "$1", "$1", "$1", "$1"],
    },
  ])("$name", async ({ bought, packages, selected, prices: expected }) => {
    const h = rudolphHarness();
    h.products.mockResolvedValue(productsAnswer({ already_purchased_product_ids: bought, all_count: 1234 }));
    h.store.offerings = { current: { availablePackages: packages } };
    await h.start();
    const s = h.bloc.state;
    expect(s.initialized).toBe(true);
    expect(s.loadFailed).toBe(false);
    expect(s.allCount).toBe(1234);
    // A missing selection is compared as null, be it null or undefined.
    expect(s.selectedProduct?.raw.id ?? null).toBe(selected);
    expect(prices(h)).toEqual(expected);
  });

  it("keeps each field an answer leaves out", async () => {
    const h = rudolphHarness();
    // The first answer serves the start and the second the retry. Null in the second means left
    // out, so the three fields must still hold the values of the first.
    h.products
      .mockResolvedValueOnce(
        productsAnswer({ already_purchased_product_ids: ["pizza"], all_count: 7, description: "x" }),
      )
      .mockResolvedValueOnce(
        productsAnswer({ already_purchased_product_ids: null, all_count: null, description: null }),
      );
    await h.start();
    await h.bloc.add(new RudolphEventRetry(h.context));
    await h.flush();
    expect(h.products).toHaveBeenCalledTimes(2);
    const s = h.bloc.state;
    expect([s.alreadyPurchasedProductIds, s.allCount, s.description]).toEqual([["pizza"], 7, "x"]);
  });

  // Each case breaks one step of the load. All three must lead to the same usable state, without a
  // selection and without prices.
  it.each([
    [
      "the products call fails",
      (h: RudolphHarness) => h.products.mockRejectedValue(new ApiCallException("NO API")),
    ],
    ["the store has no current offering", (h: RudolphHarness) => (h.store.offerings = { current: null })],
    ["the offerings call fails", (h: RudolphHarness) => (h.store.offerings = new Error("offline"))],
  ])("when %s, the screen becomes usable, shows the failure and a retry recovers", async (_name, fail) => {
    const h = rudolphHarness();
    fail(h);
    await h.start();
    expect(h.bloc.state).toMatchObject({ initialized: true, loadFailed: true, selectedProduct: null });
    expect(prices(h).every((p) => p === "-")).toBe(true);

    // Both sources are repaired, since the case may have broken either one.
    h.products.mockResolvedValue(productsAnswer());
    h.store.offerings = { current: { availablePackages: allIds.map((id) => pack(id)) } };
    const retry = h.bloc.add(new RudolphEventRetry(h.context));
    // Checked before anything is awaited: the retry marks the screen as busy at once.
    expect(h.bloc.state.processing).toBe(true);
    await h.flush();
    await retry;
    expect(h.bloc.state).toMatchObject({ loadFailed: false, processing: false });
    expect(h.bloc.state.selectedProduct?.raw.id).toBe("hotchoco");
  });

  it("does not ask the store when the products call fails", async () => {
    const h = rudolphHarness();
    h.products.mockRejectedValue(new ApiCallException("NO API"));
    // The spy must be in place before start, as the load would ask the store during it.
    const offerings = vi.spyOn(h.store, "getOfferings");
    await h.start();
    expect(offerings).not.toHaveBeenCalled();
  });

  it("reports a fault of the app in the products load to the state holder", async () => {
    const h = rudolphHarness();
    // Unlike an ApiCallException, which only sets loadFailed, a TypeError counts as a fault and
    // must be passed on.
    h.products.mockRejectedValue(new TypeError("products is undefined"));
    await h.start();
    expect(claimBlocErrors()).toEqual([{ message: "RudolphBloc failed", error: expect.any(TypeError) }]);
  });

  it("starts no ticker and stays uninitialized when the screen left during the load", async () => {
    const h = rudolphHarness();
    h.context.mounted = false;
    await h.start();
    // 6000 ms is beyond both the first draw at 1500 ms and the forced move at 5000 ms, so a
    // running ticker would have left draws behind.
    await vi.advanceTimersByTimeAsync(6000);
    expect([h.bloc.state.initialized, h.random.draws.length]).toEqual([false, 0]);
  });
});

describe("a purchase", () => {
  // Starts the screen and selects the product with this id. An unknown id throws here, so a
  // mistyped one does not show up later as a puzzling failure.
  async function selected(id: string) {
    const h = rudolphHarness();
    await h.start();
    const product = ids(h).find((p) => p.raw.id === id);
    if (!product) throw new Error(id);
    await h.bloc.add(new RudolphEventSelectProduct(product));
    return h;
  }

  it("buys the selected package and ends on its receipt, even when the refresh after it fails", async () => {
    const h = await selected("lobster");
    // Set after the start, so it is the refresh following the purchase that fails. The purchase
    // still counts, and its receipt is shown.
    h.products.mockRejectedValue(new ApiCallException("NO API"));
    const buying = h.bloc.add(new RudolphEventPurchaseProduct(h.context));
    expect(h.bloc.state.processing).toBe(true);
    // A second tap while busy is ignored.
    await h.bloc.add(new RudolphEventPurchaseProduct(h.context));
    await h.flush();
    await buying;
    expect(h.store.bought).toEqual(["lobster"]);
    expect(h.bloc.state).toMatchObject({ processing: false, completed: "lobster" });
  });

  it("reads the counts again after a purchase, so the bought gift shows as bought", async () => {
    const h = await selected("hotchoco");
    h.products.mockResolvedValue(
      productsAnswer({ already_purchased_product_ids: ["hotchoco"], all_count: 11 }),
    );
    await h.bloc.add(new RudolphEventPurchaseProduct(h.context));
    expect(h.bloc.state).toMatchObject({ allCount: 11, alreadyPurchasedProductIds: ["hotchoco"] });
    // Hotchoco now counts as bought, so the selection moves on to coffee, the next in the list.
    expect(h.bloc.state.selectedProduct?.raw.id).toBe("coffee");
  });

  it("counts the gift as bought when the server has not yet heard of the purchase", async () => {
    const h = await selected("coffee");
    // The refresh after the purchase still answers as before it.
    h.products.mockResolvedValue(
      productsAnswer({ already_purchased_product_ids: ["hotchoco"], all_count: 10 }),
    );
    await h.bloc.add(new RudolphEventPurchaseProduct(h.context));
    expect(h.bloc.state).toMatchObject({
      completed: "coffee",
      alreadyPurchasedProductIds: ["hotchoco", "coffee"],
    });
    // The next gift is offered, not the one just bought.
    expect(h.bloc.state.selectedProduct?.raw.id).toBe("pizza");
  });

  it("toasts a failure, keeps the selection and frees the buttons", async () => {
    const h = await selected("pizza");
    // A purchase the user cancelled is toasted with the same text as a store failure.
    h.store.purchaseResult = Object.assign(new Error("cancelled"), { userCancelled: true });
    await h.bloc.add(new RudolphEventPurchaseProduct(h.context));
    expect(h.overlay.current?.text).toBe("Fail to purchase.\nPlease retry");
    expect(h.bloc.state).toMatchObject({ processing: false, completed: "" });
    expect(h.bloc.state.selectedProduct?.raw.id).toBe("pizza");
  });

  it("toasts a failure even when the screen has gone, and emits nothing then", async () => {
    const h = await selected("pizza");
    h.store.purchaseResult = new Error("store down");
    const buying = h.bloc.add(new RudolphEventPurchaseProduct(h.context));
    // The screen goes after the purchase has begun and before it settles.
    h.context.mounted = false;
    await buying;
    expect(h.overlay.current?.text).toBe("Fail to purchase.\nPlease retry");
    // The busy flag set at the beginning remains, which shows that no state was emitted
    // afterwards.
    expect(h.bloc.state.processing).toBe(true);
  });

  it("does nothing for a selection without a package", async () => {
    const h = rudolphHarness();
    // Only the mansion can be bought, yet hotchoco is selected as the first unbought product. The
    // purchase event must then neither reach the store nor leave the screen busy.
    h.store.offerings = { current: { availablePackages: [pack("mansion")] } };
    await h.start();
    await h.bloc.add(new RudolphEventPurchaseProduct(h.context));
    expect(h.bloc.state.selectedProduct?.raw.id).toBe("hotchoco");
    expect([h.store.bought, h.bloc.state.processing]).toEqual([[], false]);
  });
});

describe("the thank-you mode of rewarded ads", () => {
  // Enters the ads mode and waits for its loading to settle. The list gives the outcome of each
  // load in turn; with an empty list the loads succeed.
  async function inAdsMode(loads: ("loaded" | "failed")[] = []) {
    const h = rudolphHarness();
    h.ads.rewardedOutcomes = loads;
    await h.start();
    const toggling = h.bloc.add(new RudolphEventToggleAds(h.context, true));
    expect(h.bloc.state).toMatchObject({ showAds: true, processing: true });
    await h.flush();
    await toggling;
    return h;
  }

  /** Shows the loaded ad and lets the test drive it. */
  async function watch(h: RudolphHarness, drive: "reward" | "dismiss" | "failToShow") {
    const showing = h.bloc.add(new RudolphEventShowRewardAd(h.context));
    await h.flush();
    // The newest ad is the one on show, since a fresh one is loaded after each ad that ends.
    const ad = h.ads.rewarded.at(-1);
    if (drive === "reward") ad?.reward();
    else if (drive === "dismiss") ad?.dismiss();
    else ad?.failToShow();
    // Also runs after a dismiss or a failure to show, so those ads end twice; the second end must
    // change neither the count nor the number of loads.
    ad?.dismiss();
    await h.flush();
    await showing;
  }

  it("loads after two failed tries and offers the ad", async () => {
    const h = await inAdsMode(["failed", "failed", "loaded"]);
    // Two failures and one success make three requests within a single visit.
    expect(h.ads.rewardedRequests).toHaveLength(3);
    expect(h.bloc.state).toMatchObject({ processing: false, loadRewardAd: true, completed: "" });
  });

  it("thanks at once when three loads fail", async () => {
    const h = await inAdsMode(["failed", "failed", "failed"]);
    await h.flush();
    expect(h.bloc.state).toMatchObject({
      processing: false,
      loadRewardAd: false,
      completed: "justSayThanks",
    });
    // The thanks come without a reward having been earned, so the count stays at 0.
    expect(h.bloc.state.rewardAdCount).toBe(0);
  });

  it("counts three rewards down to the thank-you receipt, loading a fresh ad between them", async () => {
    const h = await inAdsMode();
    const toWatch: number[] = [h.bloc.state.adsToWatch];
    for (let i = 0; i < 3; i++) {
      await watch(h, "reward");
      toWatch.push(h.bloc.state.adsToWatch);
    }
    await h.flush();
    expect(toWatch).toEqual([3, 2, 1, 0]);
    // One load on entering and one after each of the first two rewards. The third reward completes
    // the count, so no fourth ad is requested.
    expect(h.ads.rewardedRequests).toHaveLength(3);
    expect(h.bloc.state).toMatchObject({ rewardAdCount: 3, completed: "justSayThanks" });
  });

  it.each(["dismiss", "failToShow"] as const)(
    "an ad that ends without its reward (%s) loads a new one, keeps the count and frees the buttons",
    async (drive) => {
      const h = await inAdsMode();
      await watch(h, "reward");
      await watch(h, drive);
      // The first load, one after the reward and one after the ad that ended without it.
      expect(h.ads.rewardedRequests).toHaveLength(3);
      expect(h.bloc.state).toMatchObject({ rewardAdCount: 1, loadRewardAd: true, processing: false });
      // The replacement ad works as usual and takes the count from 1 to 2.
      await watch(h, "reward");
      expect(h.bloc.state.rewardAdCount).toBe(2);
    },
  );

  it("an ad the plugin cannot show ends without its reward and a new one loads", async () => {
    const h = await inAdsMode();
    const ad = h.ads.rewarded.at(-1);
    // The ad loaded fine, but showing it rejects. That must end like an ad without a reward:
    // disposed, replaced and not counted.
    if (ad) vi.spyOn(ad, "show").mockRejectedValue(new Error("no activity"));
    await h.bloc.add(new RudolphEventShowRewardAd(h.context));
    await h.flush();
    expect(ad?.disposed).toBe(true);
    expect(h.ads.rewardedRequests).toHaveLength(2);
    expect(h.bloc.state).toMatchObject({ rewardAdCount: 0, loadRewardAd: true, processing: false });
  });

  it("reports a fault while closing the ad to the state holder", async () => {
    const h = await inAdsMode();
    const ad = h.ads.rewarded.at(-1);
    if (ad) {
      vi.spyOn(ad, "show").mockRejectedValue(new Error("no activity"));
      // A rejected show is an expected failure, but the throw while disposing is a fault, and it
      // must not be swallowed along with the first.
      vi.spyOn(ad, "dispose").mockImplementation(() => {
        throw new TypeError("ad.destroy is not a function");
      });
    }
    await h.bloc.add(new RudolphEventShowRewardAd(h.context));
    expect(claimBlocErrors()).toEqual([{ message: "RudolphBloc failed", error: expect.any(TypeError) }]);
  });

  it("ignores a second show while no ad is loaded", async () => {
    const h = await inAdsMode();
    // Left pending on purpose: nothing has rewarded or closed the ad yet when the second event
    // arrives.
    const first = h.bloc.add(new RudolphEventShowRewardAd(h.context));
    await h.bloc.add(new RudolphEventShowRewardAd(h.context));
    expect(h.ads.rewarded.filter((ad) => ad.shown)).toHaveLength(1);
    // The first event settles after the reward, so awaiting it below does not hang the test.
    h.ads.rewarded[0]?.reward();
    await h.flush();
    await first;
  });

  it("starts the count again on returning from the thank-you receipt; a purchase receipt keeps it", async () => {
    const h = await inAdsMode();
    await watch(h, "reward");
    await h.bloc.add(new RudolphEventToggleAds(h.context, false));
    expect(h.bloc.state).toMatchObject({ showAds: false, loadRewardAd: true, rewardAdCount: 1 });
    // The loaded ad stays for the next visit: no new load.
    await h.bloc.add(new RudolphEventToggleAds(h.context, true));
    // One load on entering and one after the first reward; leaving and coming back added none.
    expect(h.ads.rewardedRequests).toHaveLength(2);
    // The count was kept at 1 across the visit, so two more rewards reach three and bring the
    // receipt.
    await watch(h, "reward");
    await watch(h, "reward");
    await h.flush();
    expect(h.bloc.state.completed).toBe("justSayThanks");
    await h.bloc.add(new RudolphEventContinue());
    // Continuing from this receipt clears it, leaves the ads mode and sets the count back to 0, so
    // three ads are to be watched again.
    expect(h.bloc.state).toMatchObject({ completed: "", showAds: false, rewardAdCount: 0 });
    expect(h.bloc.state.adsToWatch).toBe(3);
  });

  it("never reads fewer than 0 ads to watch", () => {
    const h = rudolphHarness();
    // Three ads less five rewards would be -2; the value is held at 0.
    expect(h.bloc.state.copyWith({ rewardAdCount: 5 }).adsToWatch).toBe(0);
  });
});

describe("the ticker", () => {
  // A stand-alone pager that notes each page it is moved to and takes it on at once, so the next
  // move counts from there without a rendered ticker.
  function carousel() {
    const moves: number[] = [];
    const target: PagerTarget = {
      page: 0,
      jumpTo: () => {},
      animateTo: async (page) => {
        moves.push(page);
        // The cast is needed because the interface offers the page for reading only.
        (target as { page: number }).page = page;
      },
    };
    return { target, moves };
  }

  it("draws from 1500 ms on and always moves at 5000 ms without drawing", async () => {
    const h = rudolphHarness();
    const { target, moves } = carousel();
    h.bloc.carouselController.attach(target);
    await h.start();
    // The clock advances in steps of 100 ms, and up to 1400 ms nothing is drawn.
    await vi.advanceTimersByTimeAsync(1400);
    expect(h.random.draws).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(h.random.draws).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(3400);
    // From 1500 to 4900 ms there is one draw per 100 ms: 35 in all. None of them started a move.
    expect([h.random.draws.length, moves]).toEqual([35, []]);
    await vi.advanceTimersByTimeAsync(100);
    // At 5000 ms the move comes without a draw, so the number stays at 35.
    expect([h.random.draws.length, moves]).toEqual([35, [1]]);
  });

  it("moves on a draw of 0 and counts the next line from there", async () => {
    // The 5 is drawn at 1500 ms and moves nothing; the 0 at 1600 ms starts the move.
    const h = rudolphHarness([5, 0]);
    const { target, moves } = carousel();
    h.bloc.carouselController.attach(target);
    await h.start();
    await vi.advanceTimersByTimeAsync(1600);
    expect(moves).toEqual([1]);
    // The wait begins anew with the move, so 1400 ms later no third draw has been made; it comes
    // 100 ms after that, at 1500 ms.
    await vi.advanceTimersByTimeAsync(1400);
    expect(h.random.draws).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(100);
    expect(h.random.draws).toHaveLength(3);
  });

  it("reports a fault of the carousel's move to the state holder", async () => {
    const h = rudolphHarness();
    const { target } = carousel();
    // The rejection comes from the carousel and not from the ticker's own code, and must still be
    // reported, not lost as an unhandled promise.
    target.animateTo = () => Promise.reject(new TypeError("line is undefined"));
    h.bloc.carouselController.attach(target);
    await h.start();
    // Enough for the move that comes without a draw, so the test does not depend on a lucky
    // number.
    await vi.advanceTimersByTimeAsync(5000);
    expect(claimBlocErrors()).toEqual([{ message: "RudolphBloc failed", error: expect.any(TypeError) }]);
  });

  it("moves nothing without a carousel and stops with the state holder", async () => {
    const h = rudolphHarness();
    await h.start();
    await vi.advanceTimersByTimeAsync(5000);
    // Even with nothing attached, the elapsed time starts over at 5000 ms.
    expect(h.bloc.tickerElapsed).toBe(0);
    h.bloc.close();
    await vi.advanceTimersByTimeAsync(2000);
    // Had the ticker kept running after close, the 2000 ms would show up in the elapsed time.
    expect(h.bloc.tickerElapsed).toBe(0);
  });
});
