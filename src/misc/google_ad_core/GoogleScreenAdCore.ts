import { settings } from "#/misc/Settings.ts";
import { ads } from "#/platform/ads.ts";
import { nonPersonalizedRequest } from "./GoogleAdRepository";

/** Tells whether someone is signed in; visitors never see interstitials. */
export type SessionCheck = () => boolean;

/**
 * Loads one interstitial and shows it as soon as it has loaded. The caller tells it whether
 * someone is signed in: `new GoogleScreenAdCore(() => App.instance.auth.session != null)`.
 */
export class GoogleScreenAdCore {
  constructor(private readonly hasSession: SessionCheck) {}

  /** Completes once the load has started; a load that fails shows nothing and reports nothing. */
  async show(): Promise<void> {
    if (!this.hasSession()) return;
    ads
      .get()
      .loadInterstitial(settings.ads.interstitialUnitId, nonPersonalizedRequest)
      .then(
        (ad) =>
          ad.show({
            onDismissed: () => ad.dispose(),
            onFailedToShow: () => ad.dispose(),
          }),
        // The ads port reported that no interstitial loaded: none is shown.
        () => {},
      )
      // An interstitial that fails to show is simply not shown.
      .catch(() => {});
  }
}
