// The three clips of the Christmas video, drawn frame by frame as SVG from the app's own art.
// clipFrame(clip, t) gives the picture of clip 1, 2 or 3 at t seconds; scripts/art/video.mjs
// renders the frames and encodes them.
import { decoSvg, reindeerHead, rudolphBust } from "./decos.mjs";
import { inner } from "./icons.mjs";
import { f, gloss, glowBox, lighten, linear, linearBox, roundStarPath, svgDoc, uid } from "./lib.mjs";
import { productSvg } from "./products.mjs";
import { GIFT_H, GIFT_W, giftSvg, TOPPER_SIZE, TREE_H, TREE_W, topperSvg, treeSvg } from "./trees.mjs";

// Phone size, in the proportions of the 390 x 844 design; even sides for the encoder.
export const CLIP_W = 540;
/**
 * 844 x 540 / 390 is about 1168.6, taken down to the even 1168.
 */
export const CLIP_H = 1168;
/**
 * A clip of 6 seconds is 180 pictures at this rate, and the 7 second one 210.
 */
export const FPS = 30;
/** Seconds of each clip: long enough to read the speech box that types out over it. */
export const CLIP_SECONDS = [6, 6, 7];
/**
 * Follows CLIP_SECONDS, which has to stay as long as the clips list at the end: a number without a
 * clip there draws clip 1.
 */
export const CLIP_COUNT = CLIP_SECONDS.length;

const W = CLIP_W;
const H = CLIP_H;
/**
 * Math.sin(t * TAU * n) swings n times a second, which is how the speeds below are to be read.
 */
const TAU = Math.PI * 2;

/** A small seeded generator, so every render of a clip is the same. */
function seeded(seed) {
  // The state is kept as an unsigned 32 bit integer, and the returned function advances it on
  // every call. A value thus depends on how many came before it: adding a call to r() in the
  // middle of a record below shifts all later values and changes the picture.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let x = a;
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would lose to
    // rounding once it passes 2 ** 53.
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    // Dividing by 2 ** 32 gives 0 up to, but not including, 1.
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

const clamp01 = (v) => Math.max(0, Math.min(1, v));
/**
 * Fast at first, then slowing: 0.5 gives 0.875. The easings clamp their input, so callers can pass
 * times before the start or after the end and get 0 or 1.
 */
const easeOut = (v) => 1 - (1 - clamp01(v)) ** 3;
/**
 * Slow at both ends; the two halves meet at 0.5, and 0.25 gives 0.0625.
 */
const easeInOut = (v) => {
  const x = clamp01(v);
  return x < 0.5 ? 4 * x * x * x : 1 - (-2 * x + 2) ** 3 / 2;
};
/** Overshoots a little before settling, for things that pop into place. */
const backOut = (v) => {
  const x = clamp01(v);
  // Sets the overshoot: with 1.9 the curve runs from 0 to a peak of about 1.12 near x = 0.56 and
  // settles at 1. Sizes multiplied by it briefly exceed their final value.
  const c = 1.9;
  return 1 + (c + 1) * (x - 1) ** 3 + c * (x - 1) ** 2;
};

/** Places a generated document into a box of the frame. */
function place(svg, x, y, w, h, extra = "") {
  // The first match is the outer document's own view box, since its opening tag leads the text.
  // Reusing it lets the picture scale to w x h without the caller knowing its units.
  const vb = svg.match(/viewBox="([^"]+)"/)?.[1] ?? "0 0 100 100";
  return `<svg x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" viewBox="${vb}" ${extra}>${inner(svg)}</svg>`;
}

// ---- the night around every clip -------------------------------------------------------------

const STARS = (() => {
  // Made once at load, so a star keeps its place from frame to frame. p is the phase and v the
  // speed of its twinkle in radians a second; y stays within the top 62 percent, above about 724.
  const r = seeded(7);
  return Array.from({ length: 46 }, () => ({
    x: r() * W,
    y: r() * H * 0.62,
    s: 1.2 + r() * 2.6,
    p: r() * TAU,
    v: 1.5 + r() * 2.5,
  }));
})();

function flakes(seed, count, big) {
  const r = seeded(seed);
  // x, y, s and o are a flake's start, radius and opacity. It falls v = 45 to 135 pixels a second
  // and swings sway = 8 to 30 pixels to either side, with p as its phase.
  return Array.from({ length: count }, () => ({
    x: r() * W,
    y: r() * H,
    s: (big ? 3 : 1.8) + r() * (big ? 4.5 : 2.8),
    v: 45 + r() * 90,
    sway: 8 + r() * 22,
    p: r() * TAU,
    o: 0.55 + r() * 0.4,
  }));
}
/**
 * Layer 0 is drawn behind the figures. In front of them clips 1 and 2 use layer 1, and clip 3 the
 * larger flakes of layer 2.
 */
const SNOW = [flakes(11, 60, false), flakes(12, 70, false), flakes(13, 95, true)];

function sky(top, bottom, glow) {
  const id = uid("sky");
  const halo = uid("halo");
  // The sky gradient is in frame units, from 0 to H. The halo has the same colour inside and
  // outside, so only its opacity fades.
  const defs =
    linear(
      id,
      [
        [0, top],
        [0.55, lighten(top, 0.18)],
        [1, bottom],
      ],
      0,
      0,
      0,
      H,
    ) + glowBox(halo, glow, glow, 0.55);
  const body = `<rect width="${W}" height="${H}" fill="url(#${id})"/><ellipse cx="${W / 2}" cy="${H * 0.52}" rx="${W * 0.9}" ry="${H * 0.32}" fill="url(#${halo})"/>`;
  return [defs, body];
}

function stars(t) {
  return STARS.map(({ x, y, s, p, v }) => {
    // Keeps the opacity between 0.35 and 1, so stars dim without vanishing.
    const o = 0.35 + 0.65 * (0.5 + 0.5 * Math.sin(p + t * v));
    return `<path d="${roundStarPath(x, y, s * 1.8, s * 0.55, 4, 0.1)}" fill="#fff7d6" fill-opacity="${f(o)}"/>`;
  }).join("");
}

/**
 * The halo, craters and their offsets are fractions of r, so the moon can be resized through r
 * alone; at r = 48 the halo reaches 115.2.
 */
function moon(x, y, r) {
  const id = uid("moon");
  const halo = uid("mh");
  return [
    glowBox(halo, "#fff3c4", "#fff3c4", 0.5) +
      linearBox(id, [
        [0, "#fffbe8"],
        [1, "#f5dc8f"],
      ]),
    `<circle cx="${x}" cy="${y}" r="${r * 2.4}" fill="url(#${halo})"/><circle cx="${x}" cy="${y}" r="${r}" fill="url(#${id})" stroke="#e0b95a" stroke-width="2"/><circle cx="${x - r * 0.3}" cy="${y - r * 0.2}" r="${r * 0.18}" fill="#ead08a"/><circle cx="${x + r * 0.32}" cy="${y + r * 0.28}" r="${r * 0.12}" fill="#ead08a"/><circle cx="${x + r * 0.1}" cy="${y - r * 0.5}" r="${r * 0.08}" fill="#ead08a"/>`,
  ];
}

function snow(t, layer) {
  return SNOW[layer]
    .map(({ x, y, s, v, sway, p, o }) => {
      // Wraps the fall over H + 20 = 1188 and shifts it up by 10, so a flake jumps from 1178 to
      // -10 out of sight; the largest radius is 7.5. For example y = 1100 at v = 100 is at 1200
      // after a second, which wraps to 12 and is drawn at 2. The second remainder keeps negative
      // times in range.
      const yy = ((((y + v * t) % (H + 20)) + H + 20) % (H + 20)) - 10;
      const xx = x + sway * Math.sin(p + t * 1.3);
      return `<circle cx="${f(xx)}" cy="${f(yy)}" r="${f(s)}" fill="#ffffff" fill-opacity="${f(o)}"/>`;
    })
    .join("");
}

/**
 * Snowy hills along the bottom, their tops at about y: the far hill and the near drift, which
 * is drawn over whatever stands in the snow. Night snow is dusky, so the white speech box over
 * the lower part of the clip stays readable.
 */
function hills(y) {
  const back = uid("hb");
  const front = uid("hf");
  // Returns three parts instead of the usual two, defs, far hill and near drift, so a clip can
  // draw its figures between the hills.
  return [
    linearBox(back, [
      [0, "#b9cbe6"],
      [1, "#6d7fae"],
    ]) +
      linearBox(front, [
        [0, "#dfe8f6"],
        [0.35, "#9aadd3"],
        [1, "#4a5686"],
      ]),
    `<path d="M0,${y + 10} C120,${y - 40} 220,${y - 30} 300,${y + 6} C380,${y + 40} 470,${y - 30} ${W},${y - 12} L${W},${H} L0,${H} Z" fill="url(#${back})"/>`,
    `<path d="M0,${y + 70} C140,${y + 20} 300,${y + 40} 400,${y + 64} C460,${y + 78} 510,${y + 60} ${W},${y + 50} L${W},${H} L0,${H} Z" fill="url(#${front})"/>`,
  ];
}

function sparkle(x, y, size, t, phase = 0) {
  // o runs from 0 to 1 and drives size and opacity together: 70 to 100 percent of size, and 0.4 to
  // 1. Different phases keep neighbours from flashing in step.
  const o = 0.5 + 0.5 * Math.sin(t * 5 + phase);
  const s = size * (0.7 + 0.3 * o);
  return `<path d="${roundStarPath(x, y, s, s * 0.28, 4, 0.1)}" fill="#fff3a0" fill-opacity="${f(0.4 + 0.6 * o)}"/>`;
}

/** A letter with a heart seal, w wide, centred on (x, y). */
function envelope(x, y, w, rot, opacity = 1) {
  const h = w * 0.66;
  // The letter is drawn around (0, 0), with l and tp as its left and top edges, so the rotation
  // turns it about its centre and the translation then puts that centre at (x, y).
  const l = -w / 2;
  const tp = -h / 2;
  return `<g transform="translate(${f(x)},${f(y)}) rotate(${f(rot)})" opacity="${f(opacity)}"><rect x="${f(l)}" y="${f(tp)}" width="${f(w)}" height="${f(h)}" rx="${f(w * 0.06)}" fill="#fffaf0" stroke="#b89f7a" stroke-width="${f(w * 0.04)}"/><path d="M${f(l)},${f(tp)} L0,${f(h * 0.08)} L${f(-l)},${f(tp)}" fill="none" stroke="#b89f7a" stroke-width="${f(w * 0.04)}" stroke-linejoin="round"/><path d="M0,${f(h * 0.26)} C${f(-w * 0.2)},${f(h * 0.06)} ${f(-w * 0.12)},${f(-h * 0.16)} 0,${f(-h * 0.02)} C${f(w * 0.12)},${f(-h * 0.16)} ${f(w * 0.2)},${f(h * 0.06)} 0,${f(h * 0.26)} Z" fill="#e3263a" stroke="#8f0b1a" stroke-width="${f(w * 0.025)}"/></g>`;
}

// ---- Rudolph in flight ------------------------------------------------------------------------

/** Rudolph flying to the right with a mail sack, in a 260 x 200 box; his nose is at (205, 74). */
function flyingRudolph(t) {
  const fur = uid("ff");
  const sack = uid("fs");
  const scarf = uid("fc");
  const [headDefs, headBody] = reindeerHead("#8a5a34");
  const defs =
    headDefs +
    gloss(fur, "#a0703f", 0.3, 0.3) +
    gloss(sack, "#c0392b", 0.35, 0.35) +
    linearBox(
      scarf,
      [
        [0, "#e3263a"],
        [1, "#b0101f"],
      ],
      0,
      0,
      1,
      0,
    );
  const swing = Math.sin(t * TAU * 1.4) * 9;
  // Sideways points of the scarf take different k, which makes the ripple travel along it. Its
  // upper and lower edge share the same k at each point, so the cloth keeps its width.
  const wave = (k) => Math.sin(t * TAU * 2 + k) * 6;
  // Rotates about the hip at (x, y). The same line is stroked 13 wide in dark brown and 8 wide in
  // fur brown for an outline; backLeg is the mirrored form, reaching to the left.
  const leg = (x, y, angle) =>
    `<g transform="rotate(${f(angle)} ${x} ${y})"><path d="M${x},${y} L${x + 34},${y + 16}" stroke="#4a2c12" stroke-width="13" stroke-linecap="round"/><path d="M${x},${y} L${x + 34},${y + 16}" stroke="#8a5a34" stroke-width="8" stroke-linecap="round"/><circle cx="${x + 36}" cy="${y + 17}" r="5.5" fill="#2a1a10"/></g>`;
  const backLeg = (x, y, angle) =>
    `<g transform="rotate(${f(angle)} ${x} ${y})"><path d="M${x},${y} L${x - 38},${y + 14}" stroke="#4a2c12" stroke-width="13" stroke-linecap="round"/><path d="M${x},${y} L${x - 38},${y + 14}" stroke="#8a5a34" stroke-width="8" stroke-linecap="round"/><circle cx="${x - 40}" cy="${y + 15}" r="5.5" fill="#2a1a10"/></g>`;
  // Painted from back to front: two legs, the body, the other two legs with a smaller swing, the
  // sack with its letters, neck, scarf and head. Moving the head here moves the nose too, and the
  // point (205, 74) that clip1 uses for the glow must follow.
  const body = `
${backLeg(78, 126, -swing)}${leg(168, 128, swing)}
<path d="M58,98 C46,90 40,82 44,76 C52,80 58,84 64,90 Z" fill="#f3e6d3" stroke="#6b4523" stroke-width="2"/>
<path d="M60,100 C60,74 92,64 132,66 C170,68 194,80 194,106 C194,132 166,144 126,144 C86,144 60,128 60,100 Z" fill="url(#${fur})" stroke="#4a2c12" stroke-width="2.4"/>
<ellipse cx="128" cy="130" rx="40" ry="11" fill="#e8c9a0"/>
${backLeg(92, 132, -swing * 0.7 + 8)}${leg(154, 134, swing * 0.7 - 6)}
<path d="M84,70 C76,44 92,26 116,28 C140,30 150,48 144,72 Z" fill="url(#${sack})" stroke="#6b0a10" stroke-width="2.2"/>
${envelope(104, 34, 26, -18)}${envelope(124, 30, 24, 14)}
<path d="M86,62 Q114,76 144,64" fill="none" stroke="#f2c14e" stroke-width="5" stroke-linecap="round"/>
<path d="M160,86 C166,60 178,44 196,40 L214,58 C202,70 194,88 188,104 Z" fill="url(#${fur})" stroke="#4a2c12" stroke-width="2.4" stroke-linejoin="round"/>
<path d="M170,64 C154,${f(66 + wave(0))} 140,${f(72 + wave(1))} 120,${f(70 + wave(2))} L122,${f(82 + wave(2))} C140,${f(84 + wave(1))} 156,${f(80 + wave(0))} 172,78 Z" fill="url(#${scarf})" stroke="#7a0b17" stroke-width="2"/>
<path d="M164,60 Q188,72 210,56 L214,68 Q190,86 166,72 Z" fill="url(#${scarf})" stroke="#7a0b17" stroke-width="2"/>
<g transform="translate(152,-2) scale(1.06)">${headBody}</g>`;
  return [defs, body];
}

/** The red glow around a nose at (x, y). */
function noseGlow(x, y, r, t) {
  const id = uid("ng");
  // Runs between 0.5 and 1, so the glow's opacity goes from 0.35 to 0.7 and its radius from r to
  // 1.1 r.
  const pulse = 0.75 + 0.25 * Math.sin(t * TAU * 1.2);
  return [
    glowBox(id, "#ff5a5a", "#ff2a2a", 0.7 * pulse),
    `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * (0.9 + 0.2 * pulse))}" fill="url(#${id})"/>`,
  ];
}

// ---- clip 1: Rudolph arrives with a sack of letters --------------------------------------------

const TRAIL = (() => {
  // A letter leaves every 0.13 seconds, the last at 5.59, shortly before the clip ends at 6.
  // Speeds are in pixels a second, and the negative vx sends them left, behind him; spin is in
  // degrees a second.
  const r = seeded(21);
  return Array.from({ length: 44 }, (_, i) => ({
    born: i * 0.13,
    vx: -(60 + r() * 90),
    vy: -30 + r() * 80,
    spin: -90 + r() * 180,
    w: 22 + r() * 16,
  }));
})();

function rudolphAt(t) {
  // Glides in from -420 to 20 within 2.4 seconds and then only bobs. The position depends on t
  // alone, which lets clip1 ask where he was when a letter left the sack.
  const x = -420 + 440 * easeOut(t / 2.4);
  const y = 330 + 18 * Math.sin(t * TAU * 0.6);
  return { x, y, scale: 1.8 };
}

function clip1(t) {
  const [skyDefs, skyBody] = sky("#0b1736", "#3b2f74", "#6a5ad1");
  const [moonDefs, moonBody] = moon(420, 170, 48);
  const [hillDefs, farHill, nearHill] = hills(900);
  const [rDefs, rBody] = flyingRudolph(t);
  const at = rudolphAt(t);
  const tilt = -4 + 3 * Math.sin(t * TAU * 0.6 + 1);
  // Turns a point of Rudolph's own 260 x 200 box into frame pixels by position and scale; the
  // slight tilt is not applied.
  const toFrame = (px, py) => ({ x: at.x + px * at.scale, y: at.y + py * at.scale });
  // Letters fall out of the sack and flutter behind him.
  let trail = "";
  for (const e of TRAIL) {
    const age = t - e.born;
    if (age < 0 || age > 3.2) continue;
    // The letter starts from where the sack was at its birth, about (110, 40) in Rudolph's units.
    // Using his present position would drag the letters along with him.
    const from = rudolphAt(e.born);
    const x = from.x + 110 * from.scale + e.vx * age;
    const y = from.y + 40 * from.scale + e.vy * age + 18 * Math.sin(age * 4 + e.born);
    // Fades in over 0.2 seconds, holds, and fades out from 2.4 to 3.2, where the test above drops
    // the letter; at 2.8 it is half gone.
    const opacity = age < 0.2 ? age / 0.2 : age > 2.4 ? 1 - (age - 2.4) / 0.8 : 1;
    trail += envelope(x, y, e.w, e.spin * age, opacity);
  }
  const nose = toFrame(205, 74);
  const [glowDefs, glowBody] = noseGlow(nose.x, nose.y, 70, t);
  const body =
    skyBody +
    stars(t) +
    moonBody +
    snow(t, 0) +
    farHill +
    nearHill +
    trail +
    glowBody +
    `<g transform="translate(${f(at.x)},${f(at.y)}) scale(${at.scale}) rotate(${f(tilt)} 130 100)">${rBody}</g>` +
    sparkle(90, 560, 14, t, 0) +
    sparkle(470, 420, 10, t, 2) +
    snow(t, 1);
  return svgDoc(W, H, body, skyDefs + moonDefs + hillDefs + rDefs + glowDefs);
}

// ---- clip 2: the letters become ornaments on the tree -------------------------------------------

const TREE = treeSvg(3);
const TOPPER = topperSvg(0);
const GIFTS = giftSvg(1);
/**
 * Paired by index with SLOTS, so both lists need the same length. These pictures do not change
 * with t and are built once at load rather than for each frame.
 */
const ORNAMENTS = [0, 5, 9, 13, 16, 2, 20, 24, 7, 11].map((i) => decoSvg(i));
// Where each ornament hangs, in the tree picture's own units.
const SLOTS = [
  [142, 92],
  [108, 150],
  [176, 160],
  [84, 222],
  [142, 214],
  [202, 228],
  [64, 292],
  [122, 298],
  [180, 300],
  [232, 286],
];
/**
 * Maps tree units to the frame: the first slot (142, 92) lands at 60 + 142 x 1.48 = 270, the
 * middle of the frame, and 172 + 92 x 1.48 = 308.
 */
const TREE_BOX = { x: 60, y: 172, scale: 1.48 };
const BUST = rudolphBust();

function clip2(t) {
  const [skyDefs, skyBody] = sky("#0b1736", "#45357e", "#8a6ad8");
  const [hillDefs, farHill, nearHill] = hills(700);
  const tw = TREE_W * TREE_BOX.scale;
  const th = TREE_H * TREE_BOX.scale;
  let body = skyBody + stars(t) + snow(t, 0) + farHill;
  // The tree glows brighter as it fills.
  const glow = uid("tg");
  // Reaches 1 at 5 seconds, just after the last letter lands at 4.98; changing the letters' timing
  // means changing this too.
  const fill = clamp01((t - 0.6) / 4.4);
  const defs = skyDefs + hillDefs + glowBox(glow, "#ffe9a8", "#ffd54a", 0.25 + 0.45 * fill);
  body += `<ellipse cx="${W / 2}" cy="${f(TREE_BOX.y + th * 0.55)}" rx="${f(tw * 0.75)}" ry="${f(th * 0.62)}" fill="url(#${glow})"/>`;
  // The gifts go in before the tree, which therefore covers them where they overlap.
  body += place(
    GIFTS,
    W / 2 - (GIFT_W * 1.1) / 2,
    TREE_BOX.y + th - GIFT_H * 1.1 - 8,
    GIFT_W * 1.1,
    GIFT_H * 1.1,
  );
  body += place(TREE, TREE_BOX.x, TREE_BOX.y, tw, th);
  const ts = TOPPER_SIZE * 1.6;
  body += place(TOPPER, W / 2 - ts / 2, TREE_BOX.y - ts * 0.55, ts, ts);
  // Letters fly in from Rudolph's side and pop into ornaments where they land.
  SLOTS.forEach(([sx, sy], i) => {
    // Letters leave 0.42 seconds apart and fly for 0.7. The tenth starts at 4.28, lands at 4.98
    // and has popped by 5.43, within the 6 second clip.
    const start = 0.5 + i * 0.42;
    const land = start + 0.7;
    const tx = TREE_BOX.x + sx * TREE_BOX.scale;
    const ty = TREE_BOX.y + sy * TREE_BOX.scale;
    if (t < start) return;
    if (t < land) {
      const k = easeInOut((t - start) / 0.7);
      const x = 470 + (tx - 470) * k;
      // The sine term lifts the path by up to 120 pixels midway and is zero at both ends, so the
      // letter still lands exactly on its slot.
      const y = 560 + (ty - 560) * k - 120 * Math.sin(Math.PI * k);
      body += envelope(x, y, 34, 200 * k - 20);
      return;
    }
    const s = 62 * backOut((t - land) / 0.45);
    // The swing turns about a point 26 above the ornament's centre, so it sways as if hanging from
    // a branch.
    const swing = 6 * Math.sin((t - land) * 3 + i);
    body += `<g transform="rotate(${f(swing)} ${f(tx)} ${f(ty - 26)})">${place(ORNAMENTS[i], tx - s / 2, ty - s / 2, s, s)}</g>`;
    body += sparkle(tx + 26, ty - 24, 9 * clamp01(1 - (t - land) / 0.8), t, i);
  });
  // Rudolph watches from the right, bobbing with delight, standing in the near drift.
  const [bustDefs, bustBody] = BUST;
  const bob = 8 * Math.sin(t * TAU * 0.9);
  // Slides him from x = 560, beyond the right edge, to 350 during the first 0.8 seconds.
  const peek = easeOut(t / 0.8);
  body += `<g transform="translate(${f(560 - 210 * peek)},${f(566 + bob)}) scale(1.05) rotate(${f(-6 + 4 * Math.sin(t * 2))} 92 120)">${bustBody}</g>`;
  body += nearHill + sparkle(120, 230, 12, t, 1) + sparkle(430, 250, 10, t, 3) + snow(t, 1);
  return svgDoc(W, H, body, defs + bustDefs);
}

// ---- clip 3: Rudolph in the snow, dreaming of hot chocolate -----------------------------------

const MUG = productSvg(0);

function clip3(t) {
  const [skyDefs, skyBody] = sky("#101a3c", "#5a3f7a", "#ff9a5a");
  const [hillDefs, farHill, nearHill] = hills(760);
  const [bustDefs, bustBody] = rudolphBust();
  // A shake of up to 3 pixels that dies away by 2.6 seconds. 60 radians a second is about 9.5
  // shakes, below half of FPS, so the frames can still show it.
  const shiver = t < 2.6 ? 3 * Math.sin(t * 60) * (1 - t / 2.6) : 0;
  const tilt = 3 * Math.sin(t * 1.8);
  const scale = 2.5;
  // Puts the bust's x = 92, which is also the pivot of its tilt, on the middle of the frame: 270 -
  // 92 x 2.5 = 40.
  const bx = W / 2 - 92 * scale + shiver;
  const by = 346 + 6 * Math.sin(t * 2.2);
  let body = skyBody + stars(t) + snow(t, 0) + farHill;
  // Cheeks warm up once the thought of cocoa arrives (head units, inside the bust's own box).
  const warm = clamp01((t - 2.4) / 1.2);
  // Converts head units to bust units by a scale of 1.24 and an offset of (30, 2): 35 and 65
  // become 73.4 and 110.6, evenly spaced about 92. Drawn inside the bust's group, the cheeks
  // follow its shiver and tilt.
  const cheeks = [35, 65]
    .map(
      (x) =>
        `<ellipse cx="${f(30 + x * 1.24)}" cy="${f(2 + 62 * 1.24)}" rx="8" ry="4.5" fill="#ff6b7a" fill-opacity="${f(0.5 * warm)}"/>`,
    )
    .join("");
  body += `<g transform="translate(${f(bx)},${f(by)}) scale(${scale}) rotate(${f(tilt)} 92 150)">${bustBody}${warm > 0 ? cheeks : ""}</g>`;
  // The thought bubble with the mug.
  const pop = backOut((t - 1.6) / 0.6);
  if (t > 1.2) {
    // Entries are x, y, radius and start time; the dots pop up at 1.2 and 1.4 seconds and lead to
    // the bubble, which opens at 1.6.
    const dots = [
      [300, 318, 11, 1.2],
      [322, 290, 16, 1.4],
    ];
    for (const [x, y, r, at] of dots) {
      const k = backOut((t - at) / 0.3);
      if (k > 0)
        body += `<circle cx="${x}" cy="${y}" r="${f(r * k)}" fill="#ffffff" stroke="#c9d6e6" stroke-width="2"/>`;
    }
  }
  if (t > 1.6) {
    const cx = 370;
    const cy = 190;
    const r = 124 * pop;
    body += `<g transform="translate(${cx},${cy}) scale(${f(pop * 1.3)})"><path d="M-92,10 C-112,-40 -60,-86 -20,-70 C0,-104 70,-100 80,-60 C122,-52 120,20 84,36 C80,78 20,88 -4,64 C-40,92 -100,70 -92,10 Z" fill="#ffffff" stroke="#c9d6e6" stroke-width="3"/></g>`;
    // Holds the mug back until the bubble has opened a little; both grow with pop, so the mug
    // keeps its proportion to the bubble.
    if (pop > 0.2) {
      const m = 150 * pop;
      // A value from -1 to 1 that bends the control points of the two wisps in opposite directions
      // while their ends stay fixed to the mug.
      const steam = Math.sin(t * 4);
      body += place(MUG, cx - m / 2, cy - m / 2 + 6, m, m);
      body += `<path d="M${cx - 12},${cy - m / 2 + 10} c${f(-6 + steam * 3)},-10 ${f(8 - steam * 3)},-16 0,-28 M${cx + 12},${cy - m / 2 + 12} c${f(6 - steam * 3)},-10 ${f(-8 + steam * 3)},-16 0,-26" fill="none" stroke="#d98a5a" stroke-opacity="0.7" stroke-width="4" stroke-linecap="round"/>`;
      body += sparkle(cx + r * 0.9, cy - r * 0.7, 12, t, 0) + sparkle(cx - r, cy + r * 0.6, 9, t, 2);
    }
  }
  body += nearHill + snow(t, 2);
  return svgDoc(W, H, body, skyDefs + hillDefs + bustDefs);
}

/**
 * Clip n sits at index n - 1, in the same order as CLIP_SECONDS.
 */
const clips = [clip1, clip2, clip3];

/** The picture of clip n (1 to 3) at t seconds. */
export function clipFrame(n, t) {
  // A number without a clip, such as 0 or 4, draws clip 1 instead of throwing.
  return (clips[n - 1] ?? clip1)(t);
}
