import type { Translator } from "../../../misc/Translator";
import type { Argb } from "../../../model/Color";
import { LinearGradient } from "../../../model/LinearGradient";
import { CustomProduct } from "../../../model/local/CustomProduct";
import { RawProduct } from "../../../model/local/RawProduct";

/** What `completed` holds after the thank-you mode of rewarded ads. */
export const justSayThanks = "justSayThanks";

/** Rewards that end the thank-you mode. */
export const rewardsToThank = 3;

interface ProductRow {
  id: string;
  chipKey: string | null;
  asset: string;
  titleKey: string;
  chipColors: readonly [Argb, Argb];
}

/** The seven tip products; the ids are the store packages' identifiers. */
const productRows: readonly ProductRow[] = [
  {
    id: "hotchoco",
    chipKey: null,
    asset: "assets/products/0.png",
    titleKey: "hotChoco",
    chipColors: [0xffff3b30, 0xffff3b30],
  },
  {
    id: "coffee",
    chipKey: "mostPopular",
    asset: "assets/products/1.png",
    titleKey: "coffee",
    chipColors: [0xffff3b30, 0xffff3b30],
  },
  {
    id: "pizza",
    chipKey: null,
    asset: "assets/products/2.png",
    titleKey: "pizza",
    chipColors: [0xffff3b30, 0xffff3b30],
  },
  {
    id: "lobster",
    chipKey: "holidayFeast",
    asset: "assets/products/3.png",
    titleKey: "lobster",
    chipColors: [0xff34c759, 0xff34c759],
  },
  {
    id: "goldbar",
    chipKey: "forTheRich",
    asset: "assets/products/4.png",
    titleKey: "goldBar",
    chipColors: [0xffed7200, 0xffddb113],
  },
  {
    id: "forsche",
    chipKey: null,
    asset: "assets/products/5.png",
    titleKey: "forsche",
    chipColors: [0xff02534c, 0xff02534c],
  },
  {
    id: "mansion",
    chipKey: "rudolphsFavorite",
    asset: "assets/products/6.png",
    titleKey: "mansion",
    chipColors: [0xffb50fae, 0xfff11375],
  },
];

export const productIds: readonly string[] = productRows.map((row) => row.id);

/** The product table, translated now: six small products in grid order and the big one. */
export function makeProducts(t: Translator): { small: CustomProduct[]; big: CustomProduct } {
  const products = productRows.map(
    (row) =>
      new CustomProduct({
        raw: new RawProduct({
          id: row.id,
          chip: row.chipKey === null ? "" : t.tr(row.chipKey),
          asset: row.asset,
          title: t.tr(row.titleKey),
          chipGradient: new LinearGradient(row.chipColors, [0, 1]),
        }),
        purchased: false,
        package: null,
      }),
  );
  return { small: products.slice(0, 6), big: products[6] as CustomProduct };
}

let names: readonly string[] | undefined;

/** The seven translated titles in table order, made at first use and kept for the life of the app. */
export function productNames(t: Translator): readonly string[] {
  names ??= Object.freeze(productRows.map((row) => t.tr(row.titleKey)));
  return names;
}

/** Forgets the kept titles (tests switch languages). */
export function resetProductNamesForTests(): void {
  names = undefined;
}

/** The header picture for a product image: its receipt, or the mansion's when nothing is selected. */
export function receiptPictureOf(asset: string | undefined): string {
  return asset === undefined ? "assets/receipts/6.png" : asset.replace("product", "receipt");
}

export interface Receipt {
  titleKey: string;
  subtitleKey: string;
  picture: string;
  gradient: LinearGradient;
}

const receiptRow = (key: string, picture: string, from: Argb, to: Argb): Receipt => ({
  titleKey: `${key}Title`,
  subtitleKey: `${key}SubTitle`,
  picture,
  gradient: new LinearGradient([from, to], [0, 1]),
});

const receipts: ReadonlyMap<string, Receipt> = new Map([
  ["hotchoco", receiptRow("hotChoco", "assets/receipts/0.png", 0xffc06e3f, 0xff8f4014)],
  ["coffee", receiptRow("coffee", "assets/receipts/1.png", 0xff714a2d, 0xffbb5e0b)],
  ["pizza", receiptRow("pizza", "assets/receipts/2.png", 0xff1d8e0b, 0xffa6a910)],
  ["lobster", receiptRow("lobster", "assets/receipts/3.png", 0xff0f3db5, 0xff01c7d3)],
  ["goldbar", receiptRow("goldBar", "assets/receipts/4.png", 0xff4e0fb5, 0xffd213f1)],
  ["forsche", receiptRow("forsche", "assets/receipts/5.png", 0xffb50fae, 0xfff11375)],
  ["mansion", receiptRow("mansion", "assets/receipts/6.png", 0xffb50f0f, 0xfff18b13)],
]);

const thankYouReceipt = receiptRow("wellDone", "assets/receipts/empty.png", 0xff313131, 0xff5c5c5c);

/** The receipt for `completed`: a product's, or the thank-you receipt for anything else. */
export function receiptOf(completed: string): Receipt {
  return receipts.get(completed) ?? thankYouReceipt;
}

/** Upper ends of the ticker's product bands for a draw of 0 to 99; the mansion never comes. */
const productBands: readonly number[] = [60, 75, 84, 92, 96, 99];

/** The product index (0 to 5) of a ticker line for a draw r of 0 to 99. */
export function tickerProductIndex(r: number): number {
  const index = productBands.findIndex((top) => r <= top);
  return index < 0 ? productBands.length - 1 : index;
}

/** The age text of a ticker line for a draw a of 0 to 9. */
export function tickerAgeText(a: number, t: Translator): string {
  return a === 0 ? t.tr("now") : t.tr("sAgo", [a]);
}

/** A whole number in groups of three parted by commas ("1,234,567"). */
export function groupedCount(n: number): string {
  return new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 }).format(n).replace(/\s/g, "");
}

/** A whole number in the short form ("1.2K"). */
export function compactCount(n: number): string {
  return new Intl.NumberFormat("en-US", { notation: "compact", maximumSignificantDigits: 3 }).format(n);
}
