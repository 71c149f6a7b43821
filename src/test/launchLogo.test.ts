import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
// @ts-expect-error The art generators are plain JavaScript modules without types.
// biome-ignore lint/style/noRestrictedImports: this checks the art outside src/.
import { ownIcons } from "../../art/icons.mjs";

/** The drawing of an SVG: its view box and every element inside, with ids numbered in order. */
function drawing(svg: string): string[] {
  const doc = new DOMParser().parseFromString(svg, "image/svg+xml").documentElement;
  const ids = new Map<string, string>();
  const named = (id: string) => {
    if (!ids.has(id)) ids.set(id, `id${ids.size}`);
    return ids.get(id);
  };
  const out: string[] = [`viewBox=${doc.getAttribute("viewBox")}`];
  for (const element of doc.querySelectorAll("*")) {
    const attributes = [...element.attributes]
      .map(({ name, value }) => {
        if (name === "id") return `id=${named(value)}`;
        return `${name}=${value.replace(/url\(#([^)]+)\)/g, (_, id: string) => `url(#${named(id)})`)}`;
      })
      .sort();
    out.push(`${element.tagName} ${attributes.join(" ")}`);
  }
  return out;
}

describe("the browser's launch screen", () => {
  it("draws the app's own logo, as the splash and the sign screen show it next", () => {
    const html = readFileSync("index.html", "utf8");
    const inline = /<div id="launch-screen"[^>]*>[\s\S]*?(<svg[\s\S]*?<\/svg>)/.exec(html)?.[1] ?? "";
    const logo = (ownIcons() as [string, string, number][]).find(
      ([name]) => name === "velmora_green.png",
    )?.[1];
    expect(drawing(inline.replace(/\s*<!--[\s\S]*?-->/g, ""))).toEqual(drawing(logo ?? ""));
  });
});
