import type { Translator } from "#/misc/Translator.ts";
import type { Argb } from "#/model/Color.ts";
import { LinearGradient } from "#/model/LinearGradient.ts";
import { CustomProduct } from "#/model/local/CustomProduct.ts";
import { RawProduct } from "#/model/local/RawProduct.ts";

/** What `completed` holds after the thank-you mode of rewarded ads. */
export const justSayThanks = "justSayThanks";

/** Rewards that end the thank-you mode. */
export const rewardsToThank = 3;

export interface Receipt {
  titleKey: string;
  subtitleKey: string;
  picture: string;
  gradient: LinearGradient;
}

/** One gift: its card, its receipt (keys named after the title key) and its ticker band. */
interface ProductRow {
  /** Also the store package's identifier. */
  id: string;
  chipKey: string | null;
  asset: string;
  titleKey: string;
  chipGradient: LinearGradient;
  receipt: Receipt;
  /** The highest ticker draw (0 to 99) that shows it, above the row before's; none: never shown. */
  tickerTop: number | null;
}

/** A table row; a chip of one colour has it at both ends. */
function row(
  id: string,
  chipKey: string | null,
  asset: string,
  titleKey: string,
  chipColors: readonly [Argb] | readonly [Argb, Argb],
  receiptColors: readonly [Argb, Argb],
  tickerTop: number | null,
): ProductRow {
  const [from, to = from] = chipColors;
  return {
    id,
    chipKey,
    asset,
    titleKey,
    chipGradient: new LinearGradient([from, to], [0, 1]),
    receipt: receiptRow(titleKey, receiptPictureOf(asset), receiptColors),
    tickerTop,
  };
}

function receiptRow(key: string, picture: string, colors: readonly [Argb, Argb]): Receipt {
  return {
    titleKey: `${key}Title`,
    subtitleKey: `${key}SubTitle`,
    picture,
    gradient: new LinearGradient(colors, [0, 1]),
  };
}

// biome-ignore format: one gift a line reads as the table it is.
const productRows: readonly ProductRow[] = [
  //   id          chip key            asset                    title key   chip gradient             receipt gradient          ticker
  row("hotchoco", null,               "assets/products/0.png", "hotChoco", [0xffff3b30],             [0xffc06e3f, 0xff8f4014], 60),
  row("coffee",   "mostPopular",      "assets/products/1.png", "coffee",   [0xffff3b30],             [0xff714a2d, 0xffbb5e0b], 75),
  row("pizza",    null,               "assets/products/2.png", "pizza",    [0xffff3b30],             [0xff1d8e0b, 0xffa6a910], 84),
  row("lobster",  "holidayFeast",     "assets/products/3.png", "lobster",  [0xff34c759],             [0xff0f3db5, 0xff01c7d3], 92),
  row("goldbar",  "forTheRich",       "assets/products/4.png", "goldBar",  [0xffed7200, 0xffddb113], [0xff4e0fb5, 0xffd213f1], 96),
  row("forsche",  null,               "assets/products/5.png", "forsche",  [0xff02534c],             [0xffb50fae, 0xfff11375], 99),
  row("mansion",  "rudolphsFavorite", "assets/products/6.png", "mansion",  [0xffb50fae, 0xfff11375], [0xffb50f0f, 0xfff18b13], null),
];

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
          chipGradient: row.chipGradient,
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

const thankYouReceipt = receiptRow("wellDone", "assets/receipts/empty.png", [0xff313131, 0xff5c5c5c]);

/** The receipt for `completed`: a product's, or the thank-you receipt for anything else. */
export function receiptOf(completed: string): Receipt {
  return productRows.find((row) => row.id === completed)?.receipt ?? thankYouReceipt;
}

/** The last gift in the ticker, for a draw above every band. */
const lastTickerIndex = productRows.findLastIndex((row) => row.tickerTop !== null);

/** The product index (0 to 5) of a ticker line for a draw r of 0 to 99. */
export function tickerProductIndex(r: number): number {
  const index = productRows.findIndex((row) => row.tickerTop !== null && r <= row.tickerTop);
  return index < 0 ? lastTickerIndex : index;
}

/** The age text of a ticker line for a draw a of 0 to 9. */
export function tickerAgeText(a: number, t: Translator): string {
  return a === 0 ? t.tr("now") : t.tr("sAgo", [a]);
}

/** A whole number in groups of three parted by commas ("1,234,567"). */
export function groupedCount(n: number): string {
  return new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 }).format(n).replace(/\s/g, "");
}

const compact = new Intl.NumberFormat("en-US", { notation: "compact", maximumSignificantDigits: 3 });

/**
 * A count in the short form of the "en_US" locale, to three significant digits (999, 1.23K, 12.3K,
 * 1.5M), 0 when absent: the receipt's messages and the tipper cards' read alike.
 */
export function compactCount(count: number | null | undefined): string {
  return compact.format(count ?? 0);
}
