import { vi } from "vitest";
import type { Api } from "../../../app/api/Api";
import { OverlayCore } from "../../../app/core/OverlayCore";
import { testApp } from "../../../app/testApp.testing";
import type { Random } from "../../../misc/Random";
import type { StorePackage } from "../../../model/local/StorePackage";
import { Products } from "../../../model/remote/Products";
import { ads, FakeAds } from "../../../platform/ads";
import { FakePurchaseService, purchases, type StoreOfferings } from "../../../platform/purchases";
import { RudolphBloc } from "./RudolphBloc";
import { RudolphEventInitialize } from "./RudolphEvent";

export const pack = (identifier: string, priceString = "$1"): StorePackage => ({
  identifier,
  productIdentifier: `tip.${identifier}`,
  priceString,
});

export const allIds = ["hotchoco", "coffee", "pizza", "lobster", "goldbar", "forsche", "mansion"];

/** A store whose offerings and purchases follow a script; a purchase may wait to be let through. */
export class ScriptedStore extends FakePurchaseService {
  offerings: StoreOfferings | Error = { current: { availablePackages: allIds.map((id) => pack(id)) } };
  purchaseResult: "ok" | Error = "ok";
  readonly bought: string[] = [];

  override async getOfferings(): Promise<StoreOfferings> {
    if (this.offerings instanceof Error) throw this.offerings;
    return this.offerings;
  }

  override async purchasePackage(p: StorePackage): Promise<void> {
    if (this.purchaseResult instanceof Error) throw this.purchaseResult;
    this.bought.push(p.identifier);
  }
}

/** Draws the scripted numbers in turn, then 5 (a draw that does not move the ticker). */
export class ScriptedRandom implements Random {
  readonly draws: number[] = [];
  constructor(private readonly script: number[] = []) {}
  nextInt(max: number): number {
    const value = this.script.shift() ?? 5 % max;
    this.draws.push(value);
    return value;
  }
}

export interface RudolphHarness {
  bloc: RudolphBloc;
  store: ScriptedStore;
  ads: FakeAds;
  overlay: OverlayCore;
  random: ScriptedRandom;
  /** Answers of the products endpoint, in turn; an Error fails that call. */
  products: ReturnType<typeof vi.fn<Api["products"]>>;
  context: { mounted: boolean };
  start(): Promise<void>;
  flush(): Promise<void>;
}

export const productsAnswer = (json: Record<string, unknown> = {}) =>
  Products.fromJson({ already_purchased_product_ids: [], all_count: 10, description: "d", ...json });

/** A tip state holder over fakes: the products endpoint, the store, the ads and the random draws. */
export function rudolphHarness(script: number[] = []): RudolphHarness {
  const app = testApp({ overlay: new OverlayCore() });
  const products = vi.fn<Api["products"]>(async () => productsAnswer());
  const api = { products } as unknown as Api;
  vi.spyOn(app, "apiCall").mockImplementation((_type, request) => request(api) as never);
  const store = new ScriptedStore();
  purchases.set(store);
  const fakeAds = new FakeAds();
  ads.set(fakeAds);
  const random = new ScriptedRandom(script);
  const bloc = new RudolphBloc(random);
  const context = { mounted: true };
  const flush = async () => {
    await vi.advanceTimersByTimeAsync(0);
  };
  return {
    bloc,
    store,
    ads: fakeAds,
    overlay: app.overlay,
    random,
    products,
    context,
    flush,
    async start() {
      const done = bloc.add(new RudolphEventInitialize(context));
      await flush();
      await done;
    },
  };
}
