import { useBloc, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import { treeThemeOf } from "#/model/local/TreeTheme.ts";
import { cssVar } from "#/widget/tokens.ts";
import { DayType } from "./DayType";
import { HomeBloc } from "./HomeBloc";

/**
 * The season behind the whole screen. Gradients do not animate in CSS, so the three seasons are
 * stacked and cross-fade their opacity.
 */
export function HomeBackground() {
  const bloc = useBloc(HomeBloc);
  const dayType = useBlocSelector(bloc, (s) => s.dayType);
  const treeIndex = useBlocSelector(bloc, (s) => s.owner?.treeIndex ?? null);
  const gradient = treeThemeOf(treeIndex).gradient.toCss();
  const layer = (phase: DayType, background: string) => (
    <div
      className="home__season"
      data-season={phase}
      data-shown={dayType === phase || undefined}
      style={{ background, opacity: dayType === phase ? 1 : 0 }}
    />
  );
  return (
    <div className="home__background" aria-hidden="true">
      {layer(DayType.normal, cssVar.seasonNormal)}
      {layer(DayType.christmasEve, cssVar.seasonChristmasEve)}
      {layer(DayType.christmas, gradient)}
    </div>
  );
}
