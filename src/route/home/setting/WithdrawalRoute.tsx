/*
 * Draws the account withdrawal as three pages over one WithdrawalBloc, which the route creates and
 * its pages share. The reason page is built here, while the address and code pages are shared
 * parts that work on the bloc through its CodeForm interface. Taps become events or move the
 * bloc's pager; the frame reports the page reached as an event, and only that updates state.page.
 * The requests themselves are sent by the bloc.
 */
import { KorvanAspectRatio, KorvanSeparator, useScreenMetrics } from "#/korvan_widget/index.ts";
import { BlocProvider, initialized, useBloc, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import { useBackHandler, useShownContext } from "#/route/PageContext.ts";
import { CodeFormFrame, CodePage, EmailPage } from "#/route/shared/CodeFormParts.tsx";
import { withdrawalKeepsPageOnBack } from "#/route/shared/codeForm.ts";
import { bareButton } from "#/widget/bareButton.ts";
import { centredScroll } from "#/widget/centredScroll.ts";
import { GradientButton } from "#/widget/GradientButton.tsx";
import { gradientFade } from "#/widget/gradientFade.ts";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { reasonKeys, WithdrawalBloc } from "./WithdrawalBloc";
import {
  WithdrawalEventInitialize,
  WithdrawalEventOnPageChanged,
  WithdrawalEventOnReasonChanged,
} from "./WithdrawalEvent";
import "./settingRows.css";
import "./WithdrawalRoute.css";

/** Deleting the account: why, the address a code goes to, and the code. */
export function WithdrawalRoute() {
  // The view is a component of its own because useBloc has to run below the provider that holds
  // the bloc.
  return (
    <BlocProvider create={() => initialized(new WithdrawalBloc(), new WithdrawalEventInitialize())}>
      <WithdrawalView />
    </BlocProvider>
  );
}

function WithdrawalView() {
  const bloc = useBloc(WithdrawalBloc);
  const t = useTranslator();
  // Only this field is selected, so typing a code or choosing a reason doesn't redraw the whole
  // frame.
  const requesting = useBlocSelector(bloc, (s) => s.requesting);
  // Travels with the events, so that the bloc can tell after an await or a frame whether the
  // screen is still there.
  const shown = useShownContext();
  // Reads bloc.state when back is pressed, not when the view was drawn. The view doesn't redraw on
  // a page change, so a page taken from the last render could be out of date.
  useBackHandler(() => withdrawalKeepsPageOnBack(bloc.state));
  // The children's order and their index values must match the page numbers in the bloc: it
  // focuses the address field on page 1 and the code field on page 2, and moves to 2 once a code
  // was mailed.
  return (
    <CodeFormFrame
      screen="withdrawal"
      title={t.tr("deleteAccount")}
      requesting={requesting}
      controller={bloc.pageController}
      onPageChanged={(p) => void bloc.add(new WithdrawalEventOnPageChanged(shown, p))}
      testId="withdrawal-pages"
    >
      <ReasonPage key="reason" />
      <EmailPage key="email" form={bloc} index={1} shown={shown} testId="withdrawal" />
      <CodePage key="code" form={bloc} index={2} shown={shown} testId="withdrawal" />
    </CodeFormFrame>
  );
}

/** Page 0: the reasons; the choice only unlocks the way on and is never sent. */
function ReasonPage() {
  const bloc = useBloc(WithdrawalBloc);
  const t = useTranslator();
  // Null until the first tap, and the next button is active only once it is set. A tap on another
  // reason replaces it, and none sets it back to null.
  const reason = useBlocSelector(bloc, (s) => s.reason);
  const { insetBottom } = useScreenMetrics();
  // Moves only the pager; state.page and the focus on the address field follow from the
  // page-changed event.
  const next = () => {
    // Asks the bloc at the moment of the tap. A running code request may itself move the pager to
    // page 2 when its answer comes, and a second move would compete with it.
    if (bloc.state.requesting) return;
    void bloc.pageController.animateToPage(1);
  };
  return (
    <div className={`withdrawal__reasons ${centredScroll}`} style={{ paddingBottom: insetBottom }}>
      <KorvanAspectRatio width={390} height={74} fit="width">
        {(k) => (
          <h2 className="setting-caption withdrawal__heading" style={{ fontSize: k.h(37) }}>
            {t.tr("tellUsWhyYouAreLeaving")}
          </h2>
        )}
      </KorvanAspectRatio>
      <div className="withdrawal__list">
        {bloc.reasons.map((text, i) => (
          // Keyed by translation key: two reasons may read the same.
          <div key={reasonKeys[i]}>
            {i > 0 && <KorvanSeparator width={390} height={12} />}
            <KorvanAspectRatio width={390} height={48} fit="width">
              {(k) => (
                <button
                  type="button"
                  aria-pressed={text === reason}
                  className={`${bareButton} setting-row withdrawal__reason ${gradientFade}`}
                  data-active={text === reason ? "" : undefined}
                  onClick={() => void bloc.add(new WithdrawalEventOnReasonChanged(text))}
                  style={{ left: k.hcx(300), width: k.w(300), height: k.h(48) }}
                >
                  <span
                    className="setting-row__text"
                    style={{ left: k.w(18), height: k.h(20), fontSize: k.h(17) }}
                  >
                    {text}
                  </span>
                </button>
              )}
            </KorvanAspectRatio>
          </div>
        ))}
      </div>
      <KorvanAspectRatio width={390} height={48} fit="width">
        {(k) => (
          <GradientButton
            active={reason !== null}
            onTap={next}
            data-testid="withdrawal-reason-next"
            style={{
              position: "absolute",
              left: k.hcx(300),
              top: 0,
              width: k.w(300),
              height: k.h(48),
              fontSize: k.h(17),
            }}
          >
            {t.tr("sendVerificationCode")}
          </GradientButton>
        )}
      </KorvanAspectRatio>
    </div>
  );
}
