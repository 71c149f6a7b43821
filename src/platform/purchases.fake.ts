/*
 * Stands in for the purchase service with plain fields: tests pass an offering in, set
 * failPurchase to force a failure, and read the account state and the ordered calls list
 * afterwards. Account calls and successful purchases go into that list; configure only sets its
 * flag, and getOfferings leaves no trace.
 */
import type { PurchaseService, StoreOffering, StoreOfferings, StorePackage } from "./purchases";

/** In memory, for tests: they give it packages and it records the account calls. */
export class FakePurchaseService implements PurchaseService {
  configured = false;
  appUserId: string | undefined;
  readonly calls: string[] = [];
  failPurchase = false;

  constructor(private readonly offering: StoreOffering | null = null) {}

  async configure(): Promise<void> {
    this.configured = true;
  }

  async logIn(appUserId: string): Promise<void> {
    this.calls.push(`logIn:${appUserId}`);
    this.appUserId = appUserId;
  }

  async logOut(): Promise<void> {
    this.calls.push("logOut");
    this.appUserId = undefined;
  }

  async isAnonymous(): Promise<boolean> {
    this.calls.push("isAnonymous");
    return this.appUserId === undefined;
  }

  async getOfferings(): Promise<StoreOfferings> {
    return { current: this.offering };
  }

  async purchasePackage(pack: StorePackage): Promise<void> {
    // With a null offering nothing counts as offered, so each purchase fails.
    const offered = this.offering?.availablePackages.some((p) => p.identifier === pack.identifier) ?? false;
    // Throwing before the push keeps failed purchases out of calls.
    if (this.failPurchase || !offered) throw new Error(`Could not buy ${pack.identifier}`);
    this.calls.push(`purchase:${pack.identifier}`);
  }
}
