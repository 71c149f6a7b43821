/*
 * Pins the picture addresses, the colour tables and the equality of tip products. Expected
 * addresses are built on the same setting that `imageHost()` reads, so the host is not written
 * out. The lookup cases expect the shared row objects themselves, while the product cases build
 * fresh objects, so equality there has to come from content.
 */
import { describe, expect, it } from "vitest";
import { settings } from "#/misc/Settings.ts";
import { argbToCss } from "#/model/Color.ts";
import { LinearGradient } from "#/model/LinearGradient.ts";
import { CustomProduct } from "./CustomProduct";
import { decorationThemeOf, decorationThemes } from "./DecorationTheme";
import { CustomDecorationTheme, CustomTreeTheme } from "./imageHost";
import { RawProduct } from "./RawProduct";
import { treeThemeOf, treeThemes } from "./TreeTheme";

/**
 * Agrees with `imageHost()` while the setting ends in at most one slash: this strips one,
 * `imageHost()` strips all of them.
 */
const host = settings.imageBaseUrl.replace(/\/$/, "");

describe("image addresses", () => {
  it.each([
    [undefined, `${host}/tree/0.png`],
    [null, `${host}/tree/0.png`],
    [0, `${host}/tree/0.png`],
    [7, `${host}/tree/7.png`],
  ])("tree(%s) is %s", (index, address) => {
    expect(CustomTreeTheme.tree(index)).toBe(address);
  });

  // Index 30 lies past the 27 colour rows yet still gets its own address, whereas
  // `decorationThemeOf(30)` falls back to row 0.
  it("builds toppers and ornaments without padding or range checks", () => {
    expect(CustomTreeTheme.topper(5)).toBe(`${host}/topper/5.png`);
    expect(CustomDecorationTheme.decoration(26)).toBe(`${host}/deco/26.png`);
    expect(CustomDecorationTheme.decoration(null)).toBe(`${host}/deco/0.png`);
    expect(CustomDecorationTheme.decoration(30)).toBe(`${host}/deco/30.png`);
  });

  // The cases sit on the band edges: 6 is the last count of band 1 and 7 the first of band 2. A
  // negative count lands in band 0.
  it.each([
    [null, 0],
    [-1, 0],
    [3, 0],
    [4, 1],
    [6, 1],
    [7, 2],
    [8, 2],
    [9, 3],
    [10, 4],
    [25, 4],
  ])("gift(%s) shows band %d", (count, band) => {
    expect(CustomTreeTheme.gift(count)).toBe(`${host}/gift/${band}.png`);
  });
});

describe("colour tables", () => {
  it("holds 8 trees and 27 ornaments", () => {
    expect(treeThemes).toHaveLength(8);
    expect(decorationThemes).toHaveLength(27);
  });

  // Position is the ornament index, so equal rows must stay: dropping row 9 as a copy of row 6
  // would shift the colours of the ornaments after it.
  it.each([
    [6, 9],
    [13, 14],
    [1, 21],
    [3, 22],
    [16, 26],
  ])("ornament rows %d and %d are equal records", (a, b) => {
    expect(decorationThemes[a]?.equals(decorationThemes[b])).toBe(true);
    expect(decorationThemes[a]?.hashCode()).toBe(decorationThemes[b]?.hashCode());
  });

  it("tells different rows apart", () => {
    expect(decorationThemes[6]?.equals(decorationThemes[7])).toBe(false);
    expect(treeThemes[0]?.equals(treeThemes[1])).toBe(false);
  });

  it("gives the dark tree seven stops whose last two colours are equal", () => {
    const { colors, stops } = treeThemes[7]!.gradient as LinearGradient;
    expect(stops).toHaveLength(7);
    expect(colors.at(-1)).toBe(colors.at(-2));
  });

  // 8 is one past the end, and -1 and 2.5 match no array element, so all three fall back to row 0.
  it.each([
    [null, 0],
    [undefined, 0],
    [5, 5],
    [8, 0],
    [-1, 0],
    [2.5, 0],
  ])("treeThemeOf(%s) is row %d", (index, row) => {
    expect(treeThemeOf(index)).toBe(treeThemes[row]);
  });

  it.each([
    [null, 0],
    [26, 26],
    [27, 0],
    [-1, 0],
  ])("decorationThemeOf(%s) is row %d", (index, row) => {
    expect(decorationThemeOf(index)).toBe(decorationThemes[row]);
  });

  it("prints and styles colours", () => {
    expect(String(decorationThemes[0])).toBe(
      "DecorationTheme(primaryColor: Color(0xffef3c4e), secondaryColor: Color(0xfffcd8dc))",
    );
    // CSS wants alpha last, so 0x19 moves from the front to the end.
    expect(argbToCss(0x19530202)).toBe("#53020219");
    // Half of 255 is 127.5, which rounds to 128, hex 80.
    expect(argbToCss(0xff911414, 0.5)).toBe("#91141480");
    expect(treeThemes[0]?.gradient.toCss()).toBe(
      "linear-gradient(to bottom, #ed9e9e 0%, #e6d6d6 15.37%, #e6d6d6 100%)",
    );
    expect(new LinearGradient([0xffb50f0f, 0xfff18b13], [0, 1]).toCss()).toBe(
      "linear-gradient(to right, #b50f0f 0%, #f18b13 100%)",
    );
  });
});

describe("CustomProduct", () => {
  const raw = () =>
    new RawProduct({
      id: "hotChoco",
      chip: "",
      asset: "assets/products/0.png",
      title: "Hot chocolate",
      chipGradient: new LinearGradient([0xff000000], [0]),
    });
  const pkg = (price: string) => ({
    identifier: "hotChoco",
    productIdentifier: "hot_choco",
    priceString: price,
  });

  it.each([
    ["the same package from another call", pkg("$1"), pkg("$1"), true],
    ["another price", pkg("$1"), pkg("$2"), false],
    ["no package on one side", pkg("$1"), null, false],
    ["no package on either side", null, null, true],
  ])("compares %s: %s", (_case, a, b, equal) => {
    const x = new CustomProduct({ raw: raw(), purchased: false, package: a });
    const y = new CustomProduct({ raw: raw(), purchased: false, package: b });
    expect(x.equals(y)).toBe(equal);
    // Equal records must share a hash; unequal ones may too, since a package hashes by
    // `identifier` alone.
    if (equal) expect(x.hashCode()).toBe(y.hashCode());
  });

  it("replaces the package with copyWith", () => {
    const offered = new CustomProduct({ raw: raw(), purchased: false, package: null }).copyWith({
      package: pkg("$1"),
    });
    expect(offered.package?.priceString).toBe("$1");
    // An explicit null clears the field, so `copyWith` must not take it to mean "keep the old
    // value".
    expect(offered.copyWith({ package: null }).package).toBeNull();
  });
});
