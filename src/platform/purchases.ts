import type { PurchasesPackage } from "@revenuecat/purchases-capacitor";
import { settings } from "#/misc/Settings.ts";
import type { StorePackage } from "#/model/local/StorePackage.ts";
import { isNativePlatform, lazyModule, portSlot } from "./port";
import { BrowserPurchaseService } from "./purchases.browser";

export type { StorePackage };

export interface StoreOffering {
  readonly availablePackages: readonly StorePackage[];
}

export interface StoreOfferings {
  /** Absent when the store offers nothing for this app. */
  readonly current: StoreOffering | null;
}

/** The in-app purchase service over the phone's store. */
export interface PurchaseService {
  /** Log level "error"; the store key from settings; no fixed user; purchases completed by the service. */
  configure(): Promise<void>;
  logIn(appUserId: string): Promise<void>;
  logOut(): Promise<void>;
  isAnonymous(): Promise<boolean>;
  getOfferings(): Promise<StoreOfferings>;
  /** Completes when bought; fails when the purchase fails or is cancelled. */
  purchasePackage(pack: StorePackage): Promise<void>;
}

const plugin = lazyModule(() => import("@revenuecat/purchases-capacitor"));

/** Android: the purchase service's Capacitor plugin. */
export class CapacitorPurchaseService implements PurchaseService {
  // The plugin's own packages, kept from the last offerings so a purchase can hand them back.
  private readonly packages = new Map<string, PurchasesPackage>();

  async configure(): Promise<void> {
    const { LOG_LEVEL, PURCHASES_ARE_COMPLETED_BY_TYPE, Purchases } = await plugin();
    await Purchases.setLogLevel({ level: LOG_LEVEL.ERROR });
    await Purchases.configure({
      apiKey: settings.purchasesApiKey,
      appUserID: null,
      purchasesAreCompletedBy: PURCHASES_ARE_COMPLETED_BY_TYPE.REVENUECAT,
      shouldShowInAppMessagesAutomatically: true,
    });
  }

  async logIn(appUserId: string): Promise<void> {
    const { Purchases } = await plugin();
    await Purchases.logIn({ appUserID: appUserId });
  }

  async logOut(): Promise<void> {
    const { Purchases } = await plugin();
    await Purchases.logOut();
  }

  async isAnonymous(): Promise<boolean> {
    const { Purchases } = await plugin();
    return (await Purchases.isAnonymous()).isAnonymous;
  }

  async getOfferings(): Promise<StoreOfferings> {
    const { Purchases } = await plugin();
    const offerings = await Purchases.getOfferings();
    const current = offerings.current;
    if (!current) return { current: null };
    for (const pack of current.availablePackages) this.packages.set(pack.identifier, pack);
    return {
      current: {
        availablePackages: current.availablePackages.map((pack) => ({
          identifier: pack.identifier,
          productIdentifier: pack.product.identifier,
          priceString: pack.product.priceString,
        })),
      },
    };
  }

  async purchasePackage(pack: StorePackage): Promise<void> {
    const own = this.packages.get(pack.identifier);
    if (!own) throw new Error(`The store does not offer ${pack.identifier}`);
    const { Purchases } = await plugin();
    await Purchases.purchasePackage({ aPackage: own });
  }
}

export const purchases = portSlot<PurchaseService>(() =>
  isNativePlatform() ? new CapacitorPurchaseService() : new BrowserPurchaseService(),
);
