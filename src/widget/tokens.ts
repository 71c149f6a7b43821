import type { Argb } from "#/model/Color.ts";

/**
 * The shared colours as ARGB numbers (0xAARRGGBB), for code that takes numbers: option colours of
 * the sheet, tinted icons, glows, `argbToCss` with an opacity. `palette.fooBar` is tokens.css's
 * `--color-foo-bar`, as tokens.test.ts checks; styles use the custom properties.
 */
export const palette = {
  accent: 0xff02534c,
  white: 0xffffffff,
  black: 0xff000000,
  green: 0xff149133,
  success: 0xff34c759,
  destructive: 0xffff3b30,
  linkBlue: 0xff0a84ff,
  gold: 0xffffc700,
  ink: 0xff4e4e4e,
  grey: 0xff858585,
  field: 0xfff5f5f5,
  darkPage: 0xff282828,
  seasonChristmasDrawer: 0xff02534c,
} as const satisfies Record<string, Argb>;

/** The custom property of each token of tokens.css, for inline styles that pick one by name. */
export const cssVar = {
  accent: "var(--color-accent)",
  accentHint: "var(--color-accent-hint)",
  accentSelection: "var(--color-accent-selection)",
  white: "var(--color-white)",
  green: "var(--color-green)",
  greenWash: "var(--color-green-wash)",
  destructive: "var(--color-destructive)",
  ink: "var(--color-ink)",
  field: "var(--color-field)",
  black60: "var(--color-black-60)",
  white60: "var(--color-white-60)",
  gradientButton: "var(--gradient-button)",
  gradientAccount: "var(--gradient-account)",
  shadow1: "var(--shadow-1)",
  white10: "var(--color-white-10)",
  white30: "var(--color-white-30)",
  white40: "var(--color-white-40)",
  gold: "var(--color-gold)",
  linkBlue: "var(--color-link-blue)",
  seasonNormal: "var(--gradient-season-normal)",
  seasonChristmasEve: "var(--gradient-season-christmas-eve)",
  seasonChristmasDrawer: "var(--color-season-christmas-drawer)",
} as const;

/** The font families of tokens.css, for inline styles. */
export const font = {
  ui: "var(--font-ui)",
  card: "var(--font-card)",
  heading: "var(--font-heading)",
  standIn: "var(--font-stand-in)",
} as const;

/** The font weights of tokens.css, for inline styles. */
export const fontWeight = {
  regular: "var(--font-weight-regular)",
  semibold: "var(--font-weight-semibold)",
  bold: "var(--font-weight-bold)",
  extrabold: "var(--font-weight-extrabold)",
  black: "var(--font-weight-black)",
} as const;
