// Small helpers shared by the art generators: colours, gradients and the SVG wrapper.

const clamp = (v) => Math.max(0, Math.min(255, Math.round(v)));

function parse(c) {
  const h = c.replace("#", "");
  return [0, 2, 4].map((i) => Number.parseInt(h.slice(i, i + 2), 16));
}

function format(rgb) {
  return `#${rgb.map((v) => clamp(v).toString(16).padStart(2, "0")).join("")}`;
}

/** Linear blend of two "#rrggbb" colours; t = 0 gives a, t = 1 gives b. */
export function mix(a, b, t) {
  const x = parse(a);
  const y = parse(b);
  return format(x.map((v, i) => v + ((y[i] ?? 0) - v) * t));
}

export const lighten = (c, t) => mix(c, "#ffffff", t);
export const darken = (c, t) => mix(c, "#000000", t);

/** "#rrggbb" from an ARGB number such as 0xff911414. */
export const argb = (n) => `#${(n & 0xffffff).toString(16).padStart(6, "0")}`;

let counter = 0;
/** Ids must be unique inside one document; a global counter keeps them unique everywhere. */
export const uid = (prefix) => `${prefix}${++counter}`;

function stopsXml(stops) {
  return stops
    .map((s) => {
      const [offset, color, opacity = 1] = s;
      return `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`;
    })
    .join("");
}

/** Linear gradient in user space; stops are [offset, colour, opacity?]. */
export function linear(id, stops, x1, y1, x2, y2) {
  return `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsXml(stops)}</linearGradient>`;
}

/** Linear gradient over the shape's own box (0..1). */
export function linearBox(id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsXml(stops)}</linearGradient>`;
}

/** Radial gradient over the shape's own box, focus at (fx, fy). */
export function radialBox(id, stops, cx = 0.5, cy = 0.5, r = 0.6, fx = 0.35, fy = 0.3) {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${stopsXml(stops)}</radialGradient>`;
}

/** A soft centred glow: the inner colour at the given opacity fading out to the outer one. */
export function glowBox(id, inner, outer, opacity) {
  return radialBox(
    id,
    [
      [0, inner, opacity],
      [1, outer, 0],
    ],
    0.5,
    0.5,
    0.5,
    0.5,
    0.5,
  );
}

/** A glossy body gradient: light spot at the upper left, darker rim. */
export function gloss(id, color, light = 0.45, dark = 0.3) {
  return radialBox(id, [
    [0, lighten(color, light)],
    [0.55, color],
    [1, darken(color, dark)],
  ]);
}

/** A soft drop shadow filter. */
export function shadowFilter(id, dy = 2, blur = 2, opacity = 0.3, color = "#000000") {
  return `<filter id="${id}" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${color}" flood-opacity="${opacity}"/></filter>`;
}

/** Wraps a body in an SVG document of the given view box. */
export function svgDoc(w, h, body, defs = "") {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}"><defs>${defs}</defs>${body}</svg>`;
}

/** Points of a star polygon centred on (cx, cy). */
export function starPoints(cx, cy, outer, inner, points = 5, rotation = -90) {
  const out = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rotation + (i * 180) / points) * Math.PI) / 180;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

/** A star path with softly rounded tips (quadratic corners). */
export function roundStarPath(cx, cy, outer, inner, points = 5, round = 0.18, rotation = -90) {
  const pts = starPoints(cx, cy, outer, inner, points, rotation);
  const n = pts.length;
  const lerp = (a, b, t) => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
  let d = "";
  for (let i = 0; i < n; i++) {
    const p = pts[i];
    const prev = pts[(i - 1 + n) % n];
    const next = pts[(i + 1) % n];
    const a = lerp(p, prev, round);
    const b = lerp(p, next, round);
    d += `${i === 0 ? "M" : "L"}${f(a[0])},${f(a[1])} Q${f(p[0])},${f(p[1])} ${f(b[0])},${f(b[1])} `;
  }
  return `${d}Z`;
}

/** Rounds a number for compact path text. */
export const f = (v) => Math.round(v * 100) / 100;
