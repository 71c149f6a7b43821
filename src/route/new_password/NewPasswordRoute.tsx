/*
 * Shows the password reset as one screen with three pages: e-mail (0), code (1) and new password
 * (2). The route makes one bloc and adds its initialize event; the pages below share that bloc,
 * read the values they need through selectors and send input back as events. The page index and
 * the `requesting` flag in the bloc's state drive the title, the enabled fields and the busy
 * button, while the bloc's own page controller is handed to the frame.
 */
import { centredBox, KorvanSwitcher } from "#/korvan_widget/index.ts";
import { BlocProvider, initialized, useBloc, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import type { MountContext } from "#/misc/isMounted.ts";
import { useBackHandler, usePage, useShownContext } from "#/route/PageContext.ts";
import { CodeFormFrame, CodePage, EmailPage, FormHeading, FormPage } from "#/route/shared/CodeFormParts.tsx";
import { canSetPassword, resetKeepsPageOnBack } from "#/route/shared/codeForm.ts";
import { CommonTextField } from "#/widget/CommonTextField.tsx";
import { PageButton } from "#/widget/PageButton.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { NewPasswordBloc } from "./NewPasswordBloc";
import {
  NewPasswordEventInitialize,
  NewPasswordEventOnPageChanged,
  NewPasswordEventOnPasswordAgainChanged,
  NewPasswordEventOnPasswordChanged,
  NewPasswordEventResetPassword,
} from "./NewPasswordEvent";

/** The title of the code and new-password pages, the same in every language. */
export const setNewPasswordTitle = "Set New Password";

/** The password reset by a mailed code: signed out from sign-in, signed in from the settings. */
export function NewPasswordRoute() {
  // The page may be absent, in which case the bloc is made with an undefined key.
  const page = usePage();
  return (
    <BlocProvider
      create={() => initialized(new NewPasswordBloc(page?.key), new NewPasswordEventInitialize())}
    >
      <NewPasswordView />
    </BlocProvider>
  );
}

function NewPasswordView() {
  const bloc = useBloc(NewPasswordBloc);
  const t = useTranslator();
  // Page 0 has the translated title, pages 1 and 2 the fixed one. Those two share the key `set`,
  // so moving from 1 to 2 keeps the same span and the switcher sees a new child just between 0 and
  // 1.
  const page = useBlocSelector(bloc, (s) => s.page);
  const requesting = useBlocSelector(bloc, (s) => s.requesting);
  const shown = useShownContext();
  // Back closes the screen as the arrow does, also when no page lies beneath it.
  useBackHandler(() => {
    // The state is read when back is pressed, not taken from the last render. If
    // `resetKeepsPageOnBack` holds, the press is used up and nothing moves; returning true in both
    // cases keeps the press from being handled further.
    if (!resetKeepsPageOnBack(bloc.state)) bloc.leave();
    return true;
  });
  return (
    <CodeFormFrame
      screen="new_password"
      title={
        <KorvanSwitcher>
          {page === 0 ? (
            <span key="change">{t.tr("changePassword")}</span>
          ) : (
            <span key="set">{setNewPasswordTitle}</span>
          )}
        </KorvanSwitcher>
      }
      requesting={requesting}
      controller={bloc.pageController}
      onPageChanged={(p) => void bloc.add(new NewPasswordEventOnPageChanged(shown, p))}
      onBack={() => bloc.leave()}
      testId="new-password-pages"
    >
      <EmailPage key="email" form={bloc} index={0} shown={shown} testId="new-password" />
      <CodePage key="code" form={bloc} index={1} shown={shown} testId="new-password" />
      <ResetPasswordPage key="password" shown={shown} />
    </CodeFormFrame>
  );
}

/**
 * The third page: two password fields and the button. Submitting the first field moves the focus
 * to the second, or back to the first if the field reports an error. The form's own submit is
 * cancelled because the browser would otherwise load the document anew and lose the bloc's state;
 * the reset goes out only as an event.
 */
function ResetPasswordPage({ shown }: { shown: MountContext }) {
  const bloc = useBloc(NewPasswordBloc);
  const t = useTranslator();
  // Both fields are enabled only while page 2 is current, so they take no typing while the e-mail
  // or code page is shown.
  const current = useBlocSelector(bloc, (s) => s.page === 2);
  // Selects the verdict rather than the two texts, so the button's `active` follows the same rule
  // that the second field's submit applies.
  const valid = useBlocSelector(bloc, (s) => canSetPassword(s.password, s.passwordAgain, t));
  const requesting = useBlocSelector(bloc, (s) => s.requesting);
  // The event needs no texts, since each keystroke has already put them into the bloc's state
  // through the change events.
  const reset = () => void bloc.add(new NewPasswordEventResetPassword(shown));
  const email = useBlocSelector(bloc, (s) => s.email);
  return (
    <FormPage width={390} height={294}>
      {(k) => (
        // A form with the address as its username, so the password manager can tie the new password to it.
        <form className="code-form__contents" onSubmit={(event) => event.preventDefault()} noValidate>
          <input type="email" autoComplete="username" value={email} readOnly hidden />
          <FormHeading k={k} letterSpacing={0}>
            {t.tr("setYourNewPassword")}
          </FormHeading>
          <div style={centredBox(k, 300, 48, 106)}>
            <CommonTextField.password
              controller={bloc.passwordController}
              converter={k}
              focusNode={bloc.passwordFocusNode}
              hintText={t.tr("enterNewPassword")}
              enabled={current}
              autofillHints={["newPassword"]}
              textInputAction="next"
              data-testid="new-password-password"
              onChanged={(text) => void bloc.add(new NewPasswordEventOnPasswordChanged(text))}
              onSubmitted={(error) =>
                (error === undefined ? bloc.passwordAgainFocusNode : bloc.passwordFocusNode).requestFocus()
              }
            />
          </div>
          <div style={centredBox(k, 300, 48, 166)}>
            <CommonTextField.password
              controller={bloc.passwordAgainController}
              converter={k}
              focusNode={bloc.passwordAgainFocusNode}
              hintText={t.tr("enterAgain")}
              enabled={current}
              autofillHints={["newPassword"]}
              textInputAction="done"
              autoFocus={false}
              data-testid="new-password-again"
              onChanged={(text) => void bloc.add(new NewPasswordEventOnPasswordAgainChanged(text))}
              onSubmitted={() => {
                // Reads the bloc's state at the moment of the key press instead of the rendered
                // `valid`, which can lag behind the last keystroke. If the two texts do not pass,
                // no request is sent and the focus stays on this field.
                const s = bloc.state;
                if (canSetPassword(s.password, s.passwordAgain, t)) reset();
                else bloc.passwordAgainFocusNode.requestFocus();
              }}
            />
          </div>
          <PageButton
            k={k}
            width={300}
            active={valid}
            busy={requesting}
            onTap={reset}
            testId="new-password-set"
          >
            {t.tr("setPassword")}
          </PageButton>
        </form>
      )}
    </FormPage>
  );
}
