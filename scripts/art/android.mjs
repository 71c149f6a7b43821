// Renders the Android launcher icons and launch images from the app's own art: the tree logo
// (art/icons.mjs, velmora_green) on the launch colour that the browser's launch screen shows
// (index.html). Writes every density that android/ holds; the results are committed, and the
// "capacitor:sync:before" script renders them again before each sync.
// Usage: node scripts/art/android.mjs [resDir]   (default: android/app/src/main/res)
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { inner, ownIcons } from "../../art/icons.mjs";
import { svgToPng } from "./svgToPng.mjs";

const self = fileURLToPath(import.meta.url);
const root = resolve(dirname(self), "../..");

/** The launch screen's gradient, top to bottom (the account screens' green page). */
export const launchStops = [
  [0, "#9eedad"],
  [0.1537, "#d6e6d9"],
  [1, "#d6e6d9"],
];

/** Pixels per dp of each density folder. */
export const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** Portrait launch images per density, as wide and high as the ones the platform template ships. */
const launchSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

// The logo's view box and its size on the launch screen, in dp as index.html draws it in px.
const LOGO = { w: 55, h: 60 };
const launchLogoWidth = 78;
// A legacy icon is 48 dp with 2 dp of room around its shape; the logo fills 60 % of its height.
const ICON = 48;
const ICON_INSET = 2;
const ICON_LOGO = 28;
// The adaptive icon's layers are 108 dp; its mask always shows the middle 66 dp circle, so the
// logo stays inside it.
const LAYER = 108;
const LAYER_LOGO = 44;

function logoMarkup() {
  const svg = ownIcons().find(([name]) => name === "velmora_green.png")?.[1];
  if (!svg) throw new Error("art/icons.mjs has no velmora_green logo");
  return inner(svg);
}

/** The logo, `height` high, centred at (cx, cy). */
function logoAt(cx, cy, height) {
  const width = (height * LOGO.w) / LOGO.h;
  return `<svg x="${cx - width / 2}" y="${cy - height / 2}" width="${width}" height="${height}" viewBox="0 0 ${LOGO.w} ${LOGO.h}">${logoMarkup()}</svg>`;
}

function gradientDef(id) {
  const stops = launchStops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join("");
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops}</linearGradient>`;
}

function doc(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}"><defs>${gradientDef("launch")}</defs>${body}</svg>`;
}

/** The launch colour over a w x h box with the logo in its middle; sizes in dp. */
function launchSvg(w, h) {
  const logoHeight = (launchLogoWidth * LOGO.h) / LOGO.w;
  return doc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#launch)"/>${logoAt(w / 2, h / 2, logoHeight)}`,
  );
}

function legacyIconSvg(round) {
  const size = ICON - 2 * ICON_INSET;
  const shape = round
    ? `<circle cx="${ICON / 2}" cy="${ICON / 2}" r="${size / 2}" fill="url(#launch)"/>`
    : `<rect x="${ICON_INSET}" y="${ICON_INSET}" width="${size}" height="${size}" rx="${size * 0.2}" fill="url(#launch)"/>`;
  return doc(ICON, ICON, shape + logoAt(ICON / 2, ICON / 2, ICON_LOGO));
}

const foregroundSvg = () => doc(LAYER, LAYER, logoAt(LAYER / 2, LAYER / 2, LAYER_LOGO));
const backgroundSvg = () =>
  doc(LAYER, LAYER, `<rect width="${LAYER}" height="${LAYER}" fill="url(#launch)"/>`);

/** A PNG of the SVG at `width` px; opaque pictures carry no alpha channel. */
async function png(svg, width, opaque) {
  const raw = svgToPng(svg, width);
  const image = opaque ? sharp(raw).removeAlpha() : sharp(raw);
  return image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

/** Every image the Android package carries: its path under res/, its SVG and its width in px. */
export function androidImages() {
  const images = [];
  for (const [density, scale] of Object.entries(densities)) {
    const mipmap = `mipmap-${density}`;
    images.push({ path: `${mipmap}/ic_launcher.png`, svg: legacyIconSvg(false), width: ICON * scale });
    images.push({ path: `${mipmap}/ic_launcher_round.png`, svg: legacyIconSvg(true), width: ICON * scale });
    images.push({ path: `${mipmap}/ic_launcher_foreground.png`, svg: foregroundSvg(), width: LAYER * scale });
    images.push({
      path: `${mipmap}/ic_launcher_background.png`,
      svg: backgroundSvg(),
      width: LAYER * scale,
      opaque: true,
    });
    const [w, h] = launchSizes[density];
    // The launch image is drawn at the screen's full size, so each is laid out in its own dp.
    images.push({
      path: `drawable-port-${density}/splash.png`,
      svg: launchSvg(w / scale, h / scale),
      width: w,
      opaque: true,
    });
    images.push({
      path: `drawable-land-${density}/splash.png`,
      svg: launchSvg(h / scale, w / scale),
      width: h,
      opaque: true,
    });
  }
  // Where no orientation folder applies: the landscape mdpi one, as the template has it.
  const [w, h] = launchSizes.mdpi;
  images.push({ path: "drawable/splash.png", svg: launchSvg(h, w), width: h, opaque: true });
  return images;
}

/** Renders every image into resDir; returns the paths written. */
export async function renderAndroid(resDir = join(root, "android/app/src/main/res")) {
  const images = androidImages();
  await Promise.all(
    images.map(async ({ path, svg, width, opaque = false }) => {
      const file = join(resDir, path);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, await png(svg, width, opaque));
    }),
  );
  return images.map((image) => image.path);
}

if (process.argv[1] && resolve(process.argv[1]) === self) {
  const started = Date.now();
  const paths = await renderAndroid(process.argv[2] ? resolve(process.argv[2]) : undefined);
  console.log(`android art: ${paths.length} images rendered in ${Date.now() - started} ms`);
}
