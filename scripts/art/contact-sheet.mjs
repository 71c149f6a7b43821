// Renders every picture onto one checkered sheet for a visual check: node scripts/art/contact-sheet.mjs [filter] [out.png]
import { writeFileSync } from "node:fs";
import { Resvg } from "@resvg/resvg-js";
import { assets } from "../../art/index.mjs";

const filter = process.argv[2] ?? "";
const out = process.argv[3] ?? "/tmp/art-contact.png";
const pattern = new RegExp(filter);
const list = assets().filter((a) => pattern.test(a.path));
const cell = Number(process.env.CELL ?? 200);
const cols = Number(process.env.COLS ?? 8);
/**
 * Rounds up so that a last, partly filled row gets its height: 20 pictures in 8 columns need 3
 * rows.
 */
const rows = Math.ceil(list.length / cols);
let body = "";
list.forEach((a, i) => {
  const x = (i % cols) * cell;
  const y = Math.floor(i / cols) * cell;
  // The picture's own size is removed before the cell's is added, since a repeated attribute would
  // make the SVG invalid. In a 200 cell the picture gets 184, with a margin of 8 on each side.
  const inner = a.svg
    .replace(/^(<svg[^>]*?) width="[\d.]+" height="[\d.]+"/, "$1")
    .replace(/^<svg /, `<svg x="${x + 8}" y="${y + 8}" width="${cell - 16}" height="${cell - 16}" `);
  const bg = i % 2 === 0 ? "#3a3a3a" : "#e6d6d6";
  body += `<rect x="${x}" y="${y}" width="${cell}" height="${cell}" fill="${bg}"/>${inner}`;
});
const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * cell}" height="${rows * cell}">${body}</svg>`;
writeFileSync(out, new Resvg(sheet, { font: { loadSystemFonts: false } }).render().asPng());
console.log(`${list.length} pictures -> ${out}`);
