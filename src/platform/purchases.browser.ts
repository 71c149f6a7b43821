import type { PurchaseService, StoreOfferings, StorePackage } from "./purchases";

/** The browser build's store: the seven tip packages with their price texts. */
export const browserStorePackages: readonly StorePackage[] = Object.freeze(
  (
    [
      ["hotchoco", "$0.99"],
      ["coffee", "$2.99"],
      ["pizza", "$4.99"],
      ["lobster", "$9.99"],
      ["goldbar", "$29.99"],
      ["forsche", "$49.99"],
      ["mansion", "$99.99"],
    ] as const
  ).map(([identifier, priceString]) => ({
    identifier,
    productIdentifier: `velmora.tip.${identifier}`,
    priceString,
  })),
);

/** A purchase the user called off in the store's sheet. */
export class PurchaseCancelledError extends Error {
  readonly userCancelled = true;
  constructor() {
    super("The purchase was cancelled");
  }
}

/** Asks whether to buy: true for buy, false for cancel. */
export type ConfirmPurchase = (pack: StorePackage) => Promise<boolean>;
/** Tells the API server of a finished purchase, as the purchase service's own server would. */
export type PurchaseNotice = (appUserId: string, productId: string) => Promise<void>;

/** Without a server to tell, a purchase cannot be counted, so it fails. */
const noServer: PurchaseNotice = async () => {
  throw new Error("No server to tell of the purchase");
};

/**
 * The browser build's purchase service: a labelled test store sheet asks to buy or cancel, and a
 * purchase is reported to the local stand-in the way the real service's server reports it. The
 * notice goes over the app's own HTTP client, which start-up hands in (app/api/purchaseNotice).
 */
export class BrowserPurchaseService implements PurchaseService {
  private appUserId: string | undefined;

  constructor(
    private readonly confirm: ConfirmPurchase = askInTestStore,
    private readonly notice: PurchaseNotice = noServer,
  ) {}

  async configure(): Promise<void> {}

  async logIn(appUserId: string): Promise<void> {
    this.appUserId = appUserId;
  }

  async logOut(): Promise<void> {
    this.appUserId = undefined;
  }

  async isAnonymous(): Promise<boolean> {
    return this.appUserId === undefined;
  }

  async getOfferings(): Promise<StoreOfferings> {
    return { current: { availablePackages: browserStorePackages } };
  }

  async purchasePackage(pack: StorePackage): Promise<void> {
    const user = this.appUserId;
    if (!browserStorePackages.some((p) => p.identifier === pack.identifier)) {
      throw new Error(`The store does not offer ${pack.identifier}`);
    }
    if (user === undefined) throw new Error("No account to buy for");
    if (!(await this.confirm(pack))) throw new PurchaseCancelledError();
    await this.notice(user, pack.identifier);
  }
}

// The sheet is drawn only when something is bought, so it loads then.
async function askInTestStore(pack: StorePackage): Promise<boolean> {
  return (await import("./purchases.testStore")).showTestStoreSheet(pack);
}
