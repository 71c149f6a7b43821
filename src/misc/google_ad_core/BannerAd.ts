import { type AdError, type AdRequest, type AdSize, ads, type SlotRect } from "#/platform/ads.ts";

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
}

export type BannerAdState = "new" | "loading" | "loaded" | "disposed";

let nextId = 0;

/**
 * One banner advertisement. It is made not yet loaded; the slot that shows it asks it to load and
 * places it on screen. Loading starts when it is first placed, so a banner never loads unseen.
 */
export class BannerAd {
  readonly id = `banner-${++nextId}`;
  private _state: BannerAdState = "new";
  private placed = false;
  private readonly watchers = new Set<() => void>();

  constructor(
    readonly size: AdSize,
    readonly adUnitId: string,
    readonly request: AdRequest,
    readonly listener: BannerAdListener,
  ) {}

  get state(): BannerAdState {
    return this._state;
  }

  get isDisposed(): boolean {
    return this._state === "disposed";
  }

  /** Asks the banner to load once it is on screen. */
  load(): void {
    if (this._state === "new") this.setState("loading");
  }

  /** The slot is on screen at rect. */
  place(rect: SlotRect): void {
    if (this._state === "new" || this._state === "disposed") return;
    this.placed = true;
    ads.get().placeBanner(
      { id: this.id, unitId: this.adUnitId, size: this.size, request: this.request, rect },
      {
        onLoaded: () => {
          if (this._state !== "loading") return;
          this.setState("loaded");
          this.listener.onAdLoaded(this);
        },
        onFailedToLoad: (error) => {
          if (this._state !== "loading") return;
          this.listener.onAdFailedToLoad(this, error);
        },
      },
    );
  }

  /** The slot went off screen. */
  unplace(): void {
    if (!this.placed || this._state === "disposed") return;
    this.placed = false;
    ads.get().unplaceBanner(this.id);
  }

  dispose(): void {
    if (this._state === "disposed") return;
    this.setState("disposed");
    this.placed = false;
    ads.get().disposeBanner(this.id);
  }

  /** For views: called on every change of state; returns the unsubscribe. */
  subscribe(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  private setState(state: BannerAdState): void {
    this._state = state;
    for (const w of this.watchers) w();
  }
}
