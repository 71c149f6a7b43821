// Every picture the app carries: name (under public/assets), SVG source, output width in pixels and
// format ("png", or "avif" for the large pictures of the signed-out screens, written under the
// name with ".avif").
// Sizes are three times the largest size the screens draw each picture at.

import { DECO_COUNT, decoSvg } from "./decos.mjs";
import { faviconSvg } from "./favicon.mjs";
import { GUIDE_COUNT, GUIDE_W, guideSvg } from "./guides.mjs";
import { SET_ICONS, setIconSvg } from "./iconify.mjs";
import { ownIcons } from "./icons.mjs";
import { PRODUCT_COUNT, productSvg, receiptSvg } from "./products.mjs";
import {
  GIFT_COUNT,
  GIFT_W,
  giftSvg,
  TOPPER_COUNT,
  TREE_COLOURS,
  TREE_W,
  topperSvg,
  treeSvg,
} from "./trees.mjs";

/**
 * The signed-out screens' large pictures ship as AVIF under the same name with ".avif"
 * (src/misc/servedArt.ts maps the app's ".png" names to them): under half the palette PNG's
 * bytes, and no dithering noise. The trees stay PNG, which the home decodes sooner.
 */
const AVIF = [/^icons\/sign_center_tree\.png$/, /^icons\/preview\.png$/, /^guides\//];

export function assets() {
  const list = [];
  TREE_COLOURS.forEach((_, i) => {
    list.push({ path: `custom_images/tree/${i}.png`, svg: treeSvg(i), width: Math.round(TREE_W * 3) });
  });
  for (let i = 0; i < TOPPER_COUNT; i++) {
    list.push({ path: `custom_images/topper/${i}.png`, svg: topperSvg(i), width: 180 });
  }
  for (let i = 0; i < GIFT_COUNT; i++) {
    list.push({ path: `custom_images/gift/${i}.png`, svg: giftSvg(i), width: Math.round(GIFT_W * 3) });
  }
  for (let i = 0; i < DECO_COUNT; i++) {
    list.push({ path: `custom_images/deco/${i}.png`, svg: decoSvg(i), width: 180 });
  }
  for (const [name, svg, width] of ownIcons()) {
    list.push({ path: `icons/${name}`, svg, width });
  }
  for (const [name, set, icon, colour, width] of SET_ICONS) {
    list.push({ path: `icons/${name}`, svg: setIconSvg(set, icon, colour), width });
  }
  for (let i = 0; i < PRODUCT_COUNT; i++) {
    list.push({ path: `products/${i}.png`, svg: productSvg(i), width: 300 });
    list.push({ path: `receipts/${i}.png`, svg: receiptSvg(i), width: 600 });
  }
  list.push({ path: "receipts/empty.png", svg: receiptSvg(null), width: 600 });
  for (let n = 1; n <= GUIDE_COUNT; n++) {
    list.push({ path: `guides/${n}.png`, svg: guideSvg(n), width: Math.round(GUIDE_W * 3) });
  }
  list.push({ path: "favicon.png", svg: faviconSvg(), width: 96 });
  for (const asset of list) asset.format = AVIF.some((pattern) => pattern.test(asset.path)) ? "avif" : "png";
  return list;
}
