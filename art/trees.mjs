// Trees (one per tree colour set), toppers and gift piles, drawn to sit together on a tree page.
import {
  argb,
  darken,
  f,
  gloss,
  glowBox,
  lighten,
  linear,
  linearBox,
  mix,
  radialBox,
  roundStarPath,
  shadowFilter,
  svgDoc,
  uid,
} from "./lib.mjs";

/** Tree colour sets: main colour and the page gradient's colours. */
export const TREE_COLOURS = [
  { main: 0xff911414, gradient: [0xffed9e9e, 0xffe6d6d6] },
  { main: 0xff914814, gradient: [0xffedd29e, 0xffe6e1d6] },
  { main: 0xff7c9114, gradient: [0xffe0ed9e, 0xffe3e6d6] },
  { main: 0xff149155, gradient: [0xff9eedc7, 0xffd6e6de] },
  { main: 0xff149191, gradient: [0xff9eeded, 0xffd6e6e6] },
  { main: 0xff143d91, gradient: [0xff9eb8ed, 0xffd6dbe6] },
  { main: 0xff911491, gradient: [0xffed9eed, 0xffe6d6e6] },
  {
    main: 0xff000000,
    gradient: [0xffed9eed, 0xffcbb8ea, 0xffc4dbe8, 0xffd0ffba, 0xfffce48f, 0xfffbbdbd],
  },
];

// Tree picture box: the tree page draws it 283.97 x 370.
export const TREE_W = 284;
/**
 * The tiers and trunk use fixed y values made for this height, the trunk ending at 318 + 50 = 368.
 * Changing it alone crops or pads the picture and rescales nothing.
 */
export const TREE_H = 370;

/**
 * Listed from tip to base in picture units, where hw is half the width at the hem. Each tier
 * starts above the hem of the one before (62 against 112), so no gap shows between them. The
 * widest hem, 139 either side of the centre at 142, runs from 3 to 281, which leaves just enough
 * room for half of the 6-wide rim stroke.
 */
const TIERS = [
  { top: 3, bottom: 112, hw: 62, scallops: 4 },
  { top: 62, bottom: 190, hw: 94, scallops: 5 },
  { top: 128, bottom: 266, hw: 118, scallops: 6 },
  { top: 196, bottom: 338, hw: 139, scallops: 7 },
];

/**
 * Builds two paths from the same scallop segments: d is the closed shape for filling and clipping,
 * rim only the open hem. Because they share the segments, the rim stroke lies exactly on the
 * shape's lower edge; a change to the scallops must reach both strings.
 */
function tierOutline(cx, t) {
  const { top, bottom, hw, scallops } = t;
  const h = bottom - top;
  const left = cx - hw;
  const right = cx + hw;
  const w = (2 * hw) / scallops;
  let d = `M${cx},${top} C${f(cx - hw * 0.28)},${f(top + h * 0.38)} ${f(left + hw * 0.12)},${f(bottom - h * 0.2)} ${left},${bottom}`;
  let rim = `M${left},${bottom}`;
  for (let i = 0; i < scallops; i++) {
    const x = left + w * (i + 1);
    // The control point hangs 0.42 of a scallop's width below the hem, and a quadratic curve
    // reaches half that depth. In the top tier a scallop is 124 / 4 = 31 wide, so the control is
    // about 13 units down and the hem dips about 6.5.
    const seg = ` Q${f(x - w / 2)},${f(bottom + w * 0.42)} ${f(x)},${bottom}`;
    d += seg;
    rim += seg;
  }
  // Climbs back to the tip with the left side's control offsets mirrored and in reverse order,
  // which keeps the tier symmetric about cx.
  d += ` C${f(right - hw * 0.12)},${f(bottom - h * 0.2)} ${f(cx + hw * 0.28)},${f(top + h * 0.38)} ${cx},${top}Z`;
  return { d, rim };
}

/** Draws the tree of one colour set as a full SVG document. */
export function treeSvg(index) {
  // An index without an entry draws the first colour set instead of throwing.
  const set = TREE_COLOURS[index] ?? TREE_COLOURS[0];
  const base = argb(set.main);
  // Tests the position in TREE_COLOURS, not the colour, so moving the black set or putting another
  // one at 7 means changing this number too.
  const dark = index === 7;
  // The black tree is lifted to charcoal so it still reads on the dark home background.
  const body = dark ? "#2a2a33" : base;
  const light = dark ? "#4d4d5c" : lighten(base, 0.28);
  const deep = dark ? "#0c0c10" : darken(base, 0.35);
  const rimColour = argb(set.gradient[0]);
  const cx = TREE_W / 2;
  const defs = [];
  const fill = uid("tf");
  // The gradient runs from x = 2 to x = 282 and all tiers share it, so the light falls across the
  // tree as a whole. The narrow top tier, from 80 to 204, shows only the part between about 0.28
  // and 0.72.
  defs.push(
    linear(
      fill,
      [
        [0, light],
        [0.45, body],
        [1, deep],
      ],
      cx - 140,
      0,
      cx + 140,
      0,
    ),
  );
  const shade = uid("ts");
  defs.push(
    linearBox(shade, [
      [0, "#000000", 0],
      [0.7, "#000000", 0],
      [1, "#000000", 0.18],
    ]),
  );
  const shadow = uid("tsh");
  defs.push(shadowFilter(shadow, 4, 3.5, dark ? 0.55 : 0.28));
  let rimPaint = rimColour;
  if (dark) {
    const rainbow = uid("tr");
    // Spreads the colours evenly from 0 to 1: six colours land on 0, 0.2, 0.4, 0.6, 0.8 and 1. At
    // least two are needed, since a single one would divide by zero.
    const colours = set.gradient.map(argb);
    defs.push(
      linear(
        rainbow,
        colours.map((c, i) => [i / (colours.length - 1), c]),
        cx - 140,
        0,
        cx + 140,
        0,
      ),
    );
    // From here rimPaint is a paint reference instead of a plain colour. Both work as a stroke or
    // a fill, so the tier loop can use it without asking which one it has.
    rimPaint = `url(#${rainbow})`;
  }
  const trunk = uid("tk");
  defs.push(
    linear(
      trunk,
      [
        [0, "#8a5a34"],
        [0.5, "#6b4226"],
        [1, "#45290f"],
      ],
      cx - 20,
      0,
      cx + 20,
      0,
    ),
  );
  const lightGlow = uid("tl");
  defs.push(
    radialBox(
      lightGlow,
      [
        [0, "#ffffff"],
        [0.35, "#fff3b0"],
        [1, "#ffc700", 0],
      ],
      0.5,
      0.5,
      0.5,
      0.5,
      0.5,
    ),
  );

  // Goes into the markup first so that the bottom tier, whose hem is at 338, covers the trunk's
  // upper edge at 318.
  let out = `<rect x="${cx - 19}" y="318" width="38" height="50" rx="7" fill="url(#${trunk})" stroke="#3a2210" stroke-width="2"/>`;
  const bulbs = dark ? set.gradient.map(argb) : ["#ffe9a0"];
  // Lives outside the tier loop so the colour sequence carries on from tier to tier. The black
  // tree's tiers hold 6, 5, 4 and 3 bulbs from the bottom up, 18 in all, so its six colours come
  // round three times. With a single bulb colour the remainder is always 0.
  let bulbIndex = 0;
  // Bottom tier first so each upper tier casts its shadow on the one below.
  for (let i = TIERS.length - 1; i >= 0; i--) {
    const t = TIERS[i];
    const { d, rim } = tierOutline(cx, t);
    out += `<g filter="url(#${shadow})"><path d="${d}" fill="url(#${fill})" stroke="${deep}" stroke-width="2.5" stroke-linejoin="round"/></g>`;
    out += `<path d="${d}" fill="url(#${shade})"/>`;
    const h = t.bottom - t.top;
    // The black tree carries a faint wash of its rainbow.
    if (dark) out += `<path d="${d}" fill="${rimPaint}" fill-opacity="0.12"/>`;
    // Boughs: faint curves fanning out from the tier's top, which also break up gradient banding.
    const clip = uid("tc");
    // The boughs end 4 units below the hem line, so they are clipped to the tier's own outline;
    // otherwise they could show past it where two scallops meet.
    defs.push(`<clipPath id="${clip}"><path d="${d}"/></clipPath>`);
    let boughs = "";
    // One more slot than scallops, with k running only over the inner divisions, gives as many
    // boughs as scallops and none on the tier's side edges. For the top tier the ends fall at x =
    // 104.8, 129.6, 154.4 and 179.2.
    const fan = t.scallops + 1;
    for (let k = 1; k < fan; k++) {
      const x = cx - t.hw + ((2 * t.hw) / fan) * k;
      // Lean runs from near -1 on the left to near 1 on the right and is 0 at the centre. Its size
      // pushes the outer boughs' starts further down, following the sloping sides: at -0.6 the
      // start is at 0.42 + 0.15 = 0.57 of the tier's height.
      const lean = (x - cx) / t.hw;
      // Short branch strokes in the lower part of the tier, leaning outward.
      const y0 = t.top + h * (0.42 + Math.abs(lean) * 0.25);
      // Starts each stroke at 55% of its end's distance from the centre, which makes it lean
      // outward. An end at 104.8 starts at about 121.5.
      const x0 = cx + (x - cx) * 0.55;
      boughs += `<path d="M${f(x0)},${f(y0)} Q${f(x0 + (x - x0) * 0.3)},${f(t.bottom - h * 0.12)} ${f(x)},${t.bottom + 4}" fill="none" stroke="${deep}" stroke-opacity="0.28" stroke-width="3.2" stroke-linecap="round"/>`;
      boughs += `<path d="M${f(x0 + 3)},${f(y0 + 2)} Q${f(x0 + 3 + (x - x0) * 0.3)},${f(t.bottom - h * 0.12)} ${f(x + 3)},${t.bottom + 4}" fill="none" stroke="#ffffff" stroke-opacity="0.09" stroke-width="2" stroke-linecap="round"/>`;
    }
    out += `<g clip-path="url(#${clip})">${boughs}</g>`;
    // A soft sheen on the left flank of each tier.
    out += `<path d="M${cx - 6},${t.top + h * 0.18} C${cx - t.hw * 0.3},${t.top + h * 0.45} ${cx - t.hw * 0.62},${t.top + h * 0.72} ${cx - t.hw * 0.8},${t.bottom - 6}" fill="none" stroke="#ffffff" stroke-opacity="0.16" stroke-width="7" stroke-linecap="round"/>`;
    // The rim comes after the fill, wash, boughs and sheen so that none of them dulls it. The thin
    // white line that follows sits 1.5 units higher and reads as a highlight.
    out += `<path d="${rim}" fill="none" stroke="${rimPaint}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`;
    out += `<path d="${rim}" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="2" stroke-linecap="round" transform="translate(0,-1.5)"/>`;
    // A string of lights just above the rim.
    const n = t.scallops - 1;
    // The same scallop width as in tierOutline, so each bulb stands above a point where two
    // scallops meet: 111, 142 and 173 in the top tier. The two formulas have to change together.
    const w = (2 * t.hw) / t.scallops;
    for (let k = 1; k <= n; k++) {
      const x = cx - t.hw + w * k;
      // The sine lifts the string by up to 6 units towards the middle. In the top tier the outer
      // bulbs lie at about 95.8 and the middle one at 112 - 12 - 6 = 94.
      const y = t.bottom - 12 - Math.sin((k / (n + 1)) * Math.PI) * 6;
      const colour = bulbs[bulbIndex++ % bulbs.length];
      out += `<circle cx="${f(x)}" cy="${f(y)}" r="7" fill="url(#${lightGlow})" opacity="0.8"/>`;
      out += `<circle cx="${f(x)}" cy="${f(y)}" r="2.6" fill="${colour}"/>`;
    }
  }
  // The definitions are joined only here because the tier loop is still adding clip paths to them.
  return svgDoc(TREE_W, TREE_H, out, defs.join(""));
}

// Toppers: a 60 x 60 box; the tree's tip lies a little below the middle.
const TOPPER = 60;

/**
 * Hands back the id together with the markup because a caller needs both: the id for its fill and
 * def for the document's definitions. Without def the fill would refer to nothing.
 */
function goldDefs() {
  const id = uid("gold");
  return {
    id,
    def: radialBox(
      id,
      [
        [0, "#fff6c4"],
        [0.45, "#ffd23f"],
        [1, "#e08a00"],
      ],
      0.5,
      0.45,
      0.65,
      0.38,
      0.3,
    ),
  };
}

/**
 * A topper's place in this list is the number topperSvg takes, so reordering changes which picture
 * a number gives. The entries are functions, so ids are drawn at each call and not once at load.
 */
const toppers = [
  // Gold star.
  () => {
    const g = goldDefs();
    const glow = uid("glow");
    const d = roundStarPath(30, 31, 27, 12, 5, 0.16);
    return svgDoc(
      TOPPER,
      TOPPER,
      `<circle cx="30" cy="31" r="29" fill="url(#${glow})"/><path d="${d}" fill="url(#${g.id})" stroke="#b86a00" stroke-width="1.6" stroke-linejoin="round"/><path d="${roundStarPath(30, 31, 16, 7, 5, 0.2)}" fill="#ffffff" fill-opacity="0.28"/>`,
      g.def + glowBox(glow, "#fff3a0", "#ffc700", 0.7),
    );
  },
  // Red ribbon bow.
  () => {
    const red = uid("bow");
    const defs = gloss(red, "#e0262f", 0.4, 0.35);
    const s = "#7d0a10";
    // The tails come first, then the loops, and the knot last, so that it covers the place where
    // the other parts meet.
    return svgDoc(
      TOPPER,
      TOPPER,
      `<path d="M30,34 L20,56 L26,54 L29,59 Z" fill="url(#${red})" stroke="${s}" stroke-width="1.5" stroke-linejoin="round"/><path d="M30,34 L40,56 L34,54 L31,59 Z" fill="url(#${red})" stroke="${s}" stroke-width="1.5" stroke-linejoin="round"/><path d="M30,32 C22,18 4,14 5,28 C6,40 22,38 30,32 Z" fill="url(#${red})" stroke="${s}" stroke-width="1.6"/><path d="M30,32 C38,18 56,14 55,28 C54,40 38,38 30,32 Z" fill="url(#${red})" stroke="${s}" stroke-width="1.6"/><path d="M12,24 C14,20 20,21 25,27" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="2" stroke-linecap="round"/><ellipse cx="30" cy="32" rx="6.5" ry="7" fill="url(#${red})" stroke="${s}" stroke-width="1.6"/><ellipse cx="28" cy="30" rx="2" ry="2.4" fill="#ffffff" fill-opacity="0.5"/>`,
      defs,
    );
  },
  // Snowflake.
  () => {
    // This gradient uses picture coordinates because a gradient fitted to an element's box does
    // not paint a straight vertical line, whose box has no width.
    const ice = uid("ice");
    let arms = "";
    for (let i = 0; i < 6; i++) {
      // One upright arm is turned about the centre (30, 31) in steps of 60 degrees. It names no
      // stroke of its own, so the same markup can be drawn twice: 7 wide in blue, then 4 wide in
      // ice, which leaves a 1.5 outline on each side.
      arms += `<g transform="rotate(${i * 60} 30 31)"><line x1="30" y1="31" x2="30" y2="5"/><polyline points="22,11 30,17 38,11"/><polyline points="24,20 30,24 36,20"/></g>`;
    }
    return svgDoc(
      TOPPER,
      TOPPER,
      `<g fill="none" stroke-linecap="round" stroke-linejoin="round"><g stroke="#1d6fb8" stroke-width="7">${arms}</g><g stroke="url(#${ice})" stroke-width="4">${arms}</g></g><circle cx="30" cy="31" r="5" fill="#ffffff" stroke="#1d6fb8" stroke-width="1.5"/>`,
      linear(
        ice,
        [
          [0, "#ffffff"],
          [1, "#9fdcff"],
        ],
        0,
        4,
        0,
        58,
      ),
    );
  },
  // Heart.
  () => {
    const id = uid("heart");
    return svgDoc(
      TOPPER,
      TOPPER,
      `<path d="M30,54 C14,42 5,33 5,22 C5,13 12,7 19,7 C24,7 28,10 30,14 C32,10 36,7 41,7 C48,7 55,13 55,22 C55,33 46,42 30,54 Z" fill="url(#${id})" stroke="#8f0f3d" stroke-width="1.8" stroke-linejoin="round"/><path d="M12,20 C12,15 16,12 20,12" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="3" stroke-linecap="round"/>`,
      gloss(id, "#f2466f", 0.45, 0.3),
    );
  },
  // Santa hat.
  () => {
    const red = uid("hat");
    const fur = uid("fur");
    return svgDoc(
      TOPPER,
      TOPPER,
      `<path d="M10,44 C12,26 22,10 38,8 C46,7 52,14 54,24 C50,18 44,16 40,20 C46,28 48,36 50,44 Z" fill="url(#${red})" stroke="#7d0a10" stroke-width="1.6" stroke-linejoin="round"/><rect x="5" y="40" width="50" height="13" rx="6.5" fill="url(#${fur})" stroke="#b9c6d3" stroke-width="1.4"/><circle cx="53" cy="26" r="6" fill="url(#${fur})" stroke="#b9c6d3" stroke-width="1.4"/>`,
      gloss(red, "#e0262f", 0.35, 0.35) +
        linearBox(fur, [
          [0, "#ffffff"],
          [1, "#dfe7ef"],
        ]),
    );
  },
  // Bright four-point north star with a halo.
  () => {
    const id = uid("nstar");
    const halo = uid("halo");
    // The smaller star is turned by 45 degrees and drawn first, so its rays show between those of
    // the large one.
    return svgDoc(
      TOPPER,
      TOPPER,
      `<circle cx="30" cy="31" r="28" fill="url(#${halo})"/><path d="${roundStarPath(30, 31, 17, 6, 4, 0.12, -45)}" fill="#ffffff" stroke="#4a7fd0" stroke-width="1.2" stroke-linejoin="round"/><path d="${roundStarPath(30, 31, 28, 9.5, 4, 0.1)}" fill="url(#${id})" stroke="#3f72c4" stroke-width="1.6" stroke-linejoin="round"/><path d="M30,8 L30,54 M7,31 L53,31" stroke="#ffffff" stroke-width="1.4" stroke-linecap="round" stroke-opacity="0.9"/><circle cx="30" cy="31" r="4" fill="#ffffff"/>`,
      radialBox(
        id,
        [
          [0, "#ffffff"],
          [0.5, "#cfe6ff"],
          [1, "#7fb2f5"],
        ],
        0.5,
        0.5,
        0.6,
        0.5,
        0.5,
      ) + glowBox(halo, "#e6f2ff", "#a8ccff", 0.9),
    );
  },
];

export const TOPPER_COUNT = toppers.length;
export const TOPPER_SIZE = TOPPER;
/**
 * An unknown number gives the gold star. The final call draws the picture anew each time.
 */
export const topperSvg = (i) => (toppers[i] ?? toppers[0])();

// Gift piles: the tree page draws them 279.16 x 364.03 on the tree's base line.
export const GIFT_W = 279;
export const GIFT_H = 364;

/**
 * Each pair is paper, then ribbon. PILES refers to these by position, so add new pairs at the end
 * to keep the existing boxes' colours.
 */
const GIFT_PALETTE = [
  ["#e0262f", "#ffd54a"],
  ["#1f9a4a", "#ffffff"],
  ["#2b6fd6", "#ffd54a"],
  ["#f2f2f2", "#e0262f"],
  ["#8e3fd0", "#ffd54a"],
  ["#f39c1e", "#1f9a4a"],
  ["#e84a86", "#ffffff"],
  ["#0f6f6a", "#ff5a5f"],
];

/** One wrapped box: x, y of its lower-left corner, width, height, colour pair. */
function box(x, y, w, h, pair) {
  const [paper, ribbon] = pair;
  const body = uid("gb");
  const lid = uid("gl");
  // The near-white paper gets a softer edge than the others. The match is on the exact string, so
  // a changed palette entry must be changed here as well.
  const edge = darken(paper, paper === "#f2f2f2" ? 0.3 : 0.45);
  const rEdge = darken(ribbon, 0.35);
  const top = y - h;
  // The lid takes 28% of the height up to 12 units: a box 38 high gets 10.64, while one 50 high
  // would get 14 and is held at 12.
  const lidH = Math.min(12, h * 0.28);
  // Keeps the ribbon at least 5 units wide: a box 34 wide would otherwise get 4.76.
  const rw = Math.max(5, w * 0.14);
  const defs =
    linear(
      body,
      [
        [0, lighten(paper, 0.22)],
        [0.6, paper],
        [1, darken(paper, 0.25)],
      ],
      x,
      0,
      x + w,
      0,
    ) +
    linear(
      lid,
      [
        [0, lighten(paper, 0.35)],
        [1, lighten(paper, 0.05)],
      ],
      0,
      top,
      0,
      top + lidH,
    );
  const cx = x + w / 2;
  const bowW = Math.min(w * 0.32, 22);
  // The body is 2 units narrower on each side so the lid overhangs it, and it starts 1 unit under
  // the lid to hide the seam. The extra unit of height makes up for that, so it still ends exactly
  // at y. The order of the pieces matters, as the lid and bow cover what was drawn before them.
  const body2 = `<rect x="${f(x + 2)}" y="${f(top + lidH - 1)}" width="${f(w - 4)}" height="${f(h - lidH + 1)}" rx="2" fill="url(#${body})" stroke="${edge}" stroke-width="1.5"/>
<rect x="${f(cx - rw / 2)}" y="${f(top + lidH - 1)}" width="${f(rw)}" height="${f(h - lidH + 1)}" fill="${ribbon}" stroke="${rEdge}" stroke-width="1"/>
<rect x="${f(x + 2)}" y="${f(top + lidH + 2)}" width="${f(w - 4)}" height="4" fill="#000000" fill-opacity="0.12"/>
<rect x="${f(x)}" y="${f(top)}" width="${f(w)}" height="${f(lidH)}" rx="2.5" fill="url(#${lid})" stroke="${edge}" stroke-width="1.5"/>
<rect x="${f(cx - rw / 2)}" y="${f(top)}" width="${f(rw)}" height="${f(lidH)}" fill="${ribbon}" stroke="${rEdge}" stroke-width="1"/>
<path d="M${f(cx)},${f(top + 1)} C${f(cx - bowW)},${f(top - bowW * 0.9)} ${f(cx - bowW * 1.1)},${f(top + 2)} ${f(cx)},${f(top + 1)} Z" fill="${ribbon}" stroke="${rEdge}" stroke-width="1.2"/>
<path d="M${f(cx)},${f(top + 1)} C${f(cx + bowW)},${f(top - bowW * 0.9)} ${f(cx + bowW * 1.1)},${f(top + 2)} ${f(cx)},${f(top + 1)} Z" fill="${ribbon}" stroke="${rEdge}" stroke-width="1.2"/>
<circle cx="${f(cx)}" cy="${f(top + 1)}" r="${f(Math.max(2.5, bowW * 0.18))}" fill="${ribbon}" stroke="${rEdge}" stroke-width="1"/>`;
  return { defs, body: body2 };
}

// Boxes per pile as [x, base y, width, height, palette index], back to front.
const PILES = [
  [
    [92, 362, 44, 38, 0],
    [140, 362, 50, 30, 2],
  ],
  [
    [70, 362, 46, 40, 1],
    [158, 362, 48, 34, 4],
    [112, 362, 54, 46, 0],
  ],
  [
    [48, 362, 46, 36, 5],
    [184, 362, 50, 42, 1],
    [92, 362, 50, 50, 2],
    [140, 362, 52, 38, 0],
    [118, 324, 38, 30, 6],
  ],
  [
    [30, 362, 44, 34, 3],
    [204, 362, 48, 40, 5],
    [70, 362, 52, 50, 4],
    [160, 362, 50, 44, 2],
    [114, 362, 54, 36, 0],
    [84, 312, 38, 30, 1],
    [146, 326, 40, 28, 6],
  ],
  [
    [14, 362, 42, 32, 6],
    [222, 362, 44, 38, 1],
    [50, 362, 50, 48, 2],
    [184, 362, 48, 52, 4],
    [96, 362, 48, 40, 5],
    [140, 362, 52, 44, 0],
    [62, 314, 40, 30, 7],
    [166, 310, 38, 34, 3],
    [112, 322, 46, 36, 1],
    [122, 286, 34, 26, 0],
  ],
];

export const GIFT_COUNT = PILES.length;

export function giftSvg(band) {
  const pile = PILES[band] ?? PILES[0];
  let defs = "";
  let body = "";
  const ground = uid("gs");
  defs += glowBox(ground, "#000000", "#000000", 0.28);
  const xs = pile.map((b) => b[0]);
  const xe = pile.map((b) => b[0] + b[2]);
  // The ground shadow reaches 10 units past the outermost boxes. The first pile spans 92 to 190,
  // so its ellipse runs from 82 to 200.
  const left = Math.min(...xs) - 10;
  const right = Math.max(...xe) + 10;
  body += `<ellipse cx="${(left + right) / 2}" cy="360" rx="${(right - left) / 2}" ry="7" fill="url(#${ground})"/>`;
  for (const [x, y, w, h, p] of pile) {
    const b = box(x, y, w, h, GIFT_PALETTE[p] ?? GIFT_PALETTE[0]);
    defs += b.defs;
    body += b.body;
  }
  // Smaller piles are drawn a little larger so they still read under a full-size tree.
  const scale = PILE_SCALE[band] ?? 1;
  // Read from right to left, the transform moves the bottom centre to the origin, scales, and
  // moves it back, so a pile grows upward and sideways from its base. At 1.3 a base at 362 moves
  // only to 361.4, while a left edge at 92 moves to 77.75.
  const cx = GIFT_W / 2;
  return svgDoc(
    GIFT_W,
    GIFT_H,
    `<g transform="translate(${cx},${GIFT_H}) scale(${scale}) translate(${-cx},${-GIFT_H})">${body}</g>`,
    defs,
  );
}

/**
 * One factor per pile, in the order of PILES; a pile without one is drawn at 1. As a const
 * declared below giftSvg, it must be set before the first call, so giftSvg cannot run while the
 * module is still loading above this line.
 */
const PILE_SCALE = [1.3, 1.22, 1.14, 1.07, 1];

/** Colours of a tree set, for pictures that reuse a tree. */
export const treeMainColour = (i) => argb((TREE_COLOURS[i] ?? TREE_COLOURS[0]).main);
export { mix };
