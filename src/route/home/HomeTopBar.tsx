/*
 * Draws the row over the tree: a countdown button at the left and a menu button at the right, both
 * measured with the converter that KorvanAppBar passes to its child function. Both buttons work on
 * the shared HomeBloc: the menu calls open on its scaffoldKey, and the countdown reads the
 * remainder from its state. On DayType.christmas the menu icon takes commonColor instead of white,
 * and the countdown button is disabled, so its toast can't be opened.
 */
import { App } from "#/app/App.ts";
import { KorvanAppBar, KorvanSwitcher } from "#/korvan_widget/index.ts";
import type { KorvanConverter } from "#/korvan_widget/KorvanConverter.ts";
import { useBloc, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import { bareButton } from "#/widget/bareButton.ts";
import { CustomSlideCountdown } from "#/widget/CustomSlideCountdown.tsx";
import { TintedIcon } from "#/widget/TintedIcon.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { DayType } from "./DayType";
import { HomeBloc } from "./HomeBloc";

/** The top bar's design height, below the status bar. */
export const topBarHeight = 72;

/** The countdown to Christmas and the menu, over the top of the tree view. */
export function HomeTopBar({ dayType, commonColor }: { dayType: DayType; commonColor: string }) {
  const bloc = useBloc(HomeBloc);
  return (
    <div className="home__top-bar">
      <KorvanAppBar designHeight={topBarHeight} statusBarStyle="light">
        {(k) => (
          <>
            <CountdownButton k={k} christmas={dayType === DayType.christmas} />
            <button
              type="button"
              className={`${bareButton} home__menu press`}
              aria-label="Menu"
              onClick={() => bloc.scaffoldKey.open()}
              style={{ top: k.h(16) - 4, right: k.w(24) - 4, width: k.w(36) + 8, height: k.w(36) + 8 }}
            >
              <TintedIcon
                asset="assets/icons/ic_round-menu.png"
                size={k.w(36)}
                color={dayType === DayType.christmas ? commonColor : "var(--color-white)"}
              />
            </button>
          </>
        )}
      </KorvanAppBar>
    </div>
  );
}

function CountdownButton({ k, christmas }: { k: KorvanConverter; christmas: boolean }) {
  const bloc = useBloc(HomeBloc);
  const t = useTranslator();
  // Redrawn only when a new remainder arrives; the digits count down by themselves.
  const remainder = useBlocSelector(
    bloc,
    (s) => (s.remainSeconds === null ? null : { remain: s.remainSeconds, at: s.lastRefresh }),
    (a, b) => a === b || (a !== null && b !== null && a.remain.equals(b.remain) && a.at.equals(b.at)),
  );
  // The selected remainder only decides when to redraw. The number shown is asked of the bloc
  // afresh at each drawing, so a redraw for another reason, such as a new size, starts the digits
  // from the present remainder and not from the one at the last refresh.
  const left = remainder === null ? null : bloc.state.remainderAt();
  const textSize = k.h(16);
  let content = <span key="none" />;
  // Null means no remainder has arrived, and the button stays empty; it must be kept apart from 0,
  // which means the time is up. So 90 gives the digits, while 0 or a negative number gives the
  // greeting.
  if (left !== null && left > 0) {
    content = (
      <span key="countdown" className="home__countdown-digits" style={{ fontSize: textSize }}>
        <CustomSlideCountdown duration={left} />
      </span>
    );
  } else if (left !== null) {
    content = (
      <span key="merry" className="home__countdown-text" style={{ fontSize: textSize }}>
        {t.tr("merryChristmas")}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={`${bareButton} home__countdown press`}
      disabled={christmas}
      onClick={() => void App.instance.overlay.toast(t.tr("countDownTimerToast"))}
      style={{
        left: k.w(24),
        top: k.h(16),
        height: k.h(36),
        padding: `${k.h(10)}px ${k.w(12)}px`,
        borderRadius: 8,
      }}
    >
      <KorvanSwitcher>{content}</KorvanSwitcher>
    </button>
  );
}
