import { custom, hashText } from "#/model/Record.ts";

/**
 * A package of the purchase service as the tip screen needs it. The purchase port maps the
 * service's own package onto this and buys by `identifier`.
 */
export interface StorePackage {
  /** Equal to the product id of a `RawProduct`. */
  readonly identifier: string;
  readonly productIdentifier: string;
  /** The store's localized price text. */
  readonly priceString: string;
}

/** The service hands out new package objects on every call, so compare by content. */
export function sameStorePackage(a: StorePackage, b: StorePackage): boolean {
  return (
    a.identifier === b.identifier &&
    a.productIdentifier === b.productIdentifier &&
    a.priceString === b.priceString
  );
}

export const storePackage = custom<StorePackage>({
  name: "StorePackage",
  equals: sameStorePackage,
  hash: (p) => hashText(p.identifier),
  print: (p) =>
    `StorePackage(identifier: ${p.identifier}, productIdentifier: ${p.productIdentifier}, priceString: ${p.priceString})`,
});
