// Lays trees, toppers, gifts and ornaments out as the tree page does, for a visual check.
// node scripts/art/page-preview.mjs [out.png]
import { writeFileSync } from "node:fs";
import { Resvg } from "@resvg/resvg-js";
import { decoSvg } from "../../art/decos.mjs";
import { inner } from "../../art/icons.mjs";
import { receiptSvg } from "../../art/products.mjs";
import { giftSvg, topperSvg, treeSvg } from "../../art/trees.mjs";

const out = process.argv[2] ?? "/tmp/art-pages.png";
/**
 * An optional second argument picks pages by index, so "0,3" draws the first and the fourth;
 * without it all are drawn.
 */
const only = process.argv[3] ? process.argv[3].split(",").map(Number) : null;
const PW = 390;
const PH = 665.45;
/**
 * The ground line, 268 above the page's lower edge, at y = 397.45. Tree, gift and receipt all
 * stand on it.
 */
const base = PH - 268;
/**
 * Each pair is a height above the ground line and an offset from the page's centre, in units of
 * 100. There are ten, so a page with an eleventh ornament would throw.
 */
const slots = [
  [0.75, -1],
  [0.45, -0.35],
  [0.45, 0.35],
  [0.75, 1],
  [1.35, -0.6],
  [1.15, 0],
  [1.35, 0.6],
  [1.9, -0.35],
  [1.9, 0.35],
  [2.4, 0],
];

/**
 * Nests a picture under its own viewBox, so its drawing scales to the given width and height. The
 * source must carry a double-quoted viewBox, or the text "undefined" ends up in its place.
 */
const place = (svg, x, y, w, h, extra = "") => {
  const vb = svg.match(/viewBox="([^"]+)"/)?.[1];
  return `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="${vb}" ${extra}>${inner(svg)}</svg>`;
};

/**
 * The index k goes into the gradient and filter ids because all pages share one document, where
 * equal ids would clash.
 */
function page(tree, topper, decos, christmas, gift, k) {
  const bg = christmas
    ? `<linearGradient id="bg${k}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ed9e9e"/><stop offset="0.1537" stop-color="#e6d6d6"/><stop offset="1" stop-color="#e6d6d6"/></linearGradient>`
    : `<linearGradient id="bg${k}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000000"/><stop offset="0.1537" stop-color="#303030"/><stop offset="1" stop-color="#303030"/></linearGradient>`;
  const glow = christmas
    ? `<filter id="glow${k}" x="-50%" y="-50%" width="200%" height="200%"><feDropShadow dx="0" dy="4" stdDeviation="12" flood-color="#ffc700" flood-opacity="1"/></filter>`
    : `<filter id="glow${k}" x="-50%" y="-50%" width="200%" height="200%"><feDropShadow dx="0" dy="4" stdDeviation="12" flood-color="#000000" flood-opacity="0.75"/></filter>`;
  let body = `<rect width="${PW}" height="${PH}" fill="url(#bg${k})"/>`;
  // Later parts paint over earlier ones, so the order from tree to ornaments is also the stacking
  // order.
  body += `<g ${christmas ? `filter="url(#glow${k})"` : ""}>${place(treeSvg(tree), (PW - 283.97) / 2, base - 370, 283.97, 370)}</g>`;
  body += place(topperSvg(topper), PW / 2 - 27.5, PH - 614.36 - 55, 55, 55);
  body += place(giftSvg(gift), (PW - 279.16) / 2, base - 364.03, 279.16, 364.03);
  if (christmas)
    body += `<g filter="url(#glow${k})">${place(receiptSvg(3), (PW - 105.67) / 2, base - 102.13, 105.67, 102.13)}</g>`;
  decos.forEach((d, s) => {
    const [rise, off] = slots[s];
    const cx = PW / 2 + off * 100;
    // For the pair [0.75, -1] the centre is x = 195 - 100 = 95 and y = 397.45 - 75 - 50 = 272.45;
    // half of 55 is then taken off to get the corner.
    const cy = base - rise * 100 - 50;
    body += `<g filter="url(#glow${k})">${place(decoSvg(d), cx - 27.5, cy - 27.5, 55, 55)}</g>`;
  });
  return { defs: bg + glow, body };
}

/**
 * Each row holds the arguments of page() in order; the index k is added in the loop below.
 */
const pages = [
  [0, 0, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], false, 4],
  [3, 1, [10, 11, 12, 13, 14, 15, 16, 17, 18, 19], false, 3],
  [7, 5, [20, 21, 22, 23, 24, 25, 26, 0, 5], false, 2],
  [5, 2, [3, 12, 16], true, 0],
  [1, 3, [22, 6, 4, 26], false, 1],
  [6, 4, [8, 18, 25, 11, 2], true, 1],
];
let doc = "";
const shown = only ? pages.filter((_, i) => only.includes(i)) : pages;
// Here i counts the shown pages, not their place in the full list, so a selection is drawn side by
// side without gaps.
shown.forEach((p, i) => {
  const { defs, body } = page(...p, i);
  doc += `<svg x="${i * PW}" y="0" width="${PW}" height="${PH}" viewBox="0 0 ${PW} ${PH}"><defs>${defs}</defs>${body}</svg>`;
});
const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${PW * shown.length}" height="${PH}">${doc}</svg>`;
writeFileSync(out, new Resvg(sheet, { font: { loadSystemFonts: false } }).render().asPng());
console.log(out);
