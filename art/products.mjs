// Rudolph's tip products (100 x 100) and the receipts that show Rudolph with each (169 x 140).
import { rudolphBust } from "./decos.mjs";
import { f, gloss, glowBox, lighten, linear, linearBox, roundStarPath, svgDoc, uid } from "./lib.mjs";

/**
 * One wisp per x, starting at (x, y) and ending 20 units higher; the control points lean 5 left,
 * then 5 right, which gives the S bend. With y = 26 the hot chocolate's steam ends at 6, inside
 * the 100 unit box.
 */
const steam = (xs, y) =>
  xs
    .map(
      (x) =>
        `<path d="M${x},${y} C${x - 5},${y - 7} ${x + 5},${y - 12} ${x},${y - 20}" fill="none" stroke="#ffffff" stroke-opacity="0.85" stroke-width="3.5" stroke-linecap="round"/>`,
    )
    .join("");

/**
 * The index is the product number, so the order here decides which picture lands in
 * products/0.png, receipts/0.png and so on, and art/video.mjs takes entry 0 as its mug. An entry
 * is a function returning [defs, body] for a 100 x 100 box; productSvg and receiptSvg both call
 * it, and drawing on demand gives them fresh gradient ids.
 */
const drawers = [
  // 0 hot chocolate
  () => {
    const mug = uid("hm");
    // Later shapes cover earlier ones: the steam and handle come first, so the mug hides where
    // they join it. The handle is one curve stroked twice, 12 wide in dark red and 7 wide in
    // bright red, which leaves an outline of 2.5 on both sides.
    return [
      linearBox(
        mug,
        [
          [0, "#ff6b5e"],
          [0.6, "#e0262f"],
          [1, "#a3121a"],
        ],
        0,
        0,
        1,
        0,
      ),
      `${steam([38, 52, 66], 26)}<path d="M76,44 C94,44 94,74 74,74" fill="none" stroke="#7a0b10" stroke-width="12"/><path d="M76,44 C94,44 94,74 74,74" fill="none" stroke="#e0262f" stroke-width="7"/><path d="M18,32 L82,32 L78,84 C78,90 72,94 66,94 L34,94 C28,94 22,90 22,84 Z" fill="url(#${mug})" stroke="#7a0b10" stroke-width="2.4" stroke-linejoin="round"/><ellipse cx="50" cy="32" rx="32" ry="8" fill="#6b3a1e" stroke="#7a0b10" stroke-width="2.4"/><path d="M30,30 C30,24 40,22 42,28 C46,20 58,22 58,28 C64,24 72,28 68,34 C60,38 36,38 30,30 Z" fill="#ffffff" stroke="#d5dce4" stroke-width="1.4"/><path d="${roundStarPath(50, 62, 12, 5.4, 5, 0.2)}" fill="#ffffff" fill-opacity="0.9"/><path d="M28,44 L30,80" stroke="#ffffff" stroke-opacity="0.35" stroke-width="4" stroke-linecap="round"/>`,
    ];
  },
  // 1 coffee to go
  () => {
    const cup = uid("cc");
    // With y1 and y2 both 0 the gradient runs left to right, which shades the cup as a round body.
    // The sleeve is painted over the cup, then the lid's rim over the cup's top edge.
    return [
      linearBox(
        cup,
        [
          [0, "#ffffff"],
          [1, "#dfe3e8"],
        ],
        0,
        0,
        1,
        0,
      ),
      `${steam([44, 58], 18)}<path d="M26,30 L74,30 L68,94 L32,94 Z" fill="url(#${cup})" stroke="#6b7480" stroke-width="2.4" stroke-linejoin="round"/><path d="M29,52 L71,52 L69,74 L31,74 Z" fill="#8a5a34" stroke="#4a2c12" stroke-width="1.6"/><path d="M42,63 C42,58 50,56 50,62 C50,56 58,58 58,63 C58,68 50,72 50,72 C50,72 42,68 42,63 Z" fill="#ffffff" fill-opacity="0.9"/><rect x="20" y="22" width="60" height="10" rx="4" fill="#4a2c12" stroke="#2a170a" stroke-width="2"/><path d="M30,22 C32,16 68,16 70,22 Z" fill="#5e3a1c" stroke="#2a170a" stroke-width="2"/>`,
    ];
  },
  // 2 pizza slice
  () => {
    const crust = uid("pc");
    const cheese = uid("ch");
    // The two gradients are joined into one defs string because a drawer returns just two parts.
    // They keep linearBox's default direction, top to bottom. The crust is painted after the
    // cheese so that it covers the slice's upper edge.
    return [
      linearBox(crust, [
        [0, "#f2b25c"],
        [1, "#c47a26"],
      ]) +
        linearBox(cheese, [
          [0, "#ffe38a"],
          [1, "#ffc73d"],
        ]),
      `<path d="M50,94 L14,22 C36,10 64,10 86,22 Z" fill="url(#${cheese})" stroke="#b57a16" stroke-width="2.4" stroke-linejoin="round"/><path d="M12,20 C36,4 64,4 88,20 L84,28 C62,16 38,16 16,28 Z" fill="url(#${crust})" stroke="#8a5210" stroke-width="2.4" stroke-linejoin="round"/><circle cx="40" cy="36" r="7" fill="#d9302a" stroke="#8f1410" stroke-width="1.6"/><circle cx="62" cy="40" r="7" fill="#d9302a" stroke="#8f1410" stroke-width="1.6"/><circle cx="50" cy="62" r="6.5" fill="#d9302a" stroke="#8f1410" stroke-width="1.6"/><path d="M30,50 q4,-3 8,0 M58,56 q4,-3 8,0 M44,78 q3,-2 6,0" stroke="#2fa84f" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M66,26 C66,34 70,36 70,42" stroke="#ffc73d" stroke-width="5" stroke-linecap="round"/>`,
    ];
  },
  // 3 lobster
  () => {
    const shell = uid("ls");
    // Outline attributes shared by the claws, body and tail, so that these parts stay alike when
    // the line changes.
    const L = `stroke="#7a0b10" stroke-width="2.2" stroke-linejoin="round"`;
    // The gloss gradient is measured on the box of the shape it fills, so one id gives both claws,
    // the body and the tail parts their own light spot. The feelers and arms go in before the
    // body, which covers the inner ends of the arms.
    return [
      gloss(shell, "#e8432f", 0.4, 0.3),
      `<path d="M40,30 C30,20 24,8 28,4 M60,30 C70,20 76,8 72,4" fill="none" stroke="#b5281a" stroke-width="2" stroke-linecap="round"/><path d="M36,44 L18,34 M64,44 L82,34" stroke="#b5281a" stroke-width="4" stroke-linecap="round"/><path d="M18,34 C4,30 4,12 16,10 C14,18 20,22 24,20 C26,28 24,34 18,34 Z" fill="url(#${shell})" ${L}/><path d="M82,34 C96,30 96,12 84,10 C86,18 80,22 76,20 C74,28 76,34 82,34 Z" fill="url(#${shell})" ${L}/><path d="M38,60 L24,66 M38,68 L26,76 M62,60 L76,66 M62,68 L74,76" stroke="#b5281a" stroke-width="3" stroke-linecap="round"/><ellipse cx="50" cy="48" rx="15" ry="20" fill="url(#${shell})" ${L}/><path d="M40,66 L60,66 L58,74 L42,74 Z M42,74 L58,74 L56,81 L44,81 Z" fill="url(#${shell})" ${L}/><path d="M44,81 L56,81 L64,94 L50,90 L36,94 Z" fill="url(#${shell})" ${L}/><circle cx="44" cy="36" r="3" fill="#1a0a08"/><circle cx="56" cy="36" r="3" fill="#1a0a08"/><path d="M44,52 Q50,56 56,52" fill="none" stroke="#7a0b10" stroke-width="1.6" stroke-linecap="round"/>`,
    ];
  },
  // 4 gold bars
  () => {
    const top = uid("gt");
    const side = uid("gs");
    // (x, y) is the upper left corner of the front face, which is 18 high and widens by 6 on
    // either side towards its foot; the top face rises 8 above y. A bar stacked on others
    // therefore needs a y that is 26 smaller: the lower two use 74 and the upper one 48, so its
    // foot at 66 meets their top faces.
    const bar = (x, y) =>
      `<path d="M${x},${y} L${x + 40},${y} L${x + 46},${y + 18} L${x - 6},${y + 18} Z" fill="url(#${side})" stroke="#8a5d0c" stroke-width="2" stroke-linejoin="round"/><path d="M${x + 4},${y} L${x + 36},${y} L${x + 32},${y - 8} L${x + 8},${y - 8} Z" fill="url(#${top})" stroke="#8a5d0c" stroke-width="2" stroke-linejoin="round"/>`;
    return [
      linearBox(top, [
        [0, "#fff6c4"],
        [1, "#ffd54a"],
      ]) +
        linearBox(
          side,
          [
            [0, "#ffe27a"],
            [0.5, "#f2b824"],
            [1, "#c98a0c"],
          ],
          0,
          0,
          1,
          0,
        ),
      `${bar(10, 74)}${bar(54, 74)}${bar(32, 48)}<path d="${roundStarPath(76, 30, 9, 3, 4, 0.1)}" fill="#ffffff"/><path d="${roundStarPath(22, 38, 6, 2, 4, 0.1)}" fill="#fff3a0"/>`,
    ];
  },
  // 5 sports car
  () => {
    const paint = uid("cp");
    const glass = uid("cg");
    // The wheels are painted after the body and centred on its lower edge at y = 74, so they cover
    // it; with a radius of 11 they reach 85 and rest on the shadow ellipse, which is drawn first.
    return [
      linearBox(paint, [
        [0, "#ff5a5f"],
        [1, "#b50f1a"],
      ]) +
        linearBox(glass, [
          [0, "#d8f0ff"],
          [1, "#7fb8e6"],
        ]),
      `<ellipse cx="50" cy="84" rx="44" ry="5" fill="#000000" fill-opacity="0.2"/><path d="M6,70 C6,60 12,56 22,54 L36,42 C40,38 46,36 54,36 L66,36 C72,36 76,40 80,46 L86,54 C92,56 96,60 96,68 L96,74 L6,74 Z" fill="url(#${paint})" stroke="#6b0a10" stroke-width="2.4" stroke-linejoin="round"/><path d="M30,54 L40,44 C43,41 47,40 52,40 L54,40 L54,54 Z" fill="url(#${glass})" stroke="#6b0a10" stroke-width="1.8"/><path d="M58,40 L66,40 C70,40 73,43 76,47 L80,54 L58,54 Z" fill="url(#${glass})" stroke="#6b0a10" stroke-width="1.8"/><path d="M10,62 L20,62" stroke="#fff3a0" stroke-width="4" stroke-linecap="round"/><path d="M88,62 L94,62" stroke="#ffb3b3" stroke-width="4" stroke-linecap="round"/><circle cx="26" cy="74" r="11" fill="#222222" stroke="#000000" stroke-width="2"/><circle cx="26" cy="74" r="5" fill="#c9ced6"/><circle cx="76" cy="74" r="11" fill="#222222" stroke="#000000" stroke-width="2"/><circle cx="76" cy="74" r="5" fill="#c9ced6"/><path d="M24,58 L86,58" stroke="#ffffff" stroke-opacity="0.35" stroke-width="2.5" stroke-linecap="round"/>`,
    ];
  },
  // 6 mansion
  () => {
    const wall = uid("mw");
    const roof = uid("mr");
    // (x, y) is the pane's upper left corner. The bars cross at half its 9 x 11 size, so 4.5 and
    // 5.5 have to change along with the width and height.
    const win = (x, y) =>
      `<rect x="${x}" y="${y}" width="9" height="11" rx="1.5" fill="#ffe08a" stroke="#7a4a24" stroke-width="1.4"/><path d="M${x + 4.5},${y} L${x + 4.5},${y + 11} M${x},${y + 5.5} L${x + 9},${y + 5.5}" stroke="#7a4a24" stroke-width="1"/>`;
    // Painted from back to front: the wide wing and its roof, then the middle block and its gable
    // over them, then the door and windows. The green strip at y = 90 comes after the walls and
    // hides their foot at 92.
    return [
      linearBox(wall, [
        [0, "#fff8ee"],
        [1, "#efe0c8"],
      ]) +
        linearBox(roof, [
          [0, "#f25a7a"],
          [1, "#b50f4e"],
        ]),
      `<rect x="10" y="44" width="80" height="48" fill="url(#${wall})" stroke="#8a6a48" stroke-width="2.2"/><path d="M4,46 L26,28 L74,28 L96,46 Z" fill="url(#${roof})" stroke="#6b0a2e" stroke-width="2.2" stroke-linejoin="round"/><rect x="34" y="36" width="32" height="56" fill="url(#${wall})" stroke="#8a6a48" stroke-width="2.2"/><path d="M28,38 L50,14 L72,38 Z" fill="url(#${roof})" stroke="#6b0a2e" stroke-width="2.2" stroke-linejoin="round"/><circle cx="50" cy="29" r="4" fill="#ffe08a" stroke="#7a4a24" stroke-width="1.4"/><rect x="43" y="70" width="14" height="22" rx="7" fill="#8a4b1a" stroke="#4a2608" stroke-width="1.8"/>${win(15, 54)}${win(15, 72)}${win(76, 54)}${win(76, 72)}${win(39, 48)}${win(52, 48)}<rect x="6" y="90" width="88" height="5" rx="2" fill="#2fa84f" stroke="#0d5a28" stroke-width="1.4"/><rect x="72" y="18" width="8" height="14" fill="#b7a084" stroke="#6b5036" stroke-width="1.6"/>`,
    ];
  },
];

/**
 * Taken from the list, so a drawer added at the end also gets its product and receipt picture in
 * art/index.mjs, whose loop runs to this count.
 */
export const PRODUCT_COUNT = drawers.length;

/**
 * An index outside the list draws product 0 instead of throwing. Two calls with the same i return
 * different text, because uid counts on, though the picture is the same.
 */
export function productSvg(i) {
  const [defs, body] = (drawers[i] ?? drawers[0])();
  // Drawers return the defs first, while svgDoc takes the body first; swapping the two would put
  // the shapes inside defs, where they are not painted.
  return svgDoc(100, 100, body, defs);
}

/**
 * Entries are x, y and outer radius, placed near the corners of the 169 x 140 card. The inner
 * radius is 0.3 of the outer, so size 7 gives 2.1, thin enough for a four-pointed glint.
 */
function sparkles() {
  return [
    [16, 18, 7],
    [150, 24, 9],
    [158, 92, 6],
    [10, 96, 5],
  ]
    .map(([x, y, s]) => `<path d="${roundStarPath(x, y, s, s * 0.3, 4, 0.1)}" fill="#fff3a0"/>`)
    .join("");
}

/** Rudolph beside one product; without a product he holds a heart (the thank-you receipt). */
export function receiptSvg(i) {
  const W = 169;
  const H = 140;
  const [headDefs, headBody] = rudolphBust();
  const glow = uid("rg");
  // Gradients from the bust, the glow and the gift are gathered in this one string, and they share
  // the document's single defs block; uid keeps the glow's id apart from the drawers' ids.
  let defs = headDefs + glowBox(glow, "#fff7d6", "#ffd54a", 0.9);
  let body = `<ellipse cx="${W / 2}" cy="${H / 2 + 6}" rx="${W / 2}" ry="${H / 2 - 4}" fill="url(#${glow})"/>${sparkles()}`;
  // Rudolph on the left, cut off at the card's lower edge, the gift in front of him on the right.
  body += `<svg x="-6" y="2" width="118" height="138" viewBox="8 0 170 196" preserveAspectRatio="xMidYMax meet">${headBody}</svg>`;
  // Only null means no product. A truthiness test would be wrong here, since 0 is the hot
  // chocolate, and undefined goes to the other branch and falls back to that product.
  if (i === null) {
    const h = uid("rh");
    defs += gloss(h, "#f0344f", 0.45, 0.3);
    body += `<path d="M122,118 C104,104 92,94 92,80 C92,70 100,64 108,64 C114,64 119,67 122,72 C125,67 130,64 136,64 C144,64 152,70 152,80 C152,94 140,104 122,118 Z" fill="url(#${h})" stroke="#8f0f3d" stroke-width="2.4"/><path d="M100,78 C100,73 104,70 108,70" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="3" stroke-linecap="round"/>`;
  } else {
    // The drawer is called directly rather than through productSvg, because its defs must join
    // this document's and only its body goes into the nested box. That box shrinks 100 units to
    // 84, from x = 84 to 168 and y = 52 to 136, and comes after Rudolph so that the gift lies in
    // front.
    const [pd, pb] = (drawers[i] ?? drawers[0])();
    defs += pd;
    body += `<svg x="84" y="52" width="84" height="84" viewBox="0 0 100 100">${pb}</svg>`;
  }
  return svgDoc(W, H, body, defs);
}

/** A ribbon of the tree colours used by the guide pages. */
export const guideBand = (id) =>
  linear(
    id,
    [
      [0, "#b50f0f"],
      [1, "#f18b13"],
    ],
    0,
    0,
    1,
    0,
  );

/**
 * The drawers use neither name; both are imported above only to be passed on here, so the import
 * must keep them as long as this export stands.
 */
export { f, lighten };
