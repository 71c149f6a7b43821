import { color, record, req } from "#/model/Record.ts";

/** The colours of one ornament's message card. */
export class DecorationTheme extends record("DecorationTheme", {
  primaryColor: req(color),
  secondaryColor: req(color),
}) {}

const PAIRS: readonly (readonly [primary: number, secondary: number])[] = [
  [0xffef3c4e, 0xfffcd8dc],
  [0xff04731e, 0xffcde3d2],
  [0xff0e88db, 0xffcfe7f8],
  [0xff663c16, 0xffe0d8d0],
  [0xffca2e43, 0xfff4d5d9],
  [0xff41b3e2, 0xffd9f0f9],
  [0xff079cff, 0xffcdebff],
  [0xffef8626, 0xfffce7d4],
  [0xffb244f1, 0xfff0dafc],
  [0xff079cff, 0xffcdebff],
  [0xff14a142, 0xffd0ecd9],
  [0xff967adc, 0xffeae4f8],
  [0xffe03d05, 0xfff9d8cd],
  [0xffc49a62, 0xfff3ebe0],
  [0xffc49a62, 0xfff3ebe0],
  [0xffddaf6c, 0xfff8efe2],
  [0xffe21921, 0xfff9d1d3],
  [0xff19659e, 0xffd1e0ec],
  [0xffb11e48, 0xffefd2da],
  [0xff9b5d6c, 0xffebdfe2],
  [0xffccad45, 0xfff5efda],
  [0xff04731e, 0xffcde3d2],
  [0xff663c16, 0xffe0d8d0],
  [0xff8f4c39, 0xffe9dbd7],
  [0xffa85924, 0xffeeded3],
  [0xffc90030, 0xfff4ccd6],
  [0xffe21921, 0xfff9d1d3],
];

/** Row i for ornament index i. */
export const decorationThemes: readonly DecorationTheme[] = Object.freeze(
  PAIRS.map(([primaryColor, secondaryColor]) => new DecorationTheme({ primaryColor, secondaryColor })),
);

/** The advertisement cards' theme. */
export const adDecorationTheme = new DecorationTheme({
  primaryColor: 0xff000000,
  secondaryColor: 0xffffffff,
});

/** The row of an ornament index; an absent index, or one the table does not hold, gives row 0. */
export function decorationThemeOf(index: number | null | undefined): DecorationTheme {
  const found = index === null || index === undefined ? undefined : decorationThemes[index];
  return found ?? (decorationThemes[0] as DecorationTheme);
}
