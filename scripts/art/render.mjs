// Renders the app's own SVG art to the PNG files the app loads.
// Usage: node scripts/art/render.mjs [outDir]   (default: public/assets)
// Pictures whose source and size did not change since the last run are skipped; the rest are
// rasterised on a few worker threads, since the large trees take a while each.
import { createHash } from "node:crypto";
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { availableParallelism } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { isMainThread, parentPort, Worker } from "node:worker_threads";
import sharp from "sharp";
import { svgToPng } from "./svgToPng.mjs";

const self = fileURLToPath(import.meta.url);
const root = resolve(dirname(self), "../..");

// Part of every stamp, so a change of encoding renders everything again.
const ENCODING = "palette-2";

/**
 * The flat colours of drawn art fit a palette: a dithered 256-colour PNG is about a quarter of
 * the full-colour file and looks the same at the size it is drawn, so it costs less to fetch on
 * the web and less to decode on the phone. Half-strength dithering still keeps the glows and
 * shading free of bands (without it they band) and its finer noise compresses better: the sign
 * screen's tree is 75 KiB instead of 86. The large pictures of the signed-out screens go further
 * as AVIF (art/index.mjs): the sign screen's tree is then 34 KiB, smoother than the palette.
 */
async function rasterise(svg, width, fullColour = false, format = "png") {
  const png = svgToPng(svg, width);
  if (fullColour) return png;
  // Quality 60 keeps every edge and shade of the drawings (compared by eye at 3x zoom).
  if (format === "avif") return sharp(png).avif({ quality: 60, effort: 6 }).toBuffer();
  const palette = await sharp(png)
    .png({ palette: true, quality: 100, effort: 10, dither: 0.5, compressionLevel: 9 })
    .toBuffer();
  return palette.length < png.length ? palette : png;
}

/**
 * Rasterises each job ({file, svg, width, fullColour?}) into its file on a few worker threads.
 * Video frames ask for full colour: dithering would cost the encoder more than it saves.
 */
export function renderOnWorkers(jobs) {
  const count = Math.max(1, Math.min(jobs.length, availableParallelism() - 1, 8));
  // Largest pictures first so the workers finish at about the same time.
  const queue = [...jobs].sort((a, b) => b.svg.length * b.width - a.svg.length * a.width);
  return new Promise((done, fail) => {
    let active = count;
    for (let i = 0; i < count; i++) {
      const worker = new Worker(self);
      const feed = () => {
        const job = queue.shift();
        if (job) worker.postMessage(job);
        else {
          worker.terminate();
          if (--active === 0) done();
        }
      };
      worker.on("message", ({ file, png }) => {
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, Buffer.from(png));
        feed();
      });
      worker.on("error", fail);
      feed();
    }
  });
}

/** The file a picture is written to: its name, with ".avif" for the AVIF ones. */
export function servedName(asset) {
  return asset.format === "avif" ? asset.path.replace(/\.png$/, ".avif") : asset.path;
}

/** Renders every picture into outDir; returns the counts and the relative paths. */
export async function renderAll(outDir = join(root, "public/assets")) {
  const { assets } = await import("../../art/index.mjs");
  // Stamps live in the package cache, outside the served folders.
  const stampFile = join(
    root,
    "node_modules/.cache/velmora-art",
    `${createHash("sha1").update(resolve(outDir)).digest("hex").slice(0, 12)}.json`,
  );
  let stamps = {};
  try {
    stamps = JSON.parse(readFileSync(stampFile, "utf8"));
  } catch {
    // No stamps yet: every picture is rendered.
    stamps = {};
  }
  const next = {};
  const jobs = [];
  const list = assets();
  for (const asset of list) {
    const file = join(outDir, servedName(asset));
    const stamp = createHash("sha1")
      .update(`${ENCODING}:${asset.format}:${asset.width}:${asset.svg}`)
      .digest("hex");
    next[asset.path] = stamp;
    if (stamps[asset.path] !== stamp || !existsSync(file))
      jobs.push({ file, svg: asset.svg, width: asset.width, format: asset.format });
    // A picture that changed format leaves no file of the old one behind.
    if (file !== join(outDir, asset.path)) rmSync(join(outDir, asset.path), { force: true });
  }
  if (jobs.length > 0) await renderOnWorkers(jobs);
  mkdirSync(dirname(stampFile), { recursive: true });
  writeFileSync(stampFile, JSON.stringify(next, null, 1));
  const clips = copyClips(outDir);
  return { total: list.length, rendered: jobs.length, paths: [...list.map(servedName), ...clips] };
}

/**
 * The video clips are encoded once by scripts/art/video.mjs (it needs ffmpeg) and kept in
 * art/videos/; a render copies them beside the pictures.
 */
function copyClips(outDir) {
  const from = join(root, "art/videos");
  const paths = [];
  if (!existsSync(from)) return paths;
  for (const name of readdirSync(from).filter((n) => n.endsWith(".mp4"))) {
    const path = `custom_images/videos/${name}`;
    const file = join(outDir, path);
    const source = join(from, name);
    if (!existsSync(file) || !readFileSync(file).equals(readFileSync(source))) {
      mkdirSync(dirname(file), { recursive: true });
      copyFileSync(source, file);
    }
    paths.push(path);
  }
  return paths;
}

if (!isMainThread) {
  parentPort?.on("message", async ({ file, svg, width, fullColour, format }) => {
    const png = await rasterise(svg, width, fullColour, format);
    parentPort?.postMessage({ file, png });
  });
} else if (process.argv[1] && resolve(process.argv[1]) === self) {
  const out = process.argv[2] ? resolve(process.argv[2]) : undefined;
  const started = Date.now();
  const { total, rendered } = await renderAll(out);
  console.log(`art: ${rendered} of ${total} pictures rendered in ${Date.now() - started} ms`);
}
