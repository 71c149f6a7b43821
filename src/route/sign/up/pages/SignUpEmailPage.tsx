/*
 * Collects the e-mail address and lets the user move on once it passes the validator. Typed text
 * goes to the bloc as events, and the button's state is derived from the bloc's copy. The
 * keyboard's submit key takes a separate path that checks the controller's text itself. Both paths
 * end in the same page change.
 */
import { centredBox } from "#/korvan_widget/index.ts";
import { useBloc, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import { SignUpBloc } from "#/route/sign/up/SignUpBloc.ts";
import { SignUpEventOnEmailChanged } from "#/route/sign/up/SignUpEvent.ts";
import { emailInputFilters } from "#/widget/CommonTextField.tsx";
import { PageButton } from "#/widget/PageButton.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { isValidEmail } from "#/widget/validators.ts";
import { PageExplanation, PageField, PageHeading, SignUpPage } from "./SignUpPageParts";

/** Page 3: the e-mail address that manages the tree. */
export function SignUpEmailPage() {
  const bloc = useBloc(SignUpBloc);
  const t = useTranslator();
  // Enables the field on its own page alone, so that a neighbouring page's field cannot take input
  // or focus while this one is showing.
  const current = useBlocSelector(bloc, (s) => s.page === 3);
  // The validator returns undefined for a valid address, so the comparison turns its result into a
  // flag. The message itself is not displayed here.
  const valid = useBlocSelector(bloc, (s) => isValidEmail(s.email, t) === undefined);
  const next = () => void bloc.pageController.nextPage();
  return (
    <SignUpPage width={390} height={198} heightFactor={0.9} scroll={true}>
      {(k) => (
        <>
          <PageHeading k={k} top={0} height={37}>
            {t.tr("enterYourEmail")}
          </PageHeading>
          <PageExplanation k={k} top={49} height={16}>
            {t.tr("emailWillBeUsed")}
          </PageExplanation>
          <div style={centredBox(k, 300, 48, 77)}>
            <PageField
              k={k}
              controller={bloc.emailController}
              focusNode={bloc.emailFocusNode}
              inputFilters={emailInputFilters}
              enabled={current}
              placeholder={t.tr("yourEmail")}
              inputMode="email"
              enterKeyHint="next"
              autoComplete="email"
              autoCorrect={false}
              aria-label={t.tr("yourEmail")}
              data-testid="sign-up-email"
              onChanged={(text) => void bloc.add(new SignUpEventOnEmailChanged(text))}
              onSubmitted={() => {
                // The submit key bypasses the button's active flag and so needs its own check. It
                // reads the controller because the flag dates from the last render. An invalid
                // address puts focus back in the field for correction.
                if (isValidEmail(bloc.emailController.text, t) === undefined) next();
                else bloc.emailFocusNode.requestFocus();
              }}
            />
          </div>
          <PageButton k={k} width={300} active={valid} onTap={next} testId="sign-up-email-next">
            {t.tr("nextUpperCase")}
          </PageButton>
        </>
      )}
    </SignUpPage>
  );
}
