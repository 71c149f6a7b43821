/*
 * Pins the tip screen's tables and formats to literal values: ticker draws, made-up buyers,
 * receipts, the product table and count texts. Wording is compared after translation to en_US, so
 * a changed translation or key fails here just as a changed table row does. Everything is a direct
 * function call, with nothing rendered.
 */
import { describe, expect, it } from "vitest";
import { TranslatorCore } from "#/app/core/TranslatorCore.ts";
import type { CustomProduct } from "#/model/local/CustomProduct.ts";
import { nameCountries, nameCountryCount } from "./nameCountries";
import {
  compactCount,
  groupedCount,
  makeProducts,
  receiptOf,
  receiptPictureOf,
  tickerAgeText,
  tickerProductIndex,
} from "./rudolph_misc";

const t = new TranslatorCore({ localeName: "en_US" });
void t.initialize();

describe("the ticker's draws", () => {
  // Each band is tested at its first and last draw, because a row's tickerTop is inclusive: 60
  // still shows product 0 and 61 already product 1. The six bands hold 61, 15, 9, 8, 4 and 3
  // draws, 100 in all.
  it.each([
    [0, 0],
    [60, 0],
    [61, 1],
    [75, 1],
    [76, 2],
    [84, 2],
    [85, 3],
    [92, 3],
    [93, 4],
    [96, 4],
    [97, 5],
    [99, 5],
  ])("a product draw of %i shows product %i", (r, index) => {
    expect(tickerProductIndex(r)).toBe(index);
  });

  it("never shows the mansion, and tells ages as now or seconds ago", () => {
    // Runs through all 100 possible draws, so the absence of index 6, the mansion, is proved and
    // not sampled. The default sort compares as text, which is harmless for single digits.
    const shown = new Set(Array.from({ length: 100 }, (_, r) => tickerProductIndex(r)));
    expect([...shown].sort()).toEqual([0, 1, 2, 3, 4, 5]);
    expect([tickerAgeText(0, t), tickerAgeText(7, t)]).toEqual(["Now", "7s ago"]);
  });

  it("has 1000 distinct nicknames of 2 to 21 characters without blanks, from 54 countries", () => {
    const names = nameCountries.map((row) => row.name);
    expect(nameCountries).toHaveLength(nameCountryCount);
    // Written as a literal, so changing the exported count alone cannot keep this passing.
    expect(new Set(names).size).toBe(1000);
    for (const name of names) {
      // Spreading counts code points, so a tail such as "🎄" is one character here, where the
      // string's length would say two.
      expect([...name].length).toBeGreaterThanOrEqual(2);
      expect([...name].length).toBeLessThanOrEqual(21);
      expect(name).not.toMatch(/\s/);
    }
    expect(new Set(nameCountries.map((row) => row.country)).size).toBe(54);
  });
});

describe("the receipts", () => {
  // Titles and subtitles are found under keys built from the title key, as "goldBar" gives
  // "goldBarTitle" and "goldBarSubTitle". The last two ids match no product row and therefore
  // share the thank-you receipt.
  it.each([
    ["hotchoco", "Rudolph, Happy", "Rudolph can survive a winter now!", "0.png", ["#c06e3f", "#8f4014"]],
    ["coffee", "Rudolph, Warm", "Rudolph is spending a warm holiday", "1.png", ["#714a2d", "#bb5e0b"]],
    ["pizza", "Rudolph, Full", "Rudolph’s tummy is happily stuffed!", "2.png", ["#1d8e0b", "#a6a910"]],
    [
      "lobster",
      "Rudolph, Feast",
      "Rudolph is eating too well! Never too well :)",
      "3.png",
      ["#0f3db5", "#01c7d3"],
    ],
    ["goldbar", "Rudolph, Wealth", "Rudolph made a fortune helping others", "4.png", ["#4e0fb5", "#d213f1"]],
    ["forsche", "Rudolph, Love", "Rudolph found love of its life", "5.png", ["#b50fae", "#f11375"]],
    ["mansion", "Rudolph, Life", "Rudolph is living the dream life", "6.png", ["#b50f0f", "#f18b13"]],
    ["justSayThanks", "Well done", "Thanks Rudolph for working hard!", "empty.png", ["#313131", "#5c5c5c"]],
    ["yacht", "Well done", "Thanks Rudolph for working hard!", "empty.png", ["#313131", "#5c5c5c"]],
  ])("%s shows %s: %s", (completed, title, subtitle, picture, [from, to]) => {
    const receipt = receiptOf(completed);
    expect([t.tr(receipt.titleKey), t.tr(receipt.subtitleKey), receipt.picture]).toEqual([
      title,
      subtitle,
      `assets/receipts/${picture}`,
    ]);
    // The pattern fixes the order of the two colours but leaves the CSS around them open.
    expect(receipt.gradient.toCss().toLowerCase()).toMatch(new RegExp(`${from}.*${to}`));
  });

  it("the header shows the selected gift's receipt, or the mansion's without a selection", () => {
    // Index 2 is the pizza. Its receipt path comes from replacing "product" with "receipt", which
    // turns "assets/products/2.png" into "assets/receipts/2.png", so both folders must keep
    // matching file names.
    const { small } = makeProducts(t);
    expect(receiptPictureOf(small[2]?.raw.asset)).toBe("assets/receipts/2.png");
    expect(receiptPictureOf(undefined)).toBe("assets/receipts/6.png");
  });
});

describe("the product table", () => {
  it("holds six small gifts and the mansion, translated, with their chips", () => {
    // The order matters as much as the contents: makeProducts cuts the table by position, the
    // first six as small and the seventh as big, and ticker indexes count in the same order. The
    // package is null in a freshly made product.
    const { small, big } = makeProducts(t);
    expect(small.map((p) => [p.raw.id, p.raw.title, p.raw.chip])).toEqual([
      ["hotchoco", "HOT CHOCO", ""],
      ["coffee", "COFFEE", "Most Popular"],
      ["pizza", "PIZZA", ""],
      ["lobster", "LOBSTER", "Holiday Feast"],
      ["goldbar", "GOLD BAR", "For the Rich"],
      ["forsche", "FORSCHE", ""],
    ]);
    expect([big.raw.id, big.raw.chip, big.package]).toEqual(["mansion", "Rudolph’s Favorite", null]);
    // A one-colour chip has it at both ends.
    const chip = (p: CustomProduct | undefined) => p?.raw.chipGradient.toCss().toLowerCase();
    expect(chip(small[3])).toMatch(/#34c759.*#34c759/);
    expect(chip(small[4])).toMatch(/#ed7200.*#ddb113/);
    expect(chip(big)).toMatch(/#b50fae.*#f11375/);
  });
});

// The short form keeps three significant digits and drops trailing zeros: 12345 reads 12.3K, 1200
// reads 1.2K, and 999 is still written out.
it.each([
  [0, "0", "0"],
  [1234567, "1,234,567", "1.23M"],
  [23, "23", "23"],
  [999, "999", "999"],
  [1200, "1,200", "1.2K"],
  [1234, "1,234", "1.23K"],
  [12345, "12,345", "12.3K"],
  [1_500_000, "1,500,000", "1.5M"],
])("counts %i read %s in full and %s short", (n, full, short) => {
  expect([groupedCount(n), compactCount(n)]).toEqual([full, short]);
});

// Null and undefined both fall back to 0 before formatting, so no caller has to check for a
// missing count.
it("an absent count reads 0 short", () => {
  expect([compactCount(null), compactCount(undefined)]).toEqual(["0", "0"]);
});
