// The app's own icons and pictures under assets/icons: the tree logos, Rudolph, the landing trees and UI glyphs.
import { decoSvg, reindeerHead, rudolphBust } from "./decos.mjs";
import {
  darken,
  f,
  gloss,
  lighten,
  linear,
  linearBox,
  radialBox,
  roundStarPath,
  svgDoc,
  uid,
} from "./lib.mjs";
import { giftSvg, topperSvg, treeSvg } from "./trees.mjs";

/**
 * Shared by velmoraGreen and velmoraLayered, so both logos change with it; the tile band's colour
 * list repeats the value as a literal.
 */
const GREEN = "#149133";
/**
 * Colours the trunks, lowest tiers and tier outlines of the logos as well as the arrows of
 * backIcon and moreInfo. The shadow in moreInfo repeats the value as a literal, so a change here
 * does not reach it.
 */
const DEEP = "#02534c";

/** Inner markup of a generated document, for composing pictures from others. */
export function inner(svg) {
  // The non-greedy match takes the first defs block, which svgDoc writes right after the opening
  // tag even when it is empty. The wrapper is dropped and only its content kept; gradients, masks
  // and filters are not painted by themselves, so they may stand bare before the shapes.
  const defs = svg.match(/<defs>([\s\S]*?)<\/defs>/)?.[1] ?? "";
  // Cuts everything up to the first closing defs tag, opening svg tag included, and then the final
  // closing tag. A document without a defs block would keep its opening tag here, so the input
  // must have the form svgDoc writes.
  const body = svg.replace(/^[\s\S]*?<\/defs>/, "").replace(/<\/svg>$/, "");
  return defs + body;
}

/** Places a generated document into a box of the composition. */
function place(svg, x, y, w, h) {
  // The source's own view box goes onto the nested svg, so its coordinates are scaled into the w
  // by h box. By SVG's default the picture keeps its proportions and is centred when the two
  // ratios differ.
  const vb = svg.match(/viewBox="([^"]+)"/)?.[1] ?? "0 0 100 100";
  return `<svg x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" viewBox="${vb}">${inner(svg)}</svg>`;
}

// Logo tree: three rounded tiers and a trunk, in a 55 x 60 box.
const LOGO_TIERS = ["M27.5,3 L41,21 L14,21 Z", "M27.5,13 L47,36 L8,36 Z", "M27.5,26 L52,51 L3,51 Z"];

/**
 * Draws the whole tree in one paint, with optional ready-made markup for a star on top; an empty
 * string adds nothing.
 */
function logo(paint, star) {
  let body = "";
  // Array reverse works in place, so it runs on a copy. Reversing LOGO_TIERS itself would make
  // velmoraGreen pair its shades with the wrong tiers on a later call.
  for (const d of [...LOGO_TIERS].reverse()) {
    // The stroke has the fill's colour, so it only rounds the corners and grows the shape by 2.5
    // on each side. The lowest tier runs from x 3 to 52 and so covers about 0.5 to 54.5 of the 55
    // wide box; a thicker stroke would be cut off.
    body += `<path d="${d}" fill="${paint}" stroke="${paint}" stroke-width="5" stroke-linejoin="round"/>`;
  }
  body += `<rect x="23" y="51" width="9" height="8" rx="2" fill="${paint}"/>`;
  if (star) body += star;
  return body;
}

function velmoraGreen() {
  // Each tier runs light to dark so the tiers part from one another without outlines.
  const shades = [
    ["#5fe08a", "#1fa845"],
    ["#3ccf6a", GREEN],
    ["#22b04e", DEEP],
  ];
  let defs = "";
  let body = "";
  const tiers = LOGO_TIERS.map((d, i) => {
    const id = uid("lg");
    // Shades are matched to tiers by index from the top down; a tier beyond the list would take
    // the first pair.
    const [from, to] = shades[i] ?? shades[0];
    // Each tier needs its own gradient id, as the definitions differ. The gradient follows the
    // tier's own box, so each one runs through its full range from its tip to its base.
    defs += linearBox(id, [
      [0, from],
      [1, to],
    ]);
    return `<path d="${d}" fill="url(#${id})" stroke="url(#${id})" stroke-width="5" stroke-linejoin="round"/>`;
  });
  // The trunk goes in before the tiers, so the lowest tier covers its upper end.
  body += `<rect x="23" y="50" width="9" height="9" rx="2" fill="${DEEP}"/>`;
  // Bottom tier first, so each higher tier overlaps the one below. The reversal happens after the
  // map, which needs the top-down order for the shades, and touches only this local array.
  body += tiers.reverse().join("");
  body += `<circle cx="21" cy="31" r="1.9" fill="#ffd54a"/><circle cx="34.5" cy="43" r="1.9" fill="#ff5a5f"/><circle cx="31" cy="22" r="1.6" fill="#ffffff"/><circle cx="18" cy="46" r="1.6" fill="#ffffff"/><circle cx="27" cy="36" r="1.5" fill="#ffffff" fill-opacity="0.8"/>`;
  return svgDoc(55, 60, body, defs);
}

const velmoraWhite = () => svgDoc(55, 60, logo("#ffffff", ""));

function velmoraLayered() {
  const a = uid("la");
  const b = uid("lb");
  const c = uid("lc");
  const defs =
    linearBox(a, [
      [0, "#7be495"],
      [1, "#2fbf5a"],
    ]) +
    linearBox(b, [
      [0, "#2fbf5a"],
      [1, GREEN],
    ]) +
    linearBox(c, [
      [0, GREEN],
      [1, DEEP],
    ]);
  // The paint argument is a gradient id, not a colour as in logo.
  const tier = (d, paint) =>
    `<path d="${d}" fill="url(#${paint})" stroke="${DEEP}" stroke-width="2" stroke-linejoin="round"/>`;
  // The tiers are joined from top to bottom and then turned round as text: splitting at each path
  // tag gives an empty first piece, which the filter drops, and one piece per tier, which gets its
  // tag back after the reversal. This holds only while each tier is exactly one path element.
  const body =
    tier("M25,2 L36,18 L14,18 Z", a) +
    tier("M25,10 L41,31 L9,31 Z", b).replace("<path", '<path transform="translate(0,0)"') +
    tier("M25,20 L47,45 L3,45 Z", c);
  // Upper tiers are drawn last so they overlap the lower ones.
  const order = body
    .split("<path")
    .filter(Boolean)
    .reverse()
    .map((p) => `<path${p}`)
    .join("");
  // The trunk comes last and starts at y 44, one unit above the base line of the lowest tier, so
  // no gap shows between them.
  return svgDoc(50, 51, `${order}<rect x="21" y="44" width="8" height="6" rx="1.5" fill="${DEEP}"/>`, defs);
}

function makeMyTree() {
  // A tree silhouette with a plus cut out of it; one colour, so it tints cleanly.
  const m = uid("mm");
  // In a mask white keeps and black hides, so the black strokes punch the plus out as real
  // transparency. Its arms reach 7 units from the centre (20, 26), and the round caps add 2.2, so
  // the hole spans x 10.8 to 29.2. The white rectangle has to cover the whole 40 by 50 canvas, or
  // the tree would vanish outside it.
  const defs = `<mask id="${m}"><rect width="40" height="50" fill="#ffffff"/><path d="M20,19 L20,33 M13,26 L27,26" stroke="#000000" stroke-width="4.4" stroke-linecap="round"/></mask>`;
  const body = `<g mask="url(#${m})"><path fill="#000000" stroke="#000000" stroke-width="3" stroke-linejoin="round" d="M20,3 L31,17 L26,17 L35,29 L29,29 L38,41 L2,41 L11,29 L5,29 L14,17 L9,17 Z"/><rect x="16" y="40" width="8" height="8" rx="1.5" fill="#000000"/></g>`;
  return svgDoc(40, 50, body, defs);
}

function signCenterTree() {
  // The landing picture: the green tree with a star, ornaments and presents.
  const W = 262;
  const H = 370;
  const tw = 240;
  // The tree is laid out on a 284 by 370 grid; 240 wide gives a height of about 312.7, and ty then
  // puts its foot on the lower edge of the picture.
  const th = (tw * 370) / 284;
  const tx = (W - tw) / 2;
  const ty = H - th;
  const scale = tw / 284;
  // Each slot is [offset from the centre line, height above the foot, ornament number], in the
  // units of the 284 by 370 grid. The first two are scaled below, so the ornaments keep their
  // places on the tree when tw changes.
  const slots = [
    [-100, 125, 0],
    [-35, 95, 7],
    [35, 95, 5],
    [100, 125, 12],
    [-60, 185, 2],
    [0, 165, 15],
    [60, 185, 18],
    [-35, 240, 11],
    [35, 240, 4],
    [0, 290, 6],
  ];
  // Ornaments are 50 grid units wide, here about 42.3.
  const s = 50 * scale;
  // Gifts sit in front of the trunk but behind the lowest ornaments; redraw order: tree, gifts, ornaments.
  const tree = place(treeSvg(3), tx, ty, tw, th);
  // The gifts use the same scale as the tree in a 279 by 364 box, centred and standing on the same
  // ground line.
  const gifts = place(giftSvg(2), (W - 279 * scale) / 2, H - 364 * scale, 279 * scale, 364 * scale);
  let decos = "";
  for (const [dx, up, deco] of slots) {
    // For the slot [-100, 125, 0] the scale of about 0.845 gives the centre x = 131 - 84.5 = 46.5
    // and y = 370 - 105.6 = 264.4; half of s is then taken off, because place expects the upper
    // left corner.
    const cx = W / 2 + dx * scale;
    const cy = H - up * scale;
    decos += place(decoSvg(deco), cx - s / 2, cy - s / 2, s, s);
  }
  // Centred on the tree, the 52 unit star starts 28 above the tree's box and so reaches 24 into
  // it. It is added last to lie over everything else.
  const star = place(topperSvg(0), W / 2 - 26, ty - 28, 52, 52);
  return svgDoc(W, H, tree + gifts + decos + star);
}

function preview() {
  // A phone screen showing a decorated tree, for the campaign page.
  const W = 280;
  const H = 396;
  const bg = uid("pv");
  const frame = uid("pf");
  // The background reaches its second colour at about 15 percent of the height and stays flat from
  // there on.
  const defs =
    linearBox(bg, [
      [0, "#ed9e9e"],
      [0.1537, "#e6d6d6"],
      [1, "#e6d6d6"],
    ]) +
    linearBox(frame, [
      [0, "#3a3a3a"],
      [1, "#141414"],
    ]);
  // The rectangles are stacked from back to front: the phone body, the screen inset by 8 on each
  // side, then the dark pill at the top of the screen.
  let body = `<rect x="6" y="4" width="268" height="388" rx="34" fill="url(#${frame})"/><rect x="14" y="12" width="252" height="372" rx="27" fill="url(#${bg})"/><rect x="110" y="20" width="60" height="14" rx="7" fill="#141414"/>`;
  body += `<rect x="30" y="46" width="86" height="20" rx="6" fill="#911414" fill-opacity="0.12"/><rect x="38" y="53" width="70" height="6" rx="3" fill="#911414" fill-opacity="0.7"/><rect x="232" y="49" width="16" height="3" rx="1.5" fill="#911414"/><rect x="232" y="55" width="16" height="3" rx="1.5" fill="#911414"/><rect x="232" y="61" width="16" height="3" rx="1.5" fill="#911414"/>`;
  const tw = 180;
  const th = (tw * 370) / 284;
  // The ground line of the tree and gifts. It leaves the space below y 300 free for the bars and
  // the button drawn further down.
  const base = 300;
  const scale = tw / 284;
  const tree = place(treeSvg(0), (W - tw) / 2, base - th, tw, th);
  const gifts = place(giftSvg(3), (W - 279 * scale) / 2, base - 364 * scale, 279 * scale, 364 * scale);
  // Same form as in signCenterTree: offset from the centre, height above the ground line, ornament
  // number. At this scale of about 0.634, [0, 290, 2] lands at x 140, y 300 - 183.8 = 116.2.
  const slots = [
    [-100, 125, 0],
    [-35, 95, 21],
    [35, 95, 5],
    [100, 125, 16],
    [-60, 185, 8],
    [0, 165, 3],
    [60, 185, 10],
    [-35, 240, 15],
    [35, 240, 26],
    [0, 290, 2],
  ];
  const s = 50 * scale;
  let decos = "";
  for (const [dx, up, deco] of slots) {
    // Half the ornament size is subtracted here directly, so the slot marks the ornament's centre.
    decos += place(decoSvg(deco), W / 2 + dx * scale - s / 2, base - up * scale - s / 2, s, s);
  }
  const star = place(topperSvg(0), W / 2 - 18, base - th - 20, 36, 36);
  // Later parts cover earlier ones, so the star has to stay at the end.
  body += tree + gifts + decos + star;
  const btn = uid("pb");
  body += `<rect x="70" y="312" width="140" height="14" rx="7" fill="#911414"/><rect x="100" y="334" width="80" height="10" rx="5" fill="#911414" fill-opacity="0.12"/><rect x="36" y="354" width="208" height="20" rx="10" fill="url(#${btn})"/>`;
  // This gradient uses picture coordinates rather than the shape's box: 36 to 244 is the button's
  // left edge and its left edge plus its width of 208. Moving or resizing the button means
  // changing these numbers too.
  const btnDef = linear(
    btn,
    [
      [0, "#b50f0f"],
      [1, "#f18b13"],
    ],
    36,
    0,
    244,
    0,
  );
  // The button's gradient is added after the body already refers to it; references go by id, so
  // the order does not matter.
  return svgDoc(W, H, body, defs + btnDef);
}

function message() {
  // A love letter with hearts flying out: the guest's invitation to make a tree.
  const env = uid("ev");
  const flap = uid("fp");
  const heart = uid("hh");
  const defs =
    linearBox(env, [
      [0, "#ffffff"],
      [1, "#f1e4dc"],
    ]) +
    linearBox(flap, [
      [0, "#fbe9e1"],
      [1, "#e9d3c8"],
    ]) +
    gloss(heart, "#f0344f", 0.45, 0.3);
  // The heart is drawn around the origin, 18 units wide. Scaling is applied before the
  // translation, so x and y stay the place of the origin at any size. All hearts share one
  // gradient, which follows each heart's own box and so gives each its own highlight.
  const h = (x, y, s, o = 1) =>
    `<path transform="translate(${x},${y}) scale(${s})" d="M0,9 C-5,5 -9,2 -9,-2 C-9,-6 -6,-8 -3.5,-8 C-1.8,-8 -0.5,-7 0,-5.5 C0.5,-7 1.8,-8 3.5,-8 C6,-8 9,-6 9,-2 C9,2 5,5 0,9 Z" fill="url(#${heart})" opacity="${o}"/>`;
  // The order makes the depth: flying hearts, then the tilted letter, then the envelope front,
  // which covers the letter's lower part. The big heart comes last as a seal over the flap; at
  // scale 2.2 it is 39.6 wide, from x 70.2 to 109.8.
  const body = `${h(34, 36, 1.3, 0.8)}${h(146, 30, 1.6, 0.9)}${h(124, 12, 0.9, 0.7)}
<rect x="44" y="30" width="92" height="80" rx="6" fill="#ffffff" stroke="#d9c6bc" stroke-width="2" transform="rotate(-6 90 70)"/>
<g transform="rotate(-6 90 70)"><rect x="56" y="46" width="54" height="6" rx="3" fill="#f0b7c0"/><rect x="56" y="58" width="66" height="6" rx="3" fill="#f3cfd5"/><rect x="56" y="70" width="44" height="6" rx="3" fill="#f3cfd5"/></g>
<path d="M20,80 L90,126 L160,80 L160,160 C160,166 156,170 150,170 L30,170 C24,170 20,166 20,160 Z" fill="url(#${env})" stroke="#c9a999" stroke-width="2.5" stroke-linejoin="round"/>
<path d="M20,164 L78,118 M160,164 L102,118" stroke="#d9c0b4" stroke-width="2.5" stroke-linecap="round"/>
<path d="M20,80 L90,132 L160,80" fill="none" stroke="#c9a999" stroke-width="2.5" stroke-linejoin="round"/>
${h(90, 128, 2.2)}<path d="M78,120 C78,116 82,114 85,115" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="2.5" stroke-linecap="round"/>`;
  return svgDoc(180, 180, body, defs);
}

/**
 * Grows the alpha shape by r, keeps a white flood only where the grown shape lies, and puts the
 * picture back on top, so just the ring of width r shows. The filter area has a 10 percent margin,
 * so a radius of 4 needs art at least 40 units wide and high or the ring is clipped.
 */
const outlineFilter = (id, r) =>
  `<filter id="${id}" x="-10%" y="-10%" width="120%" height="120%"><feMorphology in="SourceAlpha" operator="dilate" radius="${r}" result="grow"/><feFlood flood-color="#ffffff"/><feComposite in2="grow" operator="in" result="ring"/><feMerge><feMergeNode in="ring"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;

function rudolphOutlined() {
  // Rudolph in his scarf, with a white outline that reads on the dark tip screen.
  const [defs, art] = rudolphBust();
  const out = uid("ro");
  // The filter sits on the group, not on the single shapes, so the ring follows the joined
  // silhouette and no white lines appear inside the figure.
  return svgDoc(185, 200, `<g filter="url(#${out})">${art}</g>`, defs + outlineFilter(out, 4));
}

function head() {
  // As with rudolphBust, the result is a pair of definitions and shapes, and both must reach
  // svgDoc or the paint references would have no target.
  const [defs, body] = reindeerHead("#8a5a34");
  return svgDoc(100, 100, body, defs);
}

function giftIcon() {
  const box = uid("gi");
  const lid = uid("gj");
  // The box gradient is given 0, 0, 1, 0 and runs from left to right, while the lid uses the
  // default from top to bottom.
  const defs =
    linearBox(
      box,
      [
        [0, "#f25a5a"],
        [1, "#b50f0f"],
      ],
      0,
      0,
      1,
      0,
    ) +
    linearBox(lid, [
      [0, "#ff7a6e"],
      [1, "#d42020"],
    ]);
  // The ribbon comes after box and lid so it crosses both. The thin dark strip starts at y 48,
  // where the lid ends (30 + 18), and is painted over the ribbon too, so the lid seems to cast a
  // shadow on both. Bow and knot follow to cover the ribbon's top.
  const body = `<rect x="14" y="44" width="72" height="48" rx="5" fill="url(#${box})" stroke="#7a0b0b" stroke-width="2.4"/><rect x="8" y="30" width="84" height="18" rx="5" fill="url(#${lid})" stroke="#7a0b0b" stroke-width="2.4"/><rect x="43" y="30" width="14" height="62" fill="#ffd54a" stroke="#b07d17" stroke-width="1.8"/><rect x="14" y="48" width="72" height="5" fill="#000000" fill-opacity="0.15"/><path d="M50,30 C38,6 14,10 24,24 C30,32 44,31 50,30 Z M50,30 C62,6 86,10 76,24 C70,32 56,31 50,30 Z" fill="#ffd54a" stroke="#b07d17" stroke-width="2.2"/><circle cx="50" cy="30" r="6" fill="#f2c14e" stroke="#b07d17" stroke-width="2"/><path d="M20,60 L20,82" stroke="#ffffff" stroke-opacity="0.35" stroke-width="4" stroke-linecap="round"/>`;
  return svgDoc(100, 100, body, defs);
}

function lockedIcon() {
  const g = uid("lk");
  // The focus (0.3, 0.25) moves the light spot to the upper left, while the circle itself stays
  // centred with radius 0.7.
  const defs = radialBox(
    g,
    [
      [0, "#fff0b3"],
      [0.5, "#f2c14e"],
      [1, "#b07d17"],
    ],
    0.5,
    0.5,
    0.7,
    0.3,
    0.25,
  );
  // The shackle is the same path twice, 10 wide in dark and 5 wide in light, which leaves a dark
  // edge of 2.5 on each side. Both must match if the shape is edited. Its ends at y 46 are hidden
  // by the lock body, which starts at y 42 and is drawn after them.
  const body = `<path d="M28,46 L28,32 C28,18 38,8 50,8 C62,8 72,18 72,32 L72,46" fill="none" stroke="#8a94a0" stroke-width="10" stroke-linecap="round"/><path d="M28,46 L28,32 C28,18 38,8 50,8 C62,8 72,18 72,32 L72,46" fill="none" stroke="#d5dce4" stroke-width="5" stroke-linecap="round"/><rect x="16" y="42" width="68" height="52" rx="10" fill="url(#${g})" stroke="#8a5d0c" stroke-width="2.6"/><circle cx="50" cy="64" r="7" fill="#5a3d08"/><rect x="47" y="66" width="6" height="14" rx="3" fill="#5a3d08"/><path d="M24,52 L24,82" stroke="#ffffff" stroke-opacity="0.5" stroke-width="4" stroke-linecap="round"/>`;
  return svgDoc(100, 100, body, defs);
}

/**
 * For square icons without definitions; svgDoc still writes an empty defs block, so the result
 * also works with inner and place.
 */
const glyph = (size, body) => svgDoc(size, size, body);

const closeIcon = () =>
  glyph(28, `<path d="M7,7 L21,21 M21,7 L7,21" stroke="#ffffff" stroke-width="2.6" stroke-linecap="round"/>`);

/**
 * The ring reaches 21 + 1.25 = 22.25 from the centre, inside the 24 units available.
 */
const closeDetails = () =>
  glyph(
    48,
    `<circle cx="24" cy="24" r="21" fill="#000000" fill-opacity="0.25" stroke="#ffffff" stroke-width="2.5"/><path d="M16,16 L32,32 M32,16 L16,32" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>`,
  );

const backIcon = () =>
  glyph(
    36,
    `<path d="M21,9 L12,18 L21,27" fill="none" stroke="${DEEP}" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/**
 * The second link is the first turned half a turn about (12, 12): the start (10.5, 13.5) becomes
 * (13.5, 10.5) and the sign of each relative step flips. An edit to one has to be mirrored in the
 * other.
 */
const clipIcon = () =>
  glyph(
    24,
    `<g fill="none" stroke="#000000" stroke-width="2.4" stroke-linecap="round"><path d="M10.5,13.5 a4.2,4.2 0 0 0 6,0 l3.2,-3.2 a4.2,4.2 0 0 0 -6,-6 l-1.4,1.4"/><path d="M13.5,10.5 a4.2,4.2 0 0 0 -6,0 l-3.2,3.2 a4.2,4.2 0 0 0 6,6 l1.4,-1.4"/></g>`,
  );

/**
 * The tray's outline is left open between x 8 and 16, so the arrow at x 12 passes through the gap.
 */
const shareIcon = () =>
  glyph(
    24,
    `<g fill="none" stroke="#000000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M8,10 L6.5,10 C5.7,10 5,10.7 5,11.5 L5,19.5 C5,20.3 5.7,21 6.5,21 L17.5,21 C18.3,21 19,20.3 19,19.5 L19,11.5 C19,10.7 18.3,10 17.5,10 L16,10"/><path d="M12,14 L12,3 M8,6.5 L12,2.8 L16,6.5"/></g>`,
  );

/**
 * Not square, so it calls svgDoc directly; at its output width of 18 pixels it becomes 30 high.
 */
const navigateIcon = () =>
  svgDoc(
    6,
    10,
    `<path d="M1.2,1.2 L4.8,5 L1.2,8.8" fill="none" stroke="#ffffff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

function tiktokIcon() {
  // A note badge in the platform's dark style, drawn here.
  const note = (colour, dx, dy) =>
    `<g transform="translate(${dx},${dy})" fill="none" stroke="${colour}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"><path d="M15.5,6 L15.5,18 A4.3,4.3 0 1 1 11.2,13.7"/><path d="M15.6,6.4 C16.4,9.2 18.6,10.9 21.4,11"/></g>`;
  // The white note is drawn last and covers most of the two coloured copies, which are shifted in
  // opposite directions and remain visible only as fringes.
  return svgDoc(
    28,
    28,
    `<rect x="1" y="1" width="26" height="26" rx="6.5" fill="#111111"/>${note("#25f4ee", -0.9, -0.7)}${note("#fe2c55", 0.9, 0.7)}${note("#ffffff", 0, 0)}`,
  );
}

function addIcon() {
  // The gradient's end points 1 and 23 are the left and right edges of the circle (12 - 11 and 12
  // + 11), so they must follow any change of its radius.
  const g = uid("ad");
  return svgDoc(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="url(#${g})"/><path d="M12,7 L12,17 M7,12 L17,12" stroke="#ffffff" stroke-width="2.4" stroke-linecap="round"/>`,
    linear(
      g,
      [
        [0, "#b50f0f"],
        [1, "#f18b13"],
      ],
      1,
      0,
      23,
      0,
    ),
  );
}

function moreInfo() {
  // Points back (left); the screens turn it half a turn for "next".
  const sh = uid("mi");
  // The filter area is 30 percent larger on each side than the circle, which leaves room for the
  // blurred shadow outside it.
  return svgDoc(
    32,
    32,
    `<circle cx="16" cy="16" r="14" fill="#ffffff" fill-opacity="0.92" filter="url(#${sh})"/><path d="M18.5,10 L12.5,16 L18.5,22" fill="none" stroke="${DEEP}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<filter id="${sh}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="1" stdDeviation="1" flood-color="#02534c" flood-opacity="0.25"/></filter>`,
  );
}

function tile() {
  // A festive band for the top of the finished-sign-up page, fading out downward.
  const W = 390;
  const H = 170;
  const fade = uid("tf");
  const mask = uid("tm");
  // The mask is white throughout and only its opacity falls: full at the top, 75 percent at 0.55
  // of the height (y 93.5), nothing at y 170. The gradient is tied to H in picture units, so
  // garlands and confetti fade by their place in the band, not by their own size.
  const defs = `${linear(
    fade,
    [
      [0, "#ffffff", 1],
      [0.55, "#ffffff", 0.75],
      [1, "#ffffff", 0],
    ],
    0,
    0,
    0,
    H,
  )}<mask id="${mask}"><rect width="${W}" height="${H}" fill="url(#${fade})"/></mask>`;
  const colours = ["#f73a62", "#149133", "#f2c14e", "#0e88db", "#f18b13"];
  let body = "";
  let seed = 7;
  // A small multiplicative generator with a fixed start, so the band looks the same on every run,
  // which Math.random would not give. The products stay far below 2^53 and are exact, and a start
  // between 1 and the modulus never reaches 0. From 7 the first step gives 117649, or about
  // 0.00005, and the second about 0.92.
  const rnd = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  // Bunting: two garlands of little flags.
  for (const [y0, sag, offset] of [
    [-6, 26, 0],
    [34, 22, 1],
  ]) {
    // Nine flags per garland, on a cord of ten points from edge to edge.
    const n = 9;
    let d = "";
    for (let i = 0; i <= n; i++) {
      const x = (i / n) * W;
      // The sine is 0 at both ends and close to 1 in the middle, so sag is the depth of the curve;
      // odd points hang 2 lower, which makes the cord slightly uneven.
      const y = y0 + Math.sin((i / n) * Math.PI) * sag + (i % 2) * 2;
      d += `${i === 0 ? "M" : "L"}${f(x)},${f(y)} `;
    }
    body += `<path d="${d}" fill="none" stroke="#d9b8a8" stroke-width="1.2"/>`;
    for (let i = 0; i < n; i++) {
      // Flags hang halfway between two cord points. Flag 4 has t = 0.5, so x = 195 and, in the
      // first garland, y = -6 + 26 = 20; it spans x 186 to 204 and ends at y 36.
      const t = (i + 0.5) / n;
      const x = t * W;
      const y = y0 + Math.sin(t * Math.PI) * sag;
      // The offset shifts the second garland by one colour, so flags above each other differ.
      const col = colours[(i + offset) % colours.length];
      body += `<path d="M${f(x - 9)},${f(y)} L${f(x + 9)},${f(y)} L${f(x)},${f(y + 16)} Z" fill="${col}" fill-opacity="0.85"/>`;
    }
  }
  for (let i = 0; i < 34; i++) {
    // Each piece takes exactly three random numbers, in the order x, y, size. An added or dropped
    // call would move every piece after it. The first piece gets x 0.02 and y 148.9.
    const x = rnd() * W;
    // Keeps the centres between y 20 and 160.
    const y = 20 + rnd() * (H - 30);
    const s = 2 + rnd() * 4;
    const col = colours[i % colours.length];
    // The kind goes round in threes and the colour in fives, so the dots do not repeat one colour.
    // Only dots use col; stars and snowflakes have fixed colours.
    if (i % 3 === 0)
      body += `<path d="${roundStarPath(x, y, s * 1.6, s * 0.7, 5, 0.2)}" fill="#f2c14e" fill-opacity="0.8"/>`;
    else if (i % 3 === 1)
      body += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(s * 0.8)}" fill="${col}" fill-opacity="0.45"/>`;
    else
      body += `<g transform="translate(${f(x)},${f(y)})" stroke="#9fc7e8" stroke-width="1.2" stroke-linecap="round"><path d="M0,${-s * 1.5} L0,${s * 1.5} M${-s * 1.3},${-s * 0.75} L${s * 1.3},${s * 0.75} M${-s * 1.3},${s * 0.75} L${s * 1.3},${-s * 0.75}"/></g>`;
  }
  return svgDoc(W, H, `<g mask="url(#${mask})">${body}</g>`, defs);
}

/** Own icons: [file name, document, output width in pixels]. */
export function ownIcons() {
  // Everything is drawn anew on each call, with new ids. The height follows from the document's
  // ratio: the 55 by 60 logo at width 165 becomes 180 high. File names end up in one folder with
  // those of SET_ICONS, so a name must not occur in both lists.
  return [
    ["velmora_green.png", velmoraGreen(), 165],
    ["velmora_white.png", velmoraWhite(), 60],
    ["velmora_layered.png", velmoraLayered(), 60],
    ["make_my_tree.png", makeMyTree(), 64],
    ["sign_center_tree.png", signCenterTree(), 786],
    ["preview.png", preview(), 840],
    ["message.png", message(), 540],
    ["rudolph_outlined.png", rudolphOutlined(), 556],
    ["head.png", head(), 60],
    ["gift.png", giftIcon(), 192],
    ["locked.png", lockedIcon(), 192],
    ["close.png", closeIcon(), 84],
    ["close_details.png", closeDetails(), 144],
    ["back.png", backIcon(), 108],
    ["clip.png", clipIcon(), 60],
    ["share.png", shareIcon(), 72],
    ["navigate.png", navigateIcon(), 18],
    ["tiktok.png", tiktokIcon(), 84],
    ["add.png", addIcon(), 60],
    ["_more-info.png", moreInfo(), 96],
    ["tile.png", tile(), 1170],
  ];
}

export { darken, lighten };
