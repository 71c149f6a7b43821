/*
 * Takes the password, shows the consent text with its two links, and hands the final request to
 * the submit callback it receives. Typing updates the bloc, whose state decides whether the button
 * is active and whether it is busy. While the request runs, the field is locked as well. The
 * submit key never starts the request, so the consent line beside the button stays part of the
 * path.
 */
import { centredBox } from "#/korvan_widget/index.ts";
import { useBloc, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import { type MakerPage, openMakerPage, tryOpen } from "#/misc/openUrl.ts";
import { SignUpBloc } from "#/route/sign/up/SignUpBloc.ts";
import { SignUpEventOnPasswordChanged } from "#/route/sign/up/SignUpEvent.ts";
import { bareButton } from "#/widget/bareButton.ts";
import { PageButton } from "#/widget/PageButton.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { isValidPassword } from "#/widget/validators.ts";
import { PageExplanation, PageField, PageHeading, SignUpPage } from "./SignUpPageParts";

/** Page 4: the password, the consent line and the request. */
export function SignUpPasswordPage({ submit }: { submit: () => void }) {
  const bloc = useBloc(SignUpBloc);
  const t = useTranslator();
  // Half of the field's enabled condition: it accepts input on page 4, provided no request is
  // running.
  const current = useBlocSelector(bloc, (s) => s.page === 4);
  // Locks the field and marks the button busy, so the password on screen cannot be edited while a
  // request is under way.
  const requesting = useBlocSelector(bloc, (s) => s.requesting);
  // Judged from the bloc's copy of the password. The submit handler repeats the check on the
  // controller's text, which may be ahead of this render.
  const valid = useBlocSelector(bloc, (s) => isValidPassword(s.password, t) === undefined);
  // Shared by both links. The parameter's type limits it to known pages, so a misspelt page name
  // fails to compile.
  const open = (page: MakerPage) => {
    tryOpen(openMakerPage(page));
  };
  // The consent text takes the last 39 units of the box, from 286 - 39 = 247. The button ends 51
  // above the bottom, at 235, which leaves 12 between them. The explicit spaces around the links
  // are needed because JSX drops whitespace that contains a line break.
  return (
    <SignUpPage width={390} height={286} heightFactor={0.9} scroll={true}>
      {(k) => (
        <>
          <PageHeading k={k} top={0} height={74}>
            {t.tr("setAPasswordProtectYourTree")}
          </PageHeading>
          <PageExplanation k={k} top={86} height={16}>
            {t.tr("setASecurePassword")}
          </PageExplanation>
          <div style={centredBox(k, 300, 48, 114)}>
            <PageField
              k={k}
              controller={bloc.passwordController}
              focusNode={bloc.passwordFocusNode}
              enabled={current && !requesting}
              obscure={true}
              placeholder={t.tr("setPassword")}
              enterKeyHint="done"
              autoComplete="new-password"
              autoCorrect={false}
              aria-label={t.tr("setPassword")}
              data-testid="sign-up-password"
              onChanged={(text) => void bloc.add(new SignUpEventOnPasswordChanged(text))}
              onSubmitted={() => {
                // A valid password only closes the keyboard: the tree is made from the button.
                if (isValidPassword(bloc.passwordController.text, t) === undefined)
                  bloc.passwordFocusNode.unfocus();
                else bloc.passwordFocusNode.requestFocus();
              }}
            />
          </div>
          <PageButton
            k={k}
            width={300}
            bottom={51}
            active={valid}
            busy={requesting}
            onTap={submit}
            testId="sign-up-make"
          >
            {t.tr("makeMyTree")}
          </PageButton>
          <p className="sign-up__consent" style={{ ...centredBox(k, 300, 39, 286 - 39), fontSize: k.h(11) }}>
            {t.tr("pleaseProccedBy")}
            <button
              type="button"
              className={`${bareButton} sign-up__consent-link`}
              onClick={() => open("terms")}
            >
              {t.tr("termOfUse")}
            </button>{" "}
            {t.tr("and")}{" "}
            <button
              type="button"
              className={`${bareButton} sign-up__consent-link`}
              onClick={() => open("privacy")}
            >
              {t.tr("privacyPolicy")}
            </button>
            {t.tr("whichAreEssential")}
          </p>
        </>
      )}
    </SignUpPage>
  );
}
