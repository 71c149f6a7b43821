/*
 * Holds the committed Android icons and launch images to what the art scripts render and to the
 * project's own settings. The art is rendered once into a temporary folder before the cases run
 * and removed after them; only the byte comparison reads from there, while the other cases read
 * committed files and the Capacitor template archive. Paths are relative, so the tests depend on
 * the folder they are started in.
 */
import { createHash } from "node:crypto";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
// @ts-expect-error The art generators are plain JavaScript modules without types.
// biome-ignore lint/style/noRestrictedImports: this checks a script outside src/.
import { androidImages, densities, renderAndroid } from "../../scripts/art/android.mjs";

// Vitest runs from the project root.
const res = "android/app/src/main/res";
const template = "node_modules/@capacitor/cli/assets/android-template.tar.gz";

/** The files of a tar archive whose path contains `under`, by that path. */
function tarFiles(archive: Buffer, under: string): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  let at = 0;
  // A tar archive is a run of 512-byte blocks: one header for an entry, then its data padded to a
  // full block.
  while (at + 512 <= archive.length) {
    const header = archive.subarray(at, at + 512);
    const name = header.subarray(0, 100).toString("latin1").replace(/\0.*$/s, "");
    // The archive ends in zero-filled blocks, so an empty name means there are no more entries.
    if (name === "") break;
    // A path too long for the 100-byte name field is split, with its leading folders in this
    // prefix field.
    const prefix = header.subarray(345, 500).toString("latin1").replace(/\0.*$/s, "");
    // Sizes are octal text: "1274" is 700 bytes. A blank field counts as 0.
    const size = Number.parseInt(header.subarray(124, 136).toString("latin1").trim() || "0", 8);
    const path = prefix ? `${prefix}/${name}` : name;
    // "0" and the zero byte both mark a regular file; folders and links are stepped over without
    // being kept.
    const type = String.fromCharCode(header[156] ?? 0);
    if ((type === "0" || type === "\0") && path.includes(under)) {
      // The key is what follows `under`: with "src/main/res/", a file in its drawable folder is
      // keyed "drawable/…". The data is a view into the archive, not a copy.
      files.set(path.slice(path.indexOf(under) + under.length), archive.subarray(at + 512, at + 512 + size));
    }
    // Padding must be skipped too, or the next header is read from the wrong place: 700 bytes fill
    // two blocks, so the step is 512 + 1024 = 1536.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

const sha = (data: Buffer) => createHash("sha256").update(data).digest("hex");

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Width and height from a PNG's header. */
function pngSize(png: Buffer): [number, number] {
  // An 8-byte signature, a 4-byte length and the chunk name "IHDR" come first, so the big-endian
  // width starts at byte 16 and the height at 20.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

const images = androidImages() as { path: string; width: number }[];
let fresh = "";

describe("the Android package's icons and launch images", () => {
  beforeAll(async () => {
    fresh = mkdtempSync(join(tmpdir(), "velmora-android-"));
    await renderAndroid(fresh);
  }, 60_000);

  afterAll(() => {
    // The name is still empty if the folder could not be made, and then there is nothing to
    // remove.
    if (fresh) rmSync(fresh, { recursive: true, force: true });
  });

  it("keeps no image of the platform's template, nor its vector icon layers", () => {
    const templateRes = tarFiles(gunzipSync(readFileSync(template)), "src/main/res/");
    const templateImages = [...templateRes].filter(([path]) => path.endsWith(".png"));
    // The check would pass on an empty list, so the template must still be where it was read.
    expect(templateImages.length).toBeGreaterThan(20);
    // Comparing by content also finds a template image kept under another name or in another
    // folder.
    const templateHashes = new Set(templateImages.map(([, data]) => sha(data)));
    for (const file of walk(res).filter((f) => /\.(png|webp|jpg)$/.test(f))) {
      expect(templateHashes.has(sha(readFileSync(file))), relative(res, file)).toBe(false);
    }
    // These layers are XML, which the image hashes above do not cover, so they are checked by
    // path.
    for (const vector of ["drawable/ic_launcher_background.xml", "drawable-v24/ic_launcher_foreground.xml"]) {
      expect(existsSync(join(res, vector)), vector).toBe(false);
    }
  });

  it("has every image the art renders, byte for byte, at each density's size", () => {
    for (const { path, width } of images) {
      const committed = readFileSync(join(res, path));
      expect(committed.equals(readFileSync(join(fresh, path))), `${path} is not what the art renders`).toBe(
        true,
      );
      expect(pngSize(committed)[0], path).toBe(width);
    }
    // Launcher icons are 48 units wide and adaptive layers 108: at a scale of 2 that makes 96 and
    // 216 pixels.
    for (const [density, scale] of Object.entries(densities as Record<string, number>)) {
      for (const name of ["ic_launcher", "ic_launcher_round"]) {
        expect(pngSize(readFileSync(join(res, `mipmap-${density}/${name}.png`)))).toEqual([
          48 * scale,
          48 * scale,
        ]);
      }
      for (const layer of ["foreground", "background"]) {
        const png = readFileSync(join(res, `mipmap-${density}/ic_launcher_${layer}.png`));
        expect(pngSize(png)).toEqual([108 * scale, 108 * scale]);
      }
    }
  });

  it("is rendered again by every Android sync", () => {
    const scripts = JSON.parse(readFileSync("package.json", "utf8")).scripts as Record<string, string>;
    // Splitting at " && " asks for the command as a whole step of the script, not as part of a
    // longer one.
    expect(scripts["capacitor:sync:before"]?.split(" && ")).toContain("node scripts/art/android.mjs");
  });

  it("builds the adaptive icon from the two rendered layers", () => {
    for (const name of ["ic_launcher", "ic_launcher_round"]) {
      const xml = readFileSync(join(res, `mipmap-anydpi-v26/${name}.xml`), "utf8");
      expect(xml).toContain('<background android:drawable="@mipmap/ic_launcher_background"/>');
      expect(xml).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    }
  });
});
