import { vi } from "vitest";
import type { App, AppServices } from "#/app/App.ts";
import type { Api } from "#/app/api/Api.ts";
import { OverlayCore } from "#/app/core/OverlayCore.ts";
import { testApp } from "#/app/testApp.testing.tsx";
import type { Random } from "#/misc/Random.ts";
import type { StorePackage } from "#/model/local/StorePackage.ts";
import { Products } from "#/model/remote/Products.ts";
import { FakeAds } from "#/platform/ads.fake.ts";
import { ads } from "#/platform/ads.ts";
import { FakePurchaseService } from "#/platform/purchases.fake.ts";
import { purchases, type StoreOfferings } from "#/platform/purchases.ts";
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
  private gate: Promise<void> | undefined;

  /** Holds the next purchases until the returned function lets them through. */
  hold(): () => void {
    let release = () => {};
    this.gate = new Promise((resolve) => {
      release = resolve;
    });
    return release;
  }

  override async getOfferings(): Promise<StoreOfferings> {
    if (this.offerings instanceof Error) throw this.offerings;
    return this.offerings;
  }

  override async purchasePackage(p: StorePackage): Promise<void> {
    await this.gate;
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

export interface RudolphHarness extends RudolphServices {
  bloc: RudolphBloc;
  random: ScriptedRandom;
  context: { mounted: boolean };
  start(): Promise<void>;
  flush(): Promise<void>;
}

export const productsAnswer = (json: Record<string, unknown> = {}) =>
  Products.fromJson({ already_purchased_product_ids: [], all_count: 10, description: "d", ...json });

export interface RudolphServices {
  app: App;
  store: ScriptedStore;
  ads: FakeAds;
  overlay: OverlayCore;
  /** Answers of the products endpoint, in turn; an Error fails that call. */
  products: ReturnType<typeof vi.fn<Api["products"]>>;
}

/** An app for the tip screen over fakes: the products endpoint, the store and the ads. */
export function rudolphServices(services: Partial<AppServices> = {}): RudolphServices {
  const app = testApp({ overlay: new OverlayCore(), ...services });
  const products = vi.fn<Api["products"]>(async () => productsAnswer());
  const api = { products } as unknown as Api;
  vi.spyOn(app, "apiCall").mockImplementation((_type, request) => request(api) as never);
  const store = new ScriptedStore();
  purchases.set(store);
  const fakeAds = new FakeAds();
  ads.set(fakeAds);
  return { app, store, ads: fakeAds, overlay: app.overlay, products };
}

/** A tip state holder over fakes, with scripted random draws. */
export function rudolphHarness(script: number[] = []): RudolphHarness {
  const services = rudolphServices();
  const random = new ScriptedRandom(script);
  const bloc = new RudolphBloc(random);
  const context = { mounted: true };
  const flush = async () => {
    await vi.advanceTimersByTimeAsync(0);
  };
  return {
    ...services,
    bloc,
    random,
    context,
    flush,
    async start() {
      const done = bloc.add(new RudolphEventInitialize(context));
      await flush();
      await done;
    },
  };
}
