// Encodes the Christmas video's clips from their drawn frames (art/video.mjs) into art/videos/N.mp4.
// Usage: node scripts/art/video.mjs [clip numbers…]   (needs ffmpeg: apt-get install ffmpeg)
// The clips are committed, so builds and CI never need ffmpeg; run this after changing the drawing.
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { CLIP_COUNT, CLIP_SECONDS, CLIP_W, clipFrame, FPS } from "../../art/video.mjs";
import { renderOnWorkers } from "./render.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const outDir = join(root, "art/videos");
// Each clip ships inside the app; keep every one well under this.
const maxBytes = 1024 * 1024;

function hasFfmpeg() {
  try {
    execFileSync("ffmpeg", ["-hide_banner", "-version"], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}

async function encode(n) {
  const frames = mkdtempSync(join(tmpdir(), `velmora-clip${n}-`));
  try {
    const count = Math.round(CLIP_SECONDS[n - 1] * FPS);
    const jobs = Array.from({ length: count }, (_, i) => ({
      file: join(frames, `${String(i).padStart(4, "0")}.png`),
      svg: clipFrame(n, i / FPS),
      width: CLIP_W,
      fullColour: true,
    }));
    await renderOnWorkers(jobs);
    const out = join(outDir, `${n}.mp4`);
    // H.264 main profile in yuv420p plays in every Android web view and in Chromium; faststart
    // puts the index first so playback can begin before the whole file is read. No sound track.
    execFileSync(
      "ffmpeg",
      [
        ...["-hide_banner", "-loglevel", "error", "-y"],
        ...["-framerate", String(FPS), "-i", join(frames, "%04d.png")],
        ...["-c:v", "libx264", "-preset", "veryslow", "-crf", "26", "-tune", "animation"],
        ...["-pix_fmt", "yuv420p", "-profile:v", "main", "-level", "3.1"],
        ...["-movflags", "+faststart", "-an", "-map_metadata", "-1", "-fflags", "+bitexact"],
        out,
      ],
      { stdio: "inherit" },
    );
    return { out, bytes: statSync(out).size, frames: count };
  } finally {
    rmSync(frames, { recursive: true, force: true });
  }
}

if (!hasFfmpeg()) {
  console.error("ffmpeg was not found; install it with: apt-get install -y ffmpeg");
  process.exit(1);
}
mkdirSync(outDir, { recursive: true });
const wanted = process.argv.slice(2).map(Number);
const clips = wanted.length > 0 ? wanted : Array.from({ length: CLIP_COUNT }, (_, i) => i + 1);
let tooLarge = false;
for (const n of clips) {
  const started = Date.now();
  const { out, bytes, frames } = await encode(n);
  console.log(
    `clip ${n}: ${frames} frames, ${(bytes / 1024).toFixed(0)} KiB, ${Date.now() - started} ms -> ${out}`,
  );
  if (bytes > maxBytes) tooLarge = true;
}
if (tooLarge) {
  console.error("a clip is over 1 MiB; lower its detail or raise -crf");
  process.exit(1);
}
