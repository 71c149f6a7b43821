import { LinearGradient } from "#/model/LinearGradient.ts";
import { color, gradient, record, req } from "#/model/Record.ts";

/** The colours of one tree. */
export class TreeTheme extends record("TreeTheme", {
  commonColor: req(color),
  messageCountBackgroundColor: req(color),
  gradient: req(gradient),
}) {}

const STOPS = [0, 0.1537, 1];

function row(common: number, countBackground: number, top: number, rest: number): TreeTheme {
  return new TreeTheme({
    commonColor: common,
    messageCountBackgroundColor: countBackground,
    gradient: new LinearGradient([top, rest, rest], STOPS, "topCenter", "bottomCenter"),
  });
}

/** Row i for tree index i. */
export const treeThemes: readonly TreeTheme[] = Object.freeze([
  row(0xff911414, 0x19530202, 0xffed9e9e, 0xffe6d6d6),
  row(0xff914814, 0x19530902, 0xffedd29e, 0xffe6e1d6),
  row(0xff7c9114, 0x19465302, 0xffe0ed9e, 0xffe3e6d6),
  row(0xff149155, 0x1902532c, 0xff9eedc7, 0xffd6e6de),
  row(0xff149191, 0x19025353, 0xff9eeded, 0xffd6e6e6),
  row(0xff143d91, 0x19021d53, 0xff9eb8ed, 0xffd6dbe6),
  row(0xff911491, 0x19530253, 0xffed9eed, 0xffe6d6e6),
  // The dark tree on a rainbow of pastels.
  new TreeTheme({
    commonColor: 0xff000000,
    messageCountBackgroundColor: 0x19000000,
    gradient: new LinearGradient(
      [0xffed9eed, 0xffcbb8ea, 0xffc4dbe8, 0xffd0ffba, 0xfffce48f, 0xfffbbdbd, 0xfffbbdbd],
      [0, 0.1458, 0.3073, 0.4687, 0.657, 0.8385, 1],
      "topCenter",
      "bottomCenter",
    ),
  }),
]);

/** The row of a tree index; an absent index, or one the table does not hold, gives row 0. */
export function treeThemeOf(index: number | null | undefined): TreeTheme {
  const found = index === null || index === undefined ? undefined : treeThemes[index];
  return found ?? (treeThemes[0] as TreeTheme);
}
