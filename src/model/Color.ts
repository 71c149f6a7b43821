/** A colour as a 32-bit ARGB number (0xAARRGGBB), as the tables write them. */
export type Argb = number;

function channels(argb: Argb): [a: number, r: number, g: number, b: number] {
  const v = argb >>> 0;
  return [(v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, "0");
}

/** CSS "#rrggbb" for opaque colours, else "#rrggbbaa"; `opacity` (0 to 1) scales the alpha. */
export function argbToCss(argb: Argb, opacity = 1): string {
  const [a, r, g, b] = channels(argb);
  const alpha = Math.round(a * Math.min(1, Math.max(0, opacity)));
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${alpha === 255 ? "" : hex2(alpha)}`;
}

/** The printed form inside records: "Color(0xff911414)". */
export function printArgb(argb: Argb): string {
  return `Color(0x${(argb >>> 0).toString(16).padStart(8, "0")})`;
}

export const Colors = {
  black: 0xff000000,
  white: 0xffffffff,
  transparent: 0x00000000,
} as const;
