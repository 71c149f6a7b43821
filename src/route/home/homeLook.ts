import { argbToCss } from "#/model/Color.ts";
import { treeThemeOf } from "#/model/local/TreeTheme.ts";
import type { Owner } from "#/model/remote/TreesResponse.ts";
import { DayType } from "./DayType";

/** The colours of the tree view for a day phase and a tree: the tree's own colours on Christmas Day. */
export interface HomeLook {
  readonly dayType: DayType;
  readonly christmas: boolean;
  readonly commonColor: string;
  readonly messageCountBackground: string;
  /** The tree's gradient, the Christmas Day background. */
  readonly christmasGradient: string;
}

export function homeLook(dayType: DayType, owner: Owner | null): HomeLook {
  const theme = treeThemeOf(owner?.treeIndex);
  return {
    dayType,
    christmas: dayType === DayType.christmas,
    commonColor: argbToCss(theme.commonColor),
    messageCountBackground: argbToCss(theme.messageCountBackgroundColor),
    christmasGradient: theme.gradient.toCss(),
  };
}

/** What the parts of a shown tree are drawn from: the state holder and the tree as the switch saw it. */
export interface ShownTreeProps {
  dayType: DayType;
  myTree: boolean;
  owner: Owner;
}
