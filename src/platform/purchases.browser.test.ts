/*
 * Runs BrowserPurchaseService with mocks in place of the buy-or-cancel question and the purchase
 * notice, so no sheet is drawn and no server is needed. The cases follow the order of checks in
 * purchasePackage: the package must be offered, an account must be logged in, the question must be
 * answered with true, and only then does the notice go out. Each refusal is recognised by its own
 * error.
 */
import { describe, expect, it, vi } from "vitest";
import type { StorePackage } from "./purchases";
import { BrowserPurchaseService, browserStorePackages } from "./purchases.browser";

/**
 * Index 1 relies on the list's order, hotchoco at 0 and coffee at 1; reordering the list would
 * break the notice check that expects "coffee".
 */
const coffee = browserStorePackages[1] as StorePackage;

function store(answer: boolean) {
  const confirm = vi.fn(async () => answer);
  const notice = vi.fn(async (_user: string, _product: string) => {});
  return { service: new BrowserPurchaseService(confirm, notice), confirm, notice };
}

describe("the browser build's test store", () => {
  it("offers the seven tip packages with price texts", async () => {
    const { service } = store(true);
    const offered = (await service.getOfferings()).current?.availablePackages ?? [];
    expect(offered.map((p) => p.identifier)).toEqual([
      "hotchoco",
      "coffee",
      "pizza",
      "lobster",
      "goldbar",
      "forsche",
      "mansion",
    ]);
    expect(offered.every((p) => /^\$\d+\.\d\d$/.test(p.priceString))).toBe(true);
  });

  it("tells of a confirmed purchase for the logged-in account", async () => {
    const { service, notice } = store(true);
    await service.logIn("demo-tree");
    await service.purchasePackage(coffee);
    expect(notice).toHaveBeenCalledWith("demo-tree", "coffee");
  });

  it.each([
    ["cancelled in the sheet", true, false, { userCancelled: true }],
    ["without an account", false, true, { message: "No account to buy for" }],
  ])("fails a purchase %s and tells nothing", async (_name, loggedIn, answer, error) => {
    const { service, notice } = store(answer);
    // The row without an account has the answer true, so the missing account alone makes that
    // purchase fail.
    if (loggedIn) await service.logIn("demo-tree");
    await expect(service.purchasePackage(coffee)).rejects.toMatchObject(error);
    expect(notice).not.toHaveBeenCalled();
  });

  it("fails a purchase it has no server to tell of, since it could not be counted", async () => {
    // With no second argument the service falls back to a notice that throws, so even a confirmed
    // purchase rejects.
    const service = new BrowserPurchaseService(async () => true);
    await service.logIn("demo-tree");
    await expect(service.purchasePackage(coffee)).rejects.toThrow("No server to tell of the purchase");
  });

  it("follows the account and refuses a package it does not offer", async () => {
    const { service, confirm } = store(true);
    expect(await service.isAnonymous()).toBe(true);
    await service.logIn("demo-tree");
    expect(await service.isAnonymous()).toBe(false);
    const yacht = { identifier: "yacht", productIdentifier: "x", priceString: "$1" };
    await expect(service.purchasePackage(yacht)).rejects.toThrow("does not offer yacht");
    // The offer check comes before the question, so nobody is asked about the yacht.
    expect(confirm).not.toHaveBeenCalled();
    await service.logOut();
    expect(await service.isAnonymous()).toBe(true);
  });
});
