import { settings } from "../misc/Settings";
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

/**
 * The browser build's purchase service: a labelled test store sheet asks to buy or cancel, and a
 * purchase is reported to the local stand-in the way the real service's server reports it.
 */
export class BrowserPurchaseService implements PurchaseService {
  private appUserId: string | undefined;

  constructor(
    private readonly confirm: ConfirmPurchase = showTestStoreSheet,
    private readonly notice: PurchaseNotice = postPurchaseNotice,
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

async function postPurchaseNotice(appUserId: string, productId: string): Promise<void> {
  const response = await fetch(new URL("purchase-service/notice", settings.apiBaseUrl), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ app_user_id: appUserId, product_id: productId }),
  });
  if (!response.ok) throw new Error(`The purchase notice answered ${response.status}`);
}

function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  if (text !== undefined) element.textContent = text;
  return element;
}

/** A plainly labelled sheet over the app, standing in for the phone store's purchase sheet. */
function showTestStoreSheet(pack: StorePackage): Promise<boolean> {
  return new Promise((resolve) => {
    const scrim = styled("div", {
      position: "fixed",
      inset: "0",
      zIndex: "2147483647",
      display: "flex",
      alignItems: "flex-end",
      background: "var(--color-scrim)",
      fontFamily: "sans-serif",
    });
    scrim.dataset.testid = "test-store";
    scrim.setAttribute("role", "dialog");
    scrim.setAttribute("aria-label", "Test store");
    const sheet = styled("div", {
      width: "100%",
      padding: "20px 20px calc(20px + env(safe-area-inset-bottom))",
      borderRadius: "16px 16px 0 0",
      background: "var(--color-white)",
      color: "var(--color-ink)",
      display: "flex",
      flexDirection: "column",
      gap: "12px",
      boxSizing: "border-box",
    });
    const title = styled(
      "div",
      { fontSize: "13px", color: "var(--color-stand-in-ink)" },
      "Test store (no payment is made)",
    );
    const item = styled(
      "div",
      { fontSize: "18px", fontWeight: "var(--font-weight-semibold)" },
      pack.productIdentifier,
    );
    const price = styled("div", { fontSize: "16px" }, pack.priceString);
    const row = styled("div", { display: "flex", gap: "12px", marginTop: "8px" });
    const button = (label: string, primary: boolean, answer: boolean) => {
      const b = styled(
        "button",
        {
          flex: "1",
          height: "44px",
          borderRadius: "22px",
          border: primary ? "none" : "1px solid var(--color-stand-in-edge)",
          background: primary ? "var(--color-link-blue)" : "var(--color-white)",
          color: primary ? "var(--color-white)" : "var(--color-ink)",
          fontSize: "16px",
        },
        label,
      );
      b.type = "button";
      b.addEventListener("click", () => {
        scrim.remove();
        resolve(answer);
      });
      return b;
    };
    row.append(button("Cancel", false, false), button(`Buy for ${pack.priceString}`, true, true));
    sheet.append(title, item, price, row);
    scrim.append(sheet);
    document.body.append(scrim);
  });
}
