import { App } from "#/app/App.ts";
import { expectCallFailure } from "#/app/apiFailure.ts";
import { CallType } from "#/app/CallType.ts";
import { Bloc } from "#/misc/bloc/Bloc.ts";
import { Completer } from "#/misc/Completer.ts";
import { GoogleRewardedAdCore } from "#/misc/google_ad_core/GoogleRewardedAdCore.ts";
import { isMounted, type MountContext } from "#/misc/isMounted.ts";
import type { Random } from "#/misc/Random.ts";
import type { CustomProduct } from "#/model/local/CustomProduct.ts";
import { purchases, type StoreOfferings } from "#/platform/purchases.ts";
import { CarouselController } from "#/route/home/HomeControllers.ts";
import {
  type RudolphEvent,
  RudolphEventContinue,
  RudolphEventInitialize,
  RudolphEventJustSayThanks,
  RudolphEventPurchaseProduct,
  RudolphEventRefresh,
  RudolphEventRetry,
  RudolphEventSelectProduct,
  RudolphEventShowRewardAd,
  RudolphEventToggleAds,
} from "./RudolphEvent";
import { RudolphState } from "./RudolphState";
import { justSayThanks, makeProducts, rewardsToThank } from "./rudolph_misc";

/** Ticks of the purchase ticker's timer. */
export const tickMs = 100;
/** A ticker line stays at least this long, and moves on at the latest after the second. */
const minLineMs = 1500;
const maxLineMs = 5000;
const tickerMoveMs = 250;

/** How one rewarded ad ended for the thank-you mode. */
type AdOutcome = "more" | "done" | "noReward";

/** The first gift, grid order then the big one, that is not bought; none when all are. */
function firstUnbought(
  small: readonly CustomProduct[],
  big: CustomProduct,
  bought: readonly string[],
): CustomProduct | null {
  return [...small, big].find((p) => !bought.includes(p.raw.id)) ?? null;
}

/**
 * The tip screen's state holder: the products and counts from the server, the store's packages,
 * the selection, a purchase, the thank-you mode of rewarded ads, the receipt, and the ticker.
 */
export class RudolphBloc extends Bloc<RudolphEvent, RudolphState> {
  private tickerTimer: ReturnType<typeof setInterval> | undefined;
  tickerElapsed = 0;
  readonly carouselController = new CarouselController();
  readonly rewardedAdCore: GoogleRewardedAdCore;

  constructor(
    readonly random: Random,
    rewardedAdCore: GoogleRewardedAdCore = new GoogleRewardedAdCore(),
  ) {
    const { small, big } = makeProducts(App.instance.translator);
    super(RudolphState.initial(small, big));
    this.rewardedAdCore = rewardedAdCore;
    this.on(RudolphEventInitialize, (e) => this.onInitialize(e));
    this.on(RudolphEventRefresh, (e) => this.onRefresh(e));
    this.on(RudolphEventRetry, (e) => this.onRetry(e));
    this.on(RudolphEventSelectProduct, (e) => {
      this.emit(this.state.copyWith({ selectedProduct: e.product }));
    });
    this.on(RudolphEventPurchaseProduct, (e) => this.onPurchase(e));
    this.on(RudolphEventToggleAds, (e) => this.onToggleAds(e));
    this.on(RudolphEventShowRewardAd, (e) => this.onShowRewardAd(e));
    this.on(RudolphEventJustSayThanks, () => {
      this.emit(this.state.copyWith({ completed: justSayThanks }));
    });
    this.on(RudolphEventContinue, () => {
      // After a finished thank-you mode the next visit to the ads mode counts from the start.
      const thanked = this.state.completed === justSayThanks;
      this.emit(
        this.state.copyWith({ completed: "", showAds: false, rewardAdCount: thanked ? 0 : undefined }),
      );
    });
    this.addCleanup(() => {
      if (this.tickerTimer !== undefined) clearInterval(this.tickerTimer);
      this.tickerTimer = undefined;
    });
  }

  private async onInitialize(e: RudolphEventInitialize): Promise<void> {
    await this.refresh();
    if (!isMounted(this, e.context)) return;
    this.tickerTimer = setInterval(() => this.tick(), tickMs);
    this.emit(this.state.copyWith({ initialized: true }));
  }

  private refresh(): Promise<void> {
    const done = new Completer<void>();
    void this.add(new RudolphEventRefresh(done));
    return done.promise;
  }

  /** One tick of the ticker: at least 1.5 s per line, then one chance in ten a tick, always by 5 s. */
  tick(): void {
    this.tickerElapsed += tickMs;
    if (this.tickerElapsed < minLineMs) return;
    if (this.tickerElapsed < maxLineMs && this.random.nextInt(10) !== 0) return;
    this.tickerElapsed = 0;
    // A move cut short by the ticker leaving just ends.
    if (this.carouselController.attached) this.unawaited(this.carouselController.nextPage(tickerMoveMs));
  }

  private async onRefresh(e: RudolphEventRefresh): Promise<void> {
    try {
      let products: Awaited<ReturnType<typeof this.fetchProducts>>;
      try {
        products = await this.fetchProducts();
      } catch (error) {
        // The central handling has already told the user.
        expectCallFailure(error);
        this.emit(this.state.copyWith({ loadFailed: true }));
        return;
      }
      this.emit(
        this.state.copyWith({
          allCount: products.allCount ?? undefined,
          description: products.description ?? undefined,
          alreadyPurchasedProductIds: products.alreadyPurchasedProductIds ?? undefined,
        }),
      );
      let offerings: StoreOfferings;
      try {
        offerings = await purchases.get().getOfferings();
      } catch {
        // The store reported that it has no offerings for us now: the same retry view.
        this.emit(this.state.copyWith({ loadFailed: true }));
        return;
      }
      this.match(offerings);
    } finally {
      e.completer.complete();
    }
  }

  private fetchProducts() {
    return App.instance.apiCall(CallType.private, (api) => api.products());
  }

  /** Gives each product the first package of the current offering with its id, then selects. */
  private match(offerings: StoreOfferings): void {
    const current = offerings.current;
    if (current === null) {
      this.emit(this.state.copyWith({ loadFailed: true }));
      return;
    }
    const withPackage = (product: CustomProduct): CustomProduct => {
      const pack = current.availablePackages.find((p) => p.identifier === product.raw.id);
      return pack === undefined ? product : product.copyWith({ purchased: false, package: pack });
    };
    const small = this.state.smallProducts.map(withPackage);
    const big = withPackage(this.state.bigProduct);
    this.emit(
      this.state.copyWith({
        smallProducts: small,
        bigProduct: big,
        selectedProduct: firstUnbought(small, big, this.state.alreadyPurchasedProductIds),
        loadFailed: false,
      }),
    );
  }

  /**
   * The store has sold the gift, but the server may hear of it after the refresh asked: it counts
   * as bought on this screen all the same, so it is not offered again.
   */
  private markBought(id: string): void {
    const s = this.state;
    if (s.alreadyPurchasedProductIds.includes(id)) return;
    const bought = [...s.alreadyPurchasedProductIds, id];
    const selected =
      s.selectedProduct?.raw.id === id ? firstUnbought(s.smallProducts, s.bigProduct, bought) : undefined;
    this.emit(s.copyWith({ alreadyPurchasedProductIds: bought, selectedProduct: selected }));
  }

  private async onRetry(e: RudolphEventRetry): Promise<void> {
    if (this.state.processing) return;
    this.emit(this.state.copyWith({ processing: true }));
    await this.refresh();
    if (isMounted(this, e.context)) this.emit(this.state.copyWith({ processing: false }));
  }

  private async onPurchase(e: RudolphEventPurchaseProduct): Promise<void> {
    const pack = this.state.selectedProduct?.package ?? null;
    if (pack === null || this.state.processing) return;
    this.emit(this.state.copyWith({ processing: true }));
    const identifier = pack.identifier;
    try {
      await purchases.get().purchasePackage(pack);
    } catch {
      // The store reported the purchase as failed or cancelled; nothing was bought.
      const app = App.instance;
      void app.overlay.toast(app.translator.tr("failToPurchase"));
      if (isMounted(this, e.context)) this.emit(this.state.copyWith({ processing: false }));
      return;
    }
    await this.refresh();
    if (!isMounted(this, e.context)) return;
    this.markBought(identifier);
    this.emit(this.state.copyWith({ processing: false, completed: identifier }));
  }

  private async onToggleAds(e: RudolphEventToggleAds): Promise<void> {
    this.emit(this.state.copyWith({ showAds: e.showAds }));
    if (e.showAds && !this.state.loadRewardAd) await this.loadAd(e.context);
  }

  private async loadAd(context: MountContext): Promise<void> {
    const loaded = new Completer<boolean>();
    this.rewardedAdCore.load(loaded);
    this.emit(this.state.copyWith({ processing: true }));
    const result = await loaded.promise;
    if (!isMounted(this, context)) return;
    this.emit(this.state.copyWith({ processing: false, loadRewardAd: result }));
    if (!result) void this.add(new RudolphEventJustSayThanks());
  }

  private async onShowRewardAd(e: RudolphEventShowRewardAd): Promise<void> {
    if (!this.state.loadRewardAd) return;
    const ended = new Completer<AdOutcome>();
    this.emit(this.state.copyWith({ loadRewardAd: false }));
    const onReward = () => {
      const count = this.state.rewardAdCount + 1;
      this.emit(this.state.copyWith({ rewardAdCount: count }));
      ended.complete(count < rewardsToThank ? "more" : "done");
    };
    // Closed early or never shown: no reward, so the mode goes on with a fresh ad.
    const onClosed = (rewarded: boolean) => {
      if (!rewarded) ended.complete("noReward");
    };
    // An ad that cannot be shown is closed without a reward, as one closed early.
    await this.rewardedAdCore.show(onReward, onClosed);
    const outcome = await ended.promise;
    if (outcome === "done") {
      void this.add(new RudolphEventJustSayThanks());
      return;
    }
    await this.loadAd(e.context);
  }
}
