/*
 * Draws a school's campaign page and connects it to the countdown bloc. The route makes the bloc
 * and adds the initialize event that starts the timer; from then on the bloc decides when to go to
 * sign-up, and a tap on the button merely adds a start event. The countdown's state is read by the
 * bar's fill alone, which turns the remaining time into a width.
 */
import { KorvanAppBar, KorvanAspectRatio } from "#/korvan_widget/index.ts";
import { BlocProvider, initialized, useBloc, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import { useBackHandler } from "#/route/PageContext.ts";
import { bareButton } from "#/widget/bareButton.ts";
import { CustomImage } from "#/widget/CustomImage.tsx";
import { ScaleDown } from "#/widget/ScaleDown.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { SchoolBloc } from "./SchoolBloc";
import { SchoolEventInitialize, SchoolEventStart } from "./SchoolEvent";
import { SchoolState } from "./SchoolState";
import "./SchoolRoute.css";

export interface SchoolRouteProps {
  /** The school code of the path; it comes from the route table, never from the address text. */
  school: string;
}

export const previewImage = "assets/icons/preview.png";

/** Touch targets never shrink below 44 px. */
const minTouch = 44;

/** The campaign page of one school: a hidden message, then sign-up, by a tap or after 7.5 seconds. */
export function SchoolRoute({ school }: SchoolRouteProps) {
  // Without the initialize event no timer would run, and the page would wait for a tap. The 7.5
  // seconds are 150 ticks of 50 ms.
  return (
    <BlocProvider create={() => initialized(new SchoolBloc(), new SchoolEventInitialize())}>
      <SchoolView school={school} />
    </BlocProvider>
  );
}

function SchoolView({ school }: SchoolRouteProps) {
  // Used here just to send the tap. Selecting the remaining time in this view would redraw the
  // title, picture and button 20 times a second. A second tap needs no guard in the button, as the
  // bloc moves on once.
  const bloc = useBloc(SchoolBloc);
  const t = useTranslator();
  // The system back does nothing here.
  useBackHandler(() => true);
  return (
    <main className="school" data-screen="school">
      <KorvanAppBar designHeight={0} statusBarStyle="light" />
      <div className="school__body">
        <KorvanAspectRatio width={390} height={592.13} heightFactor={0.9}>
          {(k) => (
            <>
              <h1
                className="school__title"
                style={{ left: k.w(12), right: k.w(12), top: 0, height: k.h(64), fontSize: k.h(24) }}
              >
                <ScaleDown className="school__title-box">
                  <span className="school__title-text">{t.tr("oops", [school])}</span>
                </ScaleDown>
              </h1>
              <CustomImage
                className="school__picture"
                image={previewImage}
                width={k.w(280)}
                height={k.h(396.13)}
                style={{ left: k.hcx(280), top: k.h(100) }}
              />
              <button
                type="button"
                className={`${bareButton} school__button`}
                data-testid="school-start"
                onClick={() => void bloc.add(new SchoolEventStart())}
                style={{
                  left: k.hcx(300),
                  bottom: 0,
                  width: k.w(300),
                  height: Math.max(minTouch, k.h(60)),
                  borderRadius: k.radius(70),
                }}
              >
                <span
                  className="school__label"
                  style={{ top: k.h(15.5), height: k.h(20), fontSize: k.h(17) }}
                >
                  {t.tr("createTreeToGetMessage")}
                </span>
                <span
                  className="school__track"
                  style={{ left: k.w(36.5), right: k.w(36.5), bottom: k.h(15.5), height: k.h(3) }}
                >
                  <PreviewFill width={k.w(227)} />
                </span>
              </button>
            </>
          )}
        </KorvanAspectRatio>
      </div>
    </main>
  );
}

/** The bar's fill: the only part that redraws as the preview counts down. */
function PreviewFill({ width }: { width: number }) {
  // The given width is that of the track: the button's 300 less 36.5 on either side leaves 227, so
  // a change to the button's width or the track's insets must change that number too.
  const bloc = useBloc(SchoolBloc);
  // Holds milliseconds despite its name, the same unit as the total, so the two can be subtracted
  // and divided directly.
  const remain = useBlocSelector(bloc, (s) => s.previewRemainSeconds);
  const total = SchoolState.previewMs;
  // The fill grows as the time runs down. With a total of 7000 and a width of 227, 3500 remaining
  // gives 227 * 3500 / 7000 = 113.5, and 0 gives the full 227. The countdown goes on below 0 for
  // its last half second, where the ratio passes 1.
  return (
    <span
      className="school__fill"
      data-testid="school-fill"
      data-remain={remain}
      style={{ width: (width * (total - remain)) / total }}
    />
  );
}
