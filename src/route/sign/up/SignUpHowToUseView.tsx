/*
 * Shows the three numbered instructions that come before the form, with one button to leave them.
 * Positions and sizes are given in a 390 x 492 design box and pass through the converter k, so the
 * layout scales as a whole. The button does not switch views itself: it adds an event to the
 * sign-up bloc, and the route picks its view from that bloc's showHowToUse flag. The view keeps no
 * state of its own and needs the bloc's provider above it.
 */
import { KorvanAppBar, KorvanAspectRatio } from "#/korvan_widget/index.ts";
import { useBloc } from "#/misc/bloc/BlocProvider.tsx";
import { SignHeaderCard } from "#/route/sign/SignHeaderCard.tsx";
import { GradientButton } from "#/widget/GradientButton.tsx";
import { MarqueeText } from "#/widget/MarqueeText.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { SignUpBloc } from "./SignUpBloc";
import { SignUpEventHideHowToUse } from "./SignUpEvent";

/**
 * Each entry is both the text's translation key and the React key of its row, so entries must be
 * unique. Their order sets the badge numbers: index 0 shows 1.
 */
const steps = ["makeYourOwnTree", "shareYourTreeAndGetDecos", "visitFriendsTreeAndStartDeco"] as const;
/**
 * Paired with the steps by index. Rows are 59 high, so the first ends at 219 + 59 = 278 and the
 * next starts 12 lower, at 290. A step added without a top here would fall back to 0 and land away
 * from its list.
 */
const stepTops = [219, 290, 361] as const;

/** The three steps, before the form. */
export function SignUpHowToUseView() {
  const bloc = useBloc(SignUpBloc);
  const t = useTranslator();
  // A row starts at 45 and is 300 wide, which leaves 45 on the right of 390. Inside it the badge
  // ends at 12 + 27 = 39 and the text starts at 47, a gap of 8.
  return (
    <div className="sign-up__column">
      <KorvanAppBar designHeight={0} statusBarStyle="light" />
      <div className="sign-up__fill">
        <KorvanAspectRatio width={390} height={492} widthFactor={0.95}>
          {(k) => (
            <>
              <SignHeaderCard k={k} width={240} small={t.tr("velmoraUpperCase")} large={t.tr("howToUse")} />
              <p
                className="sign-up__text sign-up__lead"
                style={{ top: k.h(163), height: k.h(32), fontSize: k.h(13), lineHeight: 16 / 13 }}
              >
                {t.tr("globally")}
              </p>
              <ol className="sign-up__steps">
                {steps.map((key, i) => (
                  <li
                    key={key}
                    className="sign-up__step"
                    style={{
                      left: k.w(45),
                      top: k.h(stepTops[i] ?? 0),
                      width: k.w(300),
                      height: k.h(59),
                      borderRadius: k.radius(10),
                    }}
                  >
                    <span
                      className="sign-up__badge"
                      style={{
                        left: k.w(12),
                        width: k.w(27),
                        height: k.h(27),
                        borderRadius: k.radius(8),
                        fontSize: k.h(14),
                      }}
                    >
                      {i + 1}
                    </span>
                    <MarqueeText
                      className="sign-up__step-text"
                      style={{ left: k.w(47), right: k.w(12), height: k.h(18), fontSize: k.h(15) }}
                    >
                      {t.tr(key)}
                    </MarqueeText>
                  </li>
                ))}
              </ol>
              <GradientButton
                active={true}
                keepsFocus={false}
                onTap={() => void bloc.add(new SignUpEventHideHowToUse())}
                style={{
                  position: "absolute",
                  left: k.hcx(240),
                  bottom: 0,
                  width: k.w(240),
                  height: k.h(48),
                  fontSize: k.h(17),
                }}
              >
                {t.tr("nextUpperCase")}
              </GradientButton>
            </>
          )}
        </KorvanAspectRatio>
      </div>
    </div>
  );
}
