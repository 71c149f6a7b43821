/*
 * Draws the landing screen and sends its taps on: two buttons push the sign-up and sign-in
 * locations, and a third opens a mail. SignRoute provides a SignBloc and SignView below it looks
 * that bloc up, so the view works only inside the provider. The redirect passes from the props
 * into both pushed locations and is never read here. Sizes come from the k that each aspect-ratio
 * box hands its children, so the layout follows the box and not fixed pixels.
 */
import { App } from "#/app/App.ts";
import { KorvanAppBar, KorvanAspectRatio, useScreenMetrics } from "#/korvan_widget/index.ts";
import { BlocProvider, initialized, useBloc } from "#/misc/bloc/BlocProvider.tsx";
import { openMail, tryOpen } from "#/misc/openUrl.ts";
import { useBackHandler } from "#/route/PageContext.ts";
import { AccountPage } from "#/widget/AccountPage.tsx";
import { bareButton } from "#/widget/bareButton.ts";
import { CustomImage } from "#/widget/CustomImage.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { SignBloc } from "./SignBloc";
import { SignEventInitialize, SignEventPop } from "./SignEvent";
import { SignHeaderCard } from "./SignHeaderCard";
import { signImages } from "./signImages";
import "./SignRoute.css";
import { font } from "#/widget/tokens.ts";

export interface SignRouteProps {
  /** Where sign-in goes once it succeeds; only handed on from here. */
  redirect?: string;
}

/** The landing screen of a user without a session: make a tree or sign in. */
export function SignRoute({ redirect }: SignRouteProps) {
  // The initialize event is paired with the bloc where it is created, so the view itself sends
  // nothing on mount.
  return (
    <BlocProvider create={() => initialized(new SignBloc(), new SignEventInitialize())}>
      <SignView redirect={redirect} />
    </BlocProvider>
  );
}

/** Touch targets never shrink below 44 x 44 px. */
const minTouch = 44;

function SignView({ redirect }: SignRouteProps) {
  const bloc = useBloc(SignBloc);
  const { insetBottom } = useScreenMetrics();
  // Back never pops this screen; each press goes to the exit rule.
  useBackHandler(() => {
    // The event is not awaited: the handler has to answer at once, and true is its answer whatever
    // the bloc then does.
    void bloc.add(new SignEventPop());
    return true;
  });
  const app = App.instance;
  const t = useTranslator();
  const makeTree = () => {
    // With no redirect the key is still passed, as undefined, and the location then comes out as
    // the plain path with no query.
    void app.navigator.push(app.to.signUp({ redirect }));
  };
  const signIn = async () => {
    await app.navigator.push(app.to.signIn({ redirect }));
  };
  const help = () => {
    // Nothing is awaited before this call, so the opening starts within the click itself.
    tryOpen(openMail());
  };
  return (
    <AccountPage screen="sign" className="sign" style={{ fontFamily: font.ui }}>
      <KorvanAppBar designHeight={0} statusBarStyle="light" />
      <div className="sign__body">
        <KorvanAspectRatio width={390} height={649} heightFactor={0.9}>
          {(k) => (
            <>
              <SignHeaderCard k={k} width={256} small={t.tr("welcomeTo")} large={t.tr("velmoraUpperCase")} />
              <CustomImage
                className="sign__tree"
                image={signImages.centerTree}
                width={k.w(261.53)}
                height={k.h(370)}
                style={{ left: k.hcx(261.53), top: k.h(163) }}
              />
              <button
                type="button"
                className={`${bareButton} sign__make`}
                onClick={makeTree}
                style={{
                  left: k.hcx(240),
                  bottom: k.h(44),
                  width: k.w(240),
                  height: k.h(48),
                  borderRadius: k.radius(70),
                  fontSize: k.h(17),
                }}
              >
                {t.tr("makeMyTree")}
              </button>
              <button
                type="button"
                className={`${bareButton} account-page__link sign__link`}
                data-short=""
                onClick={() => void signIn()}
                style={{ bottom: 0, height: k.h(20), fontSize: k.h(17) }}
              >
                {t.tr("iAlreadyHaveATree")}
              </button>
            </>
          )}
        </KorvanAspectRatio>
      </div>
      <footer className="sign__help" style={{ paddingBottom: insetBottom }}>
        <KorvanAspectRatio width={390} height={54} fit="width">
          {(k) => {
            // The button may outgrow its icon. Where k.w and k.h are one to one, k.w(32) is 32 and
            // the size becomes 44: right is 36 - 22 = 14 and top is 16 - 22 = -6, so the centre
            // stays 36 from the edge and 16 from the top. Once k.w(32) passes 44, say 48, the
            // button takes that width instead. Subtracting half the size, not half the icon, is
            // what keeps the centre in place.
            const size = Math.max(minTouch, k.w(32));
            return (
              <button
                type="button"
                className={`${bareButton} sign__help-button`}
                aria-label={t.tr("mailToHelp")}
                onClick={help}
                style={{
                  // Centred on the icon's place: 32 x 32 at the top, 20 from the end edge.
                  right: k.w(20 + 16) - size / 2,
                  top: k.h(16) - size / 2,
                  width: size,
                  height: size,
                }}
              >
                <CustomImage image={signImages.help} width={k.w(32)} height={k.h(32)} />
              </button>
            );
          }}
        </KorvanAspectRatio>
      </footer>
    </AccountPage>
  );
}
