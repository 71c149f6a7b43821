// Prints the bytes the first page loads: index.html's script, modulepreload and stylesheet links.
// Run after `npx vite build`: node scripts/first-page-size.mjs [dist]
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const dist = process.argv[2] ?? "dist";
const html = readFileSync(join(dist, "index.html"), "utf8");

const links = new Set();
for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
  const isScript = /^<script/i.test(tag);
  const rel = /\brel="([^"]*)"/i.exec(tag)?.[1] ?? "";
  if (!isScript && !/^(modulepreload|stylesheet)$/i.test(rel)) continue;
  const url = /\b(?:src|href)="([^"]+)"/i.exec(tag)?.[1];
  if (url && !/^(https?:)?\/\//i.test(url)) links.add(url.replace(/^\//, "").split(/[?#]/)[0]);
}

let raw = 0;
let gzip = 0;
const rows = [];
for (const file of links) {
  const bytes = readFileSync(join(dist, file));
  const zipped = gzipSync(bytes).length;
  raw += bytes.length;
  gzip += zipped;
  rows.push([file, bytes.length, zipped]);
}
// kB of 1000 bytes, as vite prints them (vite's own gzip figures run about 1% higher).
const kb = (n) => `${(n / 1000).toFixed(2)} kB`;
for (const [file, r, g] of rows)
  console.log(`${file.padEnd(48)} ${kb(r).padStart(12)}  gzip ${kb(g).padStart(10)}`);
console.log(`${"first page".padEnd(48)} ${kb(raw).padStart(12)}  gzip ${kb(gzip).padStart(10)}`);
