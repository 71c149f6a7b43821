import { type AdRequest, ads } from "#/platform/ads.ts";

/** Every ad request asks for non-personalised advertisements. */
export const nonPersonalizedRequest: AdRequest = Object.freeze({ nonPersonalizedAds: true });

export class GoogleAdRepository {
  /** Starts the ad SDK and waits for it. */
  async initialize(): Promise<void> {
    await ads.get().initialize();
  }
}
