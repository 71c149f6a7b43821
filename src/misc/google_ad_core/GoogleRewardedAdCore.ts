import { settings } from "#/misc/Settings.ts";
import { ads, type RewardedAd } from "#/platform/ads.ts";
import { nonPersonalizedRequest } from "./GoogleAdRepository";

/** Load attempts in a row before a load gives up. */
const maxFailedLoadAttempts = 3;

/** Anything that takes the outcome once, such as a deferred promise. */
export interface BoolCompleter {
  complete(value: boolean): void;
}

export class GoogleRewardedAdCore {
  private _rewardedAd: RewardedAd | undefined;
  private _numRewardedLoadAttempts = 0;

  get hasAd(): boolean {
    return this._rewardedAd !== undefined;
  }

  /**
   * Loads a rewarded advertisement, retrying on failure; the completer gets true when one is ready,
   * false when loading gave up. The failure count is kept on giving up, so after three failures in a
   * row a failing load gives up at once until one succeeds.
   */
  load(completer: BoolCompleter): void {
    ads
      .get()
      .loadRewarded(settings.ads.rewardedUnitId, nonPersonalizedRequest, { immersiveMode: true })
      .then(
        (ad) => {
          this._rewardedAd = ad;
          this._numRewardedLoadAttempts = 0;
          completer.complete(true);
        },
        () => {
          this._rewardedAd = undefined;
          this._numRewardedLoadAttempts += 1;
          if (this._numRewardedLoadAttempts < maxFailedLoadAttempts) this.load(completer);
          else completer.complete(false);
        },
      );
  }

  /**
   * Shows the held advertisement, calling onReward on each reward; does nothing when none is held.
   * onClosed hears once when the ad is dismissed or fails to show, with whether it rewarded.
   */
  async show(onReward: () => void, onClosed?: (rewarded: boolean) => void): Promise<void> {
    const ad = this._rewardedAd;
    if (ad === undefined) return;
    let rewarded = false;
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      ad.dispose();
      onClosed?.(rewarded);
    };
    try {
      await ad.show({
        onDismissed: close,
        onFailedToShow: close,
        onReward: () => {
          rewarded = true;
          onReward();
        },
      });
    } catch {
      close();
    }
  }
}
