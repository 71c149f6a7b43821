/*
 * Holds the numbers and var() names of tokens.ts to what tokens.css declares. The stylesheet is
 * read as plain text and reduced to a map, against which palette colours and style references are
 * looked up. A last check scans the sources for declared properties that nothing reads. Paths are
 * relative, so the tests must run from the project root.
 */
import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { cssVar, font, fontWeight, palette } from "./tokens";

/** The custom properties tokens.css declares, by name, their values on one line. */
function declared(): Map<string, string> {
  // Comments go first, so a declaration inside one does not count.
  const css = readFileSync("src/widget/tokens.css", "utf8").replace(/\/\*[\s\S]*?\*\//g, "");
  const tokens = new Map<string, string>();
  for (const [, name, value] of css.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) {
    tokens.set(name ?? "", (value ?? "").replace(/\s+/g, " ").trim());
  }
  return tokens;
}

/** A CSS colour written as #rrggbb, #rrggbbaa or rgba(r, g, b, a), as an ARGB number. */
function argbOf(value: string): number | undefined {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(value);
  // Without an alpha pair the colour is opaque: #02534c gives 0xff02534c.
  if (hex) return (Number.parseInt(hex[2] ?? "ff", 16) * 0x1000000 + Number.parseInt(hex[1] ?? "", 16)) >>> 0;
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(value);
  if (!rgba) return undefined;
  const [r, g, b, a] = rgba.slice(1).map(Number) as [number, number, number, number];
  // An alpha of 0.6 becomes 153, or 0x99; `>>> 0` keeps the result unsigned.
  return (Math.round(a * 255) * 0x1000000 + ((r << 16) | (g << 8) | b)) >>> 0;
}

/**
 * A run of capitals or digits becomes one part: linkBlue gives link-blue, black60 gives black-60.
 */
const kebab = (name: string) => name.replace(/[A-Z0-9]+/g, (part) => `-${part.toLowerCase()}`);

describe("the design tokens", () => {
  const tokens = declared();

  // tokens.css is the source; palette.fooBar is the colour of --color-foo-bar as a number.
  it.each(Object.entries(palette))("palette.%s is its CSS colour", (name, argb) => {
    const value = tokens.get(`--color-${kebab(name)}`);
    expect(value, `--color-${kebab(name)} in tokens.css`).toBeDefined();
    // Compared in hex, so a failure shows readable colours; an unparsed value gives undefined and
    // fails.
    expect(argbOf(value ?? "")?.toString(16)).toBe((argb >>> 0).toString(16));
  });

  it.each(Object.entries({ ...cssVar, ...fontWeight, ...font }))(
    "the inline style token %s names a declared property",
    (_name, reference) => {
      const property = /^var\((--[\w-]+)\)$/.exec(reference)?.[1] ?? reference;
      expect(tokens.has(property), property).toBe(true);
    },
  );

  it("declares every property it reads", () => {
    const read = [...tokens.values()].flatMap((value) => [...value.matchAll(/var\((--[\w-]+)\)/g)]);
    expect(read.map((match) => match[1]).filter((name) => !tokens.has(name ?? ""))).toEqual([]);
  });
});

describe("every design token", () => {
  it("is read somewhere outside its declaration", () => {
    const sources = readdirSync("src", { recursive: true, encoding: "utf8" })
      .filter((file) => /\.(css|tsx?)$/.test(file) && !/\.test\.tsx?$/.test(file))
      .map((file) => readFileSync(`src/${file}`, "utf8"));
    const text = sources.join("\n");
    // The closing bracket matters: var(--color-accent-hint) must not count as a read of
    // --color-accent.
    const unread = [...declared().keys()].filter((name) => !text.includes(`var(${name})`));
    expect(unread).toEqual([]);
  });
});
