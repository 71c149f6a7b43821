/*
 * Draws the footer of the decorating screen and turns its taps into page moves, a pop of the route
 * or a send request. Its parts share one DecoratingBloc: rendering goes through selectors, so each
 * part follows its own slice of the state, while tap handlers read the bloc live. Page moves call
 * the bloc's page controller directly, and the footer changes once the new page number reaches the
 * state. The mount context is only passed through to the request event, where the bloc needs it
 * after the answer arrives.
 */
import { App } from "#/app/App.ts";
import { KorvanAspectRatio, useScreenMetrics } from "#/korvan_widget/index.ts";
import { KorvanSwitcher } from "#/korvan_widget/KorvanSwitcher.tsx";
import { useBloc, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import type { MountContext } from "#/misc/isMounted.ts";
import { bareButton } from "#/widget/bareButton.ts";
import { CustomImage } from "#/widget/CustomImage.tsx";
import { GradientButton } from "#/widget/GradientButton.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { DecoratingBloc, decoratingError, progressSteps } from "./DecoratingBloc";
import { DecoratingEventRequest } from "./DecoratingEvent";

/** The progress track, back, and "Next" or "Decorate!". */
export function DecoratingBottomBar({ context }: { context: MountContext }) {
  const { insetBottom } = useScreenMetrics();
  return (
    <footer className="decorating__bottom" style={{ paddingBottom: insetBottom }}>
      <KorvanAspectRatio width={390} height={110} fit="width">
        {(k) => (
          <>
            <Progress left={k.w(16)} top={k.h(16)} height={k.h(6)} />
            <BackButton left={k.w(16)} bottom={k.h(24)} size={k.w(48)} icon={k.w(32)} />
            <div
              className="decorating__main"
              style={{ right: k.w(16), bottom: k.h(24), width: k.w(302), height: k.h(48) }}
            >
              <MainButton fontSize={k.h(17)} spinner={k.h(10)} context={context} />
            </div>
          </>
        )}
      </KorvanAspectRatio>
    </footer>
  );
}

function Progress({ left, top, height }: { left: number; top: number; height: number }) {
  const bloc = useBloc(DecoratingBloc);
  // The steps are measured on the whole screen, not on the inset track. At a width of 390 each
  // step is 97.5, so three steps fill 292.5 of the 358-wide track, and four ask for 390 and end
  // flush at its right edge.
  const { width } = useScreenMetrics();
  const steps = useBlocSelector(bloc, (s) => progressSteps(s));
  const t = useTranslator();
  return (
    <div
      className="decorating__track"
      role="progressbar"
      aria-label={t.tr("decorate")}
      aria-valuemin={0}
      aria-valuemax={4}
      aria-valuenow={steps}
      style={{ left, right: left, top, height }}
    >
      {/* The bar is the screen's width x steps / 4, clipped by the track. */}
      <div className="decorating__bar" style={{ width: (width * steps) / 4 }} />
    </div>
  );
}

/**
 * One step back: from the card to the grid, from the grid out of the screen. That last pop carries
 * no result, unlike the pop(true) that follows a sent message.
 */
function BackButton({
  left,
  bottom,
  size,
  icon,
}: {
  left: number;
  bottom: number;
  size: number;
  icon: number;
}) {
  const bloc = useBloc(DecoratingBloc);
  // Feeds only aria-disabled, which leaves the button clickable; the check inside back is what
  // stops the tap.
  const requesting = useBlocSelector(bloc, (s) => s.requesting);
  const back = () => {
    const { page, requesting: busy } = bloc.state;
    // Leaving while the message is on its way would leave its answer nowhere to land.
    if (busy) return;
    if (page === 1) void bloc.pageController.animateToPage(0);
    else App.instance.navigator.pop();
  };
  return (
    <button
      type="button"
      className={`${bareButton} decorating__back`}
      aria-label="Back"
      aria-disabled={requesting || undefined}
      onClick={back}
      style={{ left, bottom, width: size, height: size }}
    >
      <CustomImage image="assets/icons/back.png" width={icon} height={icon} />
    </button>
  );
}

function MainButton({
  fontSize,
  spinner,
  context,
}: {
  fontSize: number;
  spinner: number;
  context: MountContext;
}) {
  const t = useTranslator();
  const bloc = useBloc(DecoratingBloc);
  const page = useBlocSelector(bloc, (s) => s.page);
  // Compared with null because ornament 0 is a real choice and would fail a plain truth test.
  const chosen = useBlocSelector(bloc, (s) => s.decoration !== null);
  // The same check canRequest makes, so the button lights up exactly when the texts would pass it.
  const valid = useBlocSelector(bloc, (s) => decoratingError(s, t) === undefined);
  const requesting = useBlocSelector(bloc, (s) => s.requesting);
  const decorate = () => {
    // The live state, not this render's: a second tap in the same frame sends nothing.
    if (bloc.canRequest) void bloc.add(new DecoratingEventRequest(context));
  };
  // The different keys make "Next" and "Decorate!" two separate children for the switcher, not one
  // button whose label changes.
  return (
    <KorvanSwitcher className="decorating__main-switch" style={{ placeItems: "stretch" }}>
      {page === 0 ? (
        <GradientButton
          key="next"
          className="decorating__button"
          active={chosen}
          keepsFocus={false}
          onTap={() => void bloc.pageController.animateToPage(1)}
          style={{ width: "100%", height: "100%", fontSize }}
        >
          {t.tr("next")}
        </GradientButton>
      ) : (
        <GradientButton
          key="decorate"
          className="decorating__button"
          active={valid}
          busy={requesting}
          spinnerSize={spinner}
          onTap={decorate}
          style={{ width: "100%", height: "100%", fontSize }}
        >
          {t.tr("decorate")}
        </GradientButton>
      )}
    </KorvanSwitcher>
  );
}
