/*
 * Draws the sign-in screen and turns what the user does there into events for one SignInBloc,
 * which the provider creates and the nested parts look up for themselves. Typing sends change
 * events that update the state, and the button's look follows from that state. Both the button and
 * the password field's submit action go through the HTML form, whose submit handler is the one
 * place that sends the request event. While a request runs, the back arrow is hidden and the back
 * handler holds the screen.
 */
import { type FormEvent, useRef } from "react";
import { App } from "#/app/App.ts";
import { centredBox, KorvanAspectRatio } from "#/korvan_widget/index.ts";
import type { KorvanConverter } from "#/korvan_widget/KorvanConverter.ts";
import { BlocProvider, initialized, useBloc, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import { useMountContext } from "#/misc/isMounted.ts";
import { useBackHandler } from "#/route/PageContext.ts";
import { AccountPage } from "#/widget/AccountPage.tsx";
import { AccountTopBar } from "#/widget/AccountTopBar.tsx";
import { bareButton } from "#/widget/bareButton.ts";
import { CommonTextField } from "#/widget/CommonTextField.tsx";
import { CustomImage } from "#/widget/CustomImage.tsx";
import { centredScroll } from "#/widget/centredScroll.ts";
import { PageButton } from "#/widget/PageButton.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { canSignIn, SignInBloc } from "./SignInBloc";
import {
  SignInEventInitialize,
  SignInEventOnEmailChanged,
  SignInEventOnPasswordChanged,
  SignInEventRequest,
} from "./SignInEvent";
import { signImages } from "./signImages";
import "./SignInRoute.css";
import { font } from "#/widget/tokens.ts";

export interface SignInRouteProps {
  /** Where a successful sign-in goes (an in-app path); "/home" when absent. */
  redirect?: string;
}

/** Sign-in with an e-mail address and a password. */
export function SignInRoute({ redirect }: SignInRouteProps) {
  // The redirect is read when the bloc is created, and the first event is handed over along with
  // it.
  return (
    <BlocProvider create={() => initialized(new SignInBloc(redirect), new SignInEventInitialize())}>
      <SignInView />
    </BlocProvider>
  );
}

/**
 * Subscribes only to the requesting flag, so typing does not redraw the whole page; the parts that
 * depend on the texts select them on their own.
 */
function SignInView() {
  const bloc = useBloc(SignInBloc);
  const t = useTranslator();
  const requesting = useBlocSelector(bloc, (s) => s.requesting);
  const mount = useMountContext();
  const form = useRef<HTMLFormElement>(null);
  // A running request cannot be left: back does nothing until it ends.
  useBackHandler(() => bloc.state.requesting);

  // Every request goes through the form's submission, which the platform's password manager watches.
  const submit = () => form.current?.requestSubmit();
  // Checks the rule again because a form can also be submitted from the keyboard, without passing
  // the button. It reads the bloc's current state, not a value kept from the last render. Without
  // preventDefault the browser would carry out its own submission and reload the page.
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (canSignIn(bloc.state, t)) void bloc.add(new SignInEventRequest(mount));
  };

  // The form has noValidate because requestSubmit would otherwise run the browser's own checks and
  // could stop before onSubmit, leaving canSignIn without a say. The two field boxes are 48 high
  // at 137 and 197, which leaves 12 design units between them. The forgotten-password button has
  // type "button" since a plain button inside a form would submit it.
  return (
    <AccountPage screen="sign_in" className="sign-in" style={{ fontFamily: font.ui }}>
      <AccountTopBar
        title={t.tr("signIn")}
        backLabel={t.tr("back")}
        backHidden={requesting}
        onBack={() => App.instance.navigator.pop()}
      />
      <div className={`sign-in__scroll ${centredScroll}`}>
        <form ref={form} className="sign-in__form" onSubmit={onSubmit} noValidate>
          <KorvanAspectRatio width={390} height={370} fit="width">
            {(k) => (
              <>
                <CustomImage
                  className="sign-in__logo"
                  image={signImages.logo}
                  width={k.w(54.42)}
                  height={k.h(60)}
                  style={{ left: k.hcx(54.42), top: 0 }}
                />
                <h2 className="sign-in__heading" style={{ top: k.h(68), height: k.h(37), fontSize: k.h(37) }}>
                  {t.tr("welcomeBack")}
                </h2>
                <div className="sign-in__field" style={centredBox(k, 300, 48, 137)}>
                  <EmailField k={k} />
                </div>
                <div className="sign-in__field" style={centredBox(k, 300, 48, 197)}>
                  <PasswordField k={k} submit={submit} />
                </div>
                <SignInButton k={k} submit={submit} />
                <button
                  type="button"
                  className={`${bareButton} account-page__link sign-in__forgot`}
                  data-short=""
                  style={{ bottom: 0, height: k.h(13), fontSize: k.h(11) }}
                  onClick={() => void App.instance.navigator.push(App.instance.to.newPassword())}
                >
                  {t.tr("forgotPassword")}
                </button>
              </>
            )}
          </KorvanAspectRatio>
        </form>
      </div>
    </AccountPage>
  );
}

/**
 * Submitting this field never sends the request: it moves the focus on to the password, or keeps
 * it here when the field reports an error.
 */
function EmailField({ k }: { k: KorvanConverter }) {
  const bloc = useBloc(SignInBloc);
  return (
    <CommonTextField.email
      controller={bloc.emailController}
      converter={k}
      focusNode={bloc.emailFocusNode}
      autofillHints={["email"]}
      textInputAction="next"
      data-testid="sign-in-email"
      onChanged={(text) => void bloc.add(new SignInEventOnEmailChanged(text))}
      onSubmitted={(error) => (error ? bloc.emailFocusNode : bloc.passwordFocusNode).requestFocus()}
    />
  );
}

/**
 * Takes submit from the view because the form reference lives there; calling the bloc directly
 * would bypass the form's submission.
 */
function PasswordField({ k, submit }: { k: KorvanConverter; submit: () => void }) {
  const bloc = useBloc(SignInBloc);
  const t = useTranslator();
  return (
    <CommonTextField.password
      controller={bloc.passwordController}
      converter={k}
      focusNode={bloc.passwordFocusNode}
      hintText={t.tr("enterPassword")}
      autofillHints={["password"]}
      textInputAction="done"
      autoFocus={false}
      data-testid="sign-in-password"
      onChanged={(text) => void bloc.add(new SignInEventOnPasswordChanged(text))}
      onSubmitted={() => {
        // Tests the whole form, not just this field's own error, so a good password with a bad
        // address also stops here and keeps the focus on the password.
        if (canSignIn(bloc.state, t)) submit();
        else bloc.passwordFocusNode.requestFocus();
      }}
    />
  );
}

/**
 * Active and busy are separate: during a request the texts are still valid, so both are true. The
 * selector yields a boolean, so a keystroke matters to the button only when it changes the answer,
 * such as the eighth character of a password next to a valid address.
 */
function SignInButton({ k, submit }: { k: KorvanConverter; submit: () => void }) {
  const bloc = useBloc(SignInBloc);
  const t = useTranslator();
  const active = useBlocSelector(bloc, (s) => canSignIn(s, t));
  const requesting = useBlocSelector(bloc, (s) => s.requesting);
  return (
    <PageButton
      k={k}
      width={300}
      bottom={45}
      active={active}
      busy={requesting}
      onTap={submit}
      testId="sign-in-button"
    >
      {t.tr("signIn")}
    </PageButton>
  );
}
