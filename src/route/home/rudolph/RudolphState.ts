import type { CustomProduct } from "#/model/local/CustomProduct.ts";
import { bool, int, list, opt, record, req, text, value } from "#/model/Record.ts";

const product = value<CustomProduct>("CustomProduct");

/** The tip screen's state. */
export class RudolphState extends record("RudolphState", {
  initialized: req(bool),
  processing: req(bool),
  /** The receipt shown: a product id, "justSayThanks", or "" for none. */
  completed: req(text),
  /** The gifts Rudolph has received; absent until the server has said. */
  allCount: opt(int),
  description: req(text),
  alreadyPurchasedProductIds: req(list(text)),
  smallProducts: req(list(product)),
  bigProduct: req(product),
  selectedProduct: opt(product),
  showAds: req(bool),
  loadRewardAd: req(bool),
  rewardAdCount: req(int),
  /** The last load of the gifts failed (or the store offered none): the screen offers a retry. */
  loadFailed: req(bool),
}) {
  static initial(small: readonly CustomProduct[], big: CustomProduct): RudolphState {
    return new RudolphState({
      initialized: false,
      processing: false,
      completed: "",
      allCount: null,
      description: "",
      alreadyPurchasedProductIds: [],
      smallProducts: small,
      bigProduct: big,
      selectedProduct: null,
      showAds: false,
      loadRewardAd: false,
      rewardAdCount: 0,
      loadFailed: false,
    });
  }

  isPurchased(product: CustomProduct): boolean {
    return this.alreadyPurchasedProductIds.includes(product.raw.id);
  }

  /** Ads still to watch in the thank-you mode; never below 0. */
  get adsToWatch(): number {
    return Math.max(0, 3 - this.rewardAdCount);
  }
}
