import type { CSSProperties, ReactNode } from "react";
import { KorvanAspectRatio, KorvanSwitcher, useScreenMetrics } from "../../korvan_widget";
import type { KorvanConverter } from "../../korvan_widget/KorvanConverter";
import { CommonTextField } from "../../widget/CommonTextField";
import type { FocusNode } from "../../widget/FocusNode";
import { GradientButton } from "../../widget/GradientButton";
import type { TextEditingController } from "../../widget/TextEditingController";
import { useTranslator } from "../../widget/TranslatorContext";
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
    <div className="code-form__page" style={{ paddingBottom: insetBottom }}>
      <KorvanAspectRatio width={width} height={height} fit="width">
        {children}
      </KorvanAspectRatio>
    </div>
  );
}

/** A width x height box centred across at a top, in design units. */
export function centredBox(k: KorvanConverter, width: number, height: number, top: number): CSSProperties {
  return { position: "absolute", left: k.hcx(width), top: k.h(top), width: k.w(width), height: k.h(height) };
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

/** A page's 300 x 48 button at the bottom, with a spinner while a request runs. */
export function FormButton({
  k,
  active,
  busy,
  onTap,
  testId,
  children,
}: {
  k: KorvanConverter;
  active: boolean;
  busy: boolean;
  onTap: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <GradientButton
      active={active}
      busy={busy}
      spinnerSize={k.h(10)}
      onTap={onTap}
      data-testid={testId}
      style={{
        position: "absolute",
        left: k.hcx(300),
        bottom: 0,
        width: k.w(300),
        height: k.h(48),
        fontSize: k.h(17),
      }}
    >
      {children}
    </GradientButton>
  );
}

export interface EmailPageProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  /** The field takes input (signed out, on its page, no request running). */
  enabled: boolean;
  /** The address passes the validator. */
  valid: boolean;
  requesting: boolean;
  onChanged: (email: string) => void;
  /** Asks for the code. */
  onRequest: () => void;
  testId: string;
}

/** "We'll send you verification code": the address, and the button that sends the code. */
export function EmailPage({
  controller,
  focusNode,
  enabled,
  valid,
  requesting,
  onChanged,
  onRequest,
  testId,
}: EmailPageProps) {
  const t = useTranslator();
  return (
    <FormPage width={390} height={234}>
      {(k) => (
        <>
          <FormHeading k={k}>{t.tr("weWillSendYouVerificationCode")}</FormHeading>
          <div style={centredBox(k, 300, 48, 106)}>
            <CommonTextField.email
              controller={controller}
              converter={k}
              focusNode={focusNode}
              enabled={enabled}
              autofillHints={["email"]}
              textInputAction="next"
              data-testid={`${testId}-email`}
              onChanged={onChanged}
              onSubmitted={(error) => (error === undefined ? onRequest() : focusNode.requestFocus())}
            />
          </div>
          <FormButton k={k} active={valid} busy={requesting} onTap={onRequest} testId={`${testId}-send`}>
            {t.tr("sendVerificationCode")}
          </FormButton>
        </>
      )}
    </FormPage>
  );
}

export interface CodePageProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  /** On its page. */
  enabled: boolean;
  /** Six digits typed. */
  valid: boolean;
  requesting: boolean;
  onChanged: (code: string) => void;
  onVerify: () => void;
  onResend: () => void;
  testId: string;
}

/** "Enter the verification code": the code, the resend link, and "Next". */
export function CodePage({
  controller,
  focusNode,
  enabled,
  valid,
  requesting,
  onChanged,
  onVerify,
  onResend,
  testId,
}: CodePageProps) {
  const t = useTranslator();
  return (
    <FormPage width={390} height={279}>
      {(k) => (
        <>
          <FormHeading k={k}>{t.tr("enterTheVerificationCode")}</FormHeading>
          <div style={centredBox(k, 300, 48, 106)}>
            <CommonTextField.verificationCode
              controller={controller}
              converter={k}
              focusNode={focusNode}
              enabled={enabled}
              data-testid={`${testId}-code`}
              onChanged={onChanged}
              onSubmitted={(error) => (error === undefined ? onVerify() : focusNode.requestFocus())}
            />
          </div>
          <KorvanSwitcher className="code-form__resend" style={{ bottom: k.h(67), height: k.h(39) }}>
            {requesting ? (
              <span key="none" />
            ) : (
              <button
                key="resend"
                type="button"
                className="code-form__resend-button"
                data-keeps-focus=""
                onPointerDown={(event) => event.preventDefault()}
                onClick={onResend}
                style={{ fontSize: k.h(11) }}
              >
                {t.tr("resendVerificatinoCode")}
              </button>
            )}
          </KorvanSwitcher>
          <FormButton k={k} active={valid} busy={requesting} onTap={onVerify} testId={`${testId}-next`}>
            {t.tr("next")}
          </FormButton>
        </>
      )}
    </FormPage>
  );
}
