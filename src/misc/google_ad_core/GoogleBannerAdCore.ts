import { settings } from "#/misc/Settings.ts";
import { AdSizes } from "#/platform/ads.ts";
import { BannerAd } from "./BannerAd";
import { nonPersonalizedRequest } from "./GoogleAdRepository";

/** Makes the banners of one screen and disposes them together. */
export class GoogleBannerAdCore {
  private readonly _bannerAds: BannerAd[] = [];

  get bannerAds(): readonly BannerAd[] {
    return this._bannerAds;
  }

  /** A 320 x 50 banner, not yet loaded. */
  async getBottomBanner(): Promise<BannerAd> {
    const ad = await this._loadBannerAd(true);
    this._bannerAds.push(ad);
    return ad;
  }

  /** A 300 x 250 banner, not yet loaded. */
  async getCardBanner(): Promise<BannerAd> {
    const ad = await this._loadBannerAd(false);
    this._bannerAds.push(ad);
    return ad;
  }

  async _loadBannerAd(bottom: boolean): Promise<BannerAd> {
    return new BannerAd(
      bottom ? AdSizes.banner : AdSizes.mediumRectangle,
      settings.ads.bannerUnitId,
      nonPersonalizedRequest,
      {
        onAdLoaded: () => {},
        onAdFailedToLoad: (ad) => ad.dispose(),
      },
    );
  }

  dispose(): void {
    for (const ad of this._bannerAds) ad.dispose();
    this._bannerAds.length = 0;
  }
}
