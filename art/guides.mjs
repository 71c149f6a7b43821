// The five how-to-use pages of sign-up: phone screens showing the steps, without words.
import { decoSvg } from "./decos.mjs";
import { inner } from "./icons.mjs";
import { f, linear, linearBox, svgDoc, uid } from "./lib.mjs";
import { productSvg } from "./products.mjs";
import { giftSvg, topperSvg, treeSvg } from "./trees.mjs";

const W = 214;
const H = 450;

/**
 * Nests a finished drawing at x,y by rebuilding its outer tag with a new size and the old viewBox.
 * SVG then scales the content to fit and keeps its proportions, so a box of another shape leaves
 * space instead of stretching. An ornament placed at 27 x 27 is drawn at 0.27 scale.
 */
function place(svg, x, y, w, h) {
  const vb = svg.match(/viewBox="([^"]+)"/)?.[1] ?? "0 0 100 100";
  return `<svg x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" viewBox="${vb}">${inner(svg)}</svg>`;
}

/**
 * The corner radius is half the height, which rounds the ends fully. Bars stand in for text,
 * fields and buttons, and fill may also be a gradient reference.
 */
const bar = (x, y, w, h, fill, o = 1) =>
  `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(h / 2)}" fill="${fill}" fill-opacity="${o}"/>`;

/**
 * screen receives the id of the button gradient and returns the content, while background receives
 * an id and must return a gradient defined under it. step, from 1 to 5, chooses the bright dot.
 */
function phone(screen, background, step) {
  const frame = uid("gf");
  const bg = uid("gb");
  const btn = uid("gn");
  const clip = uid("gc");
  // The button gradient runs in page units from x 20 to 194, so a button at 37 to 177 shows just
  // its middle part.
  const defs = `${linearBox(frame, [
    [0, "#3a3a3a"],
    [1, "#101010"],
  ])}${background(bg)}${linear(
    btn,
    [
      [0, "#b50f0f"],
      [1, "#f18b13"],
    ],
    20,
    0,
    194,
    0,
  )}<clipPath id="${clip}"><rect x="10" y="10" width="${W - 20}" height="${H - 20}" rx="24"/></clipPath>`;
  // The dots are 12 apart around the middle, x 107: they sit at 83, 95, 107, 119 and 131.
  const dots = [1, 2, 3, 4, 5]
    .map(
      (n) =>
        `<circle cx="${W / 2 - 24 + (n - 1) * 12}" cy="${H - 26}" r="3.2" fill="#ffffff" fill-opacity="${n === step ? 1 : 0.4}"/>`,
    )
    .join("");
  // Content is clipped to the glass, so a tile may run off the right edge, as the fourth topper
  // does. The notch and dots follow outside the clip and stay on top.
  const body = `<rect x="2" y="2" width="${W - 4}" height="${H - 4}" rx="32" fill="url(#${frame})"/><g clip-path="url(#${clip})"><rect x="10" y="10" width="${W - 20}" height="${H - 20}" fill="url(#${bg})"/>${screen(btn)}</g><rect x="${W / 2 - 30}" y="16" width="60" height="14" rx="7" fill="#101010"/>${dots}`;
  return svgDoc(W, H, body, defs);
}

/**
 * The last two stops are the same colour, so the tint fades out by 15.37% and the rest is flat.
 */
const green = (id) =>
  linearBox(id, [
    [0, "#9eedad"],
    [0.1537, "#d6e6d9"],
    [1, "#d6e6d9"],
  ]);
const dark = (id) =>
  linearBox(id, [
    [0, "#000000"],
    [0.1537, "#303030"],
    [1, "#303030"],
  ]);

/**
 * Entries are functions, so a page is built only when requested. The step passed to phone must
 * equal the position plus one.
 */
const screens = [
  // 1: pick a tree
  () =>
    phone(
      (btn) =>
        `${bar(52, 50, 110, 12, "#02534c")}${bar(72, 68, 70, 8, "#02534c", 0.4)}${place(treeSvg(5), 10, 140, 60, 78)}${place(treeSvg(3), 62, 110, 90, 117)}${place(treeSvg(0), 144, 140, 60, 78)}<path d="M30,226 L22,234 L30,242 M184,226 L192,234 L184,242" fill="none" stroke="#02534c" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>${bar(30, 250, 154, 36, "#ffffff")}${bar(44, 263, 90, 10, "#02534c", 0.5)}${bar(30, 296, 154, 36, "#ffffff")}${bar(44, 309, 70, 10, "#02534c", 0.5)}${bar(37, 376, 140, 30, `url(#${btn})`)}`,
      green,
      1,
    ),
  // 2: pick a topper
  () =>
    phone(
      (btn) =>
        `${bar(52, 50, 110, 12, "#02534c")}${place(treeSvg(3), 52, 120, 110, 143)}${place(topperSvg(0), 92, 100, 30, 30)}<rect x="14" y="196" width="50" height="50" rx="9" fill="#ffffff" fill-opacity="0.6"/><rect x="70" y="196" width="50" height="50" rx="9" fill="#ffffff" stroke="#149133" stroke-width="3"/><rect x="126" y="196" width="50" height="50" rx="9" fill="#ffffff" fill-opacity="0.6"/><rect x="182" y="196" width="50" height="50" rx="9" fill="#ffffff" fill-opacity="0.6"/>${place(topperSvg(1), 24, 206, 30, 30)}${place(topperSvg(0), 80, 206, 30, 30)}${place(topperSvg(2), 136, 206, 30, 30)}${place(topperSvg(3), 192, 206, 30, 30)}${bar(37, 376, 140, 30, `url(#${btn})`)}`,
      green,
      2,
    ),
  // 3: share the link
  () =>
    phone(
      () =>
        `${bar(20, 44, 60, 14, "#ffffff", 0.15)}${place(treeSvg(3), 42, 96, 130, 169)}${place(topperSvg(0), 89, 80, 36, 36)}${bar(52, 286, 110, 14, "#ffffff")}${bar(70, 306, 74, 10, "#ffffff", 0.3)}${bar(24, 340, 166, 30, "#ffffff")}<g transform="translate(62,347) scale(0.7)" fill="none" stroke="#0a84ff" stroke-width="2.6" stroke-linecap="round"><path d="M10.5,13.5 a4.2,4.2 0 0 0 6,0 l3.2,-3.2 a4.2,4.2 0 0 0 -6,-6 l-1.4,1.4"/><path d="M13.5,10.5 a4.2,4.2 0 0 0 -6,0 l-3.2,3.2 a4.2,4.2 0 0 0 6,6 l1.4,-1.4"/></g>${bar(84, 350, 70, 10, "#0a84ff")}${bar(44, 384, 126, 8, "#ffffff", 0.6)}`,
      dark,
      3,
    ),
  // 4: friends pick an ornament and write
  () =>
    phone(
      () => {
        let cells = `${bar(22, 48, 100, 14, "#ffffff")}`;
        const picks = [0, 3, 4, 5, 6, 11, 12, 16, 17, 19, 22, 26];
        // Four columns with a pitch of 45: k = 5 is column 1, row 1, at 65,123.
        picks.forEach((d, k) => {
          const x = 20 + (k % 4) * 45;
          const y = 78 + Math.floor(k / 4) * 45;
          // Slot 5 holds ornament 11, the star. The card below repeats that number and its purple,
          // so a different selection means changing all three.
          const sel = k === 5;
          cells += `<rect x="${x}" y="${y}" width="39" height="39" rx="8" fill="${sel ? "#f18b13" : "#4e4e4e"}"/>${place(decoSvg(d), x + 6, y + 6, 27, 27)}`;
        });
        cells += `<rect x="20" y="228" width="174" height="130" rx="14" fill="#eae4f8" stroke="#967adc" stroke-width="3"/><circle cx="107" cy="228" r="20" fill="#eae4f8" stroke="#967adc" stroke-width="3"/>${place(decoSvg(11), 93, 214, 28, 28)}${bar(34, 258, 40, 9, "#967adc")}${bar(34, 282, 140, 7, "#967adc", 0.5)}${bar(34, 296, 120, 7, "#967adc", 0.5)}${bar(34, 310, 130, 7, "#967adc", 0.5)}`;
        return cells;
      },
      dark,
      4,
    ),
  // 5: open the messages on Christmas Day
  () =>
    phone(
      () =>
        `${place(treeSvg(0), 40, 70, 134, 175)}${place(topperSvg(0), 89, 54, 36, 36)}${place(giftSvg(4), 42, 79, 132, 172)}${place(decoSvg(0), 52, 170, 26, 26)}${place(decoSvg(5), 136, 170, 26, 26)}${place(decoSvg(15), 94, 140, 26, 26)}${place(decoSvg(18), 74, 112, 24, 24)}${place(decoSvg(6), 118, 112, 24, 24)}<rect x="26" y="262" width="162" height="110" rx="14" fill="#fcd8dc" stroke="#ef3c4e" stroke-width="3"/>${bar(40, 280, 44, 9, "#ef3c4e")}${bar(40, 304, 130, 7, "#ef3c4e", 0.5)}${bar(40, 318, 110, 7, "#ef3c4e", 0.5)}${bar(40, 332, 124, 7, "#ef3c4e", 0.5)}${place(productSvg(0), 150, 338, 26, 26)}`,
      (id) =>
        linearBox(id, [
          [0, "#ed9e9e"],
          [0.1537, "#e6d6d6"],
          [1, "#e6d6d6"],
        ]),
      5,
    ),
];

/**
 * Follows the array, but the five dots in phone are a separate literal, so a new page needs a new
 * dot too.
 */
export const GUIDE_COUNT = screens.length;
export const GUIDE_W = W;
/** Guide page n, counted from 1. */
export const guideSvg = (n) => (screens[n - 1] ?? screens[0])();
