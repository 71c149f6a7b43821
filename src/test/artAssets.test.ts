import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { iconNames } from "#/misc/iconNames.ts";
import { servedArt } from "#/misc/servedArt.ts";
// @ts-expect-error The art generators are plain JavaScript modules without types.
// biome-ignore lint/style/noRestrictedImports: this checks the art outside src/.
import { assets } from "../../art/index.mjs";

// Every picture the image tables and screens load, rendered from the art sources.
const range = (n: number) => Array.from({ length: n }, (_, i) => i);
const expected = [
  ...range(8).map((i) => `custom_images/tree/${i}.png`),
  ...range(6).map((i) => `custom_images/topper/${i}.png`),
  ...range(5).map((i) => `custom_images/gift/${i}.png`),
  ...range(27).map((i) => `custom_images/deco/${i}.png`),
  ...iconNames.map((name) => `icons/${name}.png`),
  ...range(7).map((i) => `products/${i}.png`),
  ...[...range(7), "empty"].map((i) => `receipts/${i}.png`),
  ...range(5).map((i) => `guides/${i + 1}.png`),
  "favicon.png",
];

/** The file the app loads for a picture's name (under assets/). */
const served = (path: string) => servedArt(`assets/${path}`).slice("assets/".length);

// Vitest runs from the project root.
const root = process.cwd();
let out = "";

describe("rendered art", () => {
  beforeAll(() => {
    out = mkdtempSync(join(tmpdir(), "velmora-art-"));
    execFileSync(process.execPath, [join(root, "scripts/art/render.mjs"), out], { cwd: root });
  }, 120_000);

  afterAll(() => {
    if (out) rmSync(out, { recursive: true, force: true });
  });

  it.each(expected.filter((path) => served(path) !== path))(
    "%s is served as an AVIF with transparency",
    async (path) => {
      const avif = readFileSync(join(out, served(path)));
      expect(avif.subarray(4, 12).toString("latin1")).toBe("ftypavif");
      expect((await sharp(avif).metadata()).hasAlpha).toBe(true);
    },
  );

  it("serves as AVIF exactly the pictures the renderer writes as AVIF, and leaves no PNG of them", () => {
    for (const asset of assets() as { path: string; format: string }[]) {
      const avif = asset.format === "avif";
      expect([asset.path, served(asset.path).endsWith(".avif")]).toEqual([asset.path, avif]);
      if (avif) expect(existsSync(join(out, asset.path))).toBe(false);
    }
  });

  it.each(expected.filter((path) => served(path) === path))("%s is a PNG with transparency", (path) => {
    const png = readFileSync(join(out, path));
    expect(png.subarray(1, 4).toString("latin1")).toBe("PNG");
    // The picture keeps its transparent background: colour type 6 (RGBA) in the header, or
    // type 3 (palette) with a transparency chunk.
    const colourType = png[25];
    if (colourType === 3) expect(png.includes(Buffer.from("tRNS"))).toBe(true);
    else expect(colourType).toBe(6);
  });

  // The clips are encoded by scripts/art/video.mjs and copied beside the pictures by the render.
  it.each([1, 2, 3])("clip %i is a silent H.264 MP4 small enough to ship", (n) => {
    const mp4 = readFileSync(join(out, `custom_images/videos/${n}.mp4`));
    expect(mp4.subarray(4, 8).toString("latin1")).toBe("ftyp");
    // The sample description names the codec; H.264 plays in every Android web view.
    expect(mp4.includes(Buffer.from("avc1"))).toBe(true);
    // The index comes first, so playback can start before the whole clip is read.
    expect(mp4.indexOf(Buffer.from("moov"))).toBeLessThan(mp4.indexOf(Buffer.from("mdat")));
    expect(mp4.length).toBeLessThan(1024 * 1024);
    // Video only: a sound track would take the phone's audio and meet the autoplay rules for sound.
    const index = mp4.subarray(mp4.indexOf(Buffer.from("moov")), mp4.indexOf(Buffer.from("mdat")));
    const handlers = [...index.toString("latin1").matchAll(/hdlr[\s\S]{8}(\w{4})/g)].map((m) => m[1]);
    expect(handlers).toContain("vide");
    expect(handlers).not.toContain("soun");
  });
});
