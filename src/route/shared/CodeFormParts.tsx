import type { ReactNode } from "react";
import { App } from "#/app/App.ts";
import { centredBox, KorvanAspectRatio, KorvanSwitcher, useScreenMetrics } from "#/korvan_widget/index.ts";
import type { KorvanConverter } from "#/korvan_widget/KorvanConverter.ts";
import { type StateSource, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import type { MountContext } from "#/misc/isMounted.ts";
import { AccountPage } from "#/widget/AccountPage.tsx";
import { AccountTopBar } from "#/widget/AccountTopBar.tsx";
import { bareButton } from "#/widget/bareButton.ts";
import { CommonTextField } from "#/widget/CommonTextField.tsx";
import { centredScroll } from "#/widget/centredScroll.ts";
import type { FocusNode } from "#/widget/FocusNode.ts";
import { PageButton } from "#/widget/PageButton.tsx";
import type { PageController } from "#/widget/PageController.ts";
import { PageView } from "#/widget/PageView.tsx";
import type { TextEditingController } from "#/widget/TextEditingController.ts";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { canCheckCode, canSendCode } from "./codeForm";
import { sessionEmail } from "./sessionEmail";
import "./CodeForm.css";

/*
 * The pages the two code forms (password reset and account withdrawal) draw alike: the address a
 * code goes to, and the code itself. Each takes plain values, so each screen redraws them from
 * the state fields they show.
 */

/** One page of a form: its design box centred while it fits, scrolled from its top when it does not. */
export function FormPage({
  width,
  height,
  children,
}: {
  width: number;
  height: number;
  children: (k: KorvanConverter) => ReactNode;
}) {
  const { insetBottom } = useScreenMetrics();
  return (
    <div className={`code-form__page ${centredScroll}`} style={{ paddingBottom: insetBottom }}>
      <KorvanAspectRatio width={width} height={height} fit="width">
        {children}
      </KorvanAspectRatio>
    </div>
  );
}

/**
 * The frame of a code form: the account page, the top bar (its back arrow gone while a request
 * runs; it closes the whole screen) and the page view that only the state holder moves.
 */
export function CodeFormFrame({
  screen,
  title,
  requesting,
  controller,
  onPageChanged,
  onBack = () => App.instance.navigator.pop(),
  testId,
  children,
}: {
  screen: string;
  title: ReactNode;
  requesting: boolean;
  controller: PageController;
  onPageChanged: (page: number) => void;
  /** The back arrow's way out; a pop unless given. */
  onBack?: () => void;
  testId: string;
  children: ReactNode;
}) {
  const t = useTranslator();
  return (
    <AccountPage screen={screen}>
      <AccountTopBar title={title} backLabel={t.tr("back")} backHidden={requesting} onBack={onBack} />
      <PageView
        className="code-form__body"
        controller={controller}
        onPageChanged={onPageChanged}
        data-testid={testId}
      >
        {children}
      </PageView>
    </AccountPage>
  );
}

/** A page's heading: 37, weight 900, centred, 74 high at the top. */
export function FormHeading({
  k,
  letterSpacing = -0.408,
  children,
}: {
  k: KorvanConverter;
  letterSpacing?: number;
  children: ReactNode;
}) {
  return (
    <h2
      className="code-form__heading"
      style={{ top: 0, height: k.h(74), fontSize: k.h(37), letterSpacing: `${letterSpacing}px` }}
    >
      {children}
    </h2>
  );
}

/** What the shared pages need of a code form's state holder. */
export interface CodeForm extends StateSource<CodeFormState> {
  readonly emailController: TextEditingController;
  readonly emailFocusNode: FocusNode;
  readonly verificationCodeController: TextEditingController;
  readonly verificationCodeFocusNode: FocusNode;
  onEmailChanged(email: string): void;
  requestCode(context: MountContext, resend: boolean): void;
  onVerificationCodeChanged(code: string): void;
  verifyCode(context: MountContext): void;
}

export interface CodeFormState {
  readonly page: number;
  readonly email: string;
  readonly verificationCode: string;
  readonly requesting: boolean;
}

export interface CodeFormPageProps {
  form: CodeForm;
  /** The page's index in its page view: its field takes input only while it is shown. */
  index: number;
  shown: MountContext;
  testId: string;
}

/** "We'll send you verification code": the address, and the button that sends the code. */
export function EmailPage({ form, index, shown, testId }: CodeFormPageProps) {
  const t = useTranslator();
  const current = useBlocSelector(form, (s) => s.page === index && !s.requesting);
  const valid = useBlocSelector(form, (s) => canSendCode(s.email, t));
  const requesting = useBlocSelector(form, (s) => s.requesting);
  // A signed-in user's address is the account's own, and cannot be changed here.
  const locked = sessionEmail() !== "";
  const request = () => {
    if (canSendCode(form.state.email, t)) form.requestCode(shown, false);
  };
  return (
    <FormPage width={390} height={234}>
      {(k) => (
        <>
          <FormHeading k={k}>{t.tr("weWillSendYouVerificationCode")}</FormHeading>
          <div style={centredBox(k, 300, 48, 106)}>
            <CommonTextField.email
              controller={form.emailController}
              converter={k}
              focusNode={form.emailFocusNode}
              enabled={current && !locked}
              autofillHints={["email"]}
              textInputAction="next"
              data-testid={`${testId}-email`}
              onChanged={(text) => form.onEmailChanged(text)}
              onSubmitted={(error) => (error === undefined ? request() : form.emailFocusNode.requestFocus())}
            />
          </div>
          <PageButton
            k={k}
            width={300}
            active={valid}
            busy={requesting}
            onTap={request}
            testId={`${testId}-send`}
          >
            {t.tr("sendVerificationCode")}
          </PageButton>
        </>
      )}
    </FormPage>
  );
}

/** "Enter the verification code": the code, the resend link, and "Next". */
export function CodePage({ form, index, shown, testId }: CodeFormPageProps) {
  const t = useTranslator();
  const current = useBlocSelector(form, (s) => s.page === index);
  const valid = useBlocSelector(form, (s) => canCheckCode(s.verificationCode, t));
  const requesting = useBlocSelector(form, (s) => s.requesting);
  const verify = () => {
    if (canCheckCode(form.state.verificationCode, t)) form.verifyCode(shown);
  };
  const focusNode = form.verificationCodeFocusNode;
  return (
    <FormPage width={390} height={279}>
      {(k) => (
        <>
          <FormHeading k={k}>{t.tr("enterTheVerificationCode")}</FormHeading>
          <div style={centredBox(k, 300, 48, 106)}>
            <CommonTextField.verificationCode
              controller={form.verificationCodeController}
              converter={k}
              focusNode={focusNode}
              enabled={current}
              data-testid={`${testId}-code`}
              onChanged={(text) => form.onVerificationCodeChanged(text)}
              onSubmitted={(error) => (error === undefined ? verify() : focusNode.requestFocus())}
            />
          </div>
          <KorvanSwitcher className="code-form__resend" style={{ bottom: k.h(67), height: k.h(39) }}>
            {requesting ? (
              <span key="none" />
            ) : (
              <button
                key="resend"
                type="button"
                className={`${bareButton} account-page__link code-form__resend-button`}
                data-keeps-focus=""
                onPointerDown={(event) => event.preventDefault()}
                onClick={() => form.requestCode(shown, true)}
                style={{ fontSize: k.h(11) }}
              >
                {t.tr("resendVerificatinoCode")}
              </button>
            )}
          </KorvanSwitcher>
          <PageButton
            k={k}
            width={300}
            active={valid}
            busy={requesting}
            onTap={verify}
            testId={`${testId}-next`}
          >
            {t.tr("next")}
          </PageButton>
        </>
      )}
    </FormPage>
  );
}
