/*
 * Lays out a picture, a title and a text below each other, sized from the screen width. The number
 * in the title comes from the state holder, so it follows the count of rewarded ads; the view
 * itself sends no events and keeps no state.
 */
import { KorvanSeparator, useScreenMetrics } from "#/korvan_widget/index.ts";
import { useBloc, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import { CustomImage } from "#/widget/CustomImage.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { font } from "#/widget/tokens.ts";
import { RudolphBloc } from "./RudolphBloc";

/** The thank-you mode: Rudolph and how many ads are left to watch. */
export function RudolphAdsView({ paddingTop, paddingBottom }: { paddingTop: number; paddingBottom: number }) {
  const bloc = useBloc(RudolphBloc);
  const t = useTranslator();
  const toWatch = useBlocSelector(bloc, (s) => s.adsToWatch);
  const { width } = useScreenMetrics();
  // One unit of a layout 390 wide. On a screen 780 wide it is 2, so the picture becomes 370.68 by
  // 400; the fonts scale alike, from 26 and 13 at width 390 to 52 and 26.
  const u = width / 390;
  return (
    <div className="rudolph-ads" data-testid="rudolph-ads" style={{ paddingTop, paddingBottom }}>
      <div className="rudolph-ads__column">
        <CustomImage image="assets/icons/rudolph_outlined.png" width={185.34 * u} height={200 * u} />
        <KorvanSeparator width={390} height={24} />
        <h2 className="rudolph-ads__title" style={{ fontSize: width / 15, fontFamily: font.card }}>
          {t.tr("watchAdsToHelpRudolph", [toWatch])}
        </h2>
        <div style={{ width: 342 * u }}>
          <KorvanSeparator width={342} height={8} />
        </div>
        <p className="rudolph-ads__text" style={{ fontSize: width / 30, width: 342 * u }}>
          <b>{t.tr("rudolphHardWorker")}</b>
          <span className="rudolph-muted">{t.tr("watchAdsToHelpRudolphText")}</span>
        </p>
      </div>
    </div>
  );
}
