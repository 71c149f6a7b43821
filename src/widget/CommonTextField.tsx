/*
 * Builds the account forms' text field on `FilteredInput` and adds ready-made variants for e-mail,
 * password and verification code. Input is narrowed by the filters, while the validator runs only
 * when the action key is pressed; its result goes to the caller through `onSubmitted`. The field
 * keeps no state: the caller owns the controller and the focus node. Each variant spreads the
 * caller's properties first and sets its own after them, so its validator, filters and keyboard
 * cannot be replaced from outside.
 */
import type { KorvanConverter } from "#/korvan_widget/KorvanConverter.ts";
import { FilteredInput } from "./FilteredInput";
import type { FocusNode } from "./FocusNode";
import { allowPattern, denyText, type InputFilter, lengthLimit } from "./InputFilter";
import type { TextEditingController } from "./TextEditingController";
import { useTranslator } from "./TranslatorContext";
import { cssVar, font, fontWeight } from "./tokens";
import { isValidEmail, isValidPassword, isValidVerificationCode, type Validator } from "./validators";

export { isValidEmail, isValidPassword, isValidVerificationCode } from "./validators";

/**
 * Decides the on-screen keyboard and, for "number", the autofill used when no hints are given. It
 * does not hide the text; `obscure` does that.
 */
export type KeyboardType = "emailAddress" | "visiblePassword" | "number";
/**
 * Passed on as the input's `enterKeyHint`, which only labels the action key; what happens next is
 * up to `onSubmitted`.
 */
export type TextInputAction = "next" | "done";

export interface CommonTextFieldProps {
  /**
   * Also the source of the text that is validated, so it must be the one the input edits.
   */
  controller: TextEditingController;
  onChanged: (text: string) => void;
  /** The design units of the enclosing layout. */
  converter: KorvanConverter;
  focusNode: FocusNode;
  inputFilters: readonly InputFilter[];
  keyboardType: KeyboardType;
  textInputAction?: TextInputAction;
  hintText: string;
  enabled: boolean;
  obscure: boolean;
  /** Called on the keyboard's action key with the validator's result for the current text. */
  onSubmitted: (error: string | undefined) => void;
  /**
   * Gets the current text and the translator, so an error can be worded in the user's language.
   */
  validator: Validator;
  /** "email", "password", "newPassword" … handed to the platform's autofill. */
  autofillHints?: readonly string[];
  /**
   * True unless given, so a screen with several fields has to pass false for those that should not
   * take the focus.
   */
  autoFocus?: boolean;
  "data-testid"?: string;
}

/** The e-mail form's filters: spaces removed, only "[+0-9a-zA-Z@._-]" kept, at most 320. */
export const emailInputFilters: readonly InputFilter[] = [
  denyText(" "),
  allowPattern(/[+0-9a-zA-Z@._-]/),
  lengthLimit(320),
];

/** The code form's filters: spaces removed, digits only, at most 6. */
export const verificationCodeInputFilters: readonly InputFilter[] = [
  denyText(" "),
  allowPattern(/[0-9]/),
  lengthLimit(6),
];

/**
 * Maps hint names to the tokens of HTML's `autocomplete`. A name not listed here is passed on
 * unchanged, so a caller may also give a token directly.
 */
const autofillNames: Record<string, string> = {
  email: "email",
  username: "username",
  password: "current-password",
  newPassword: "new-password",
  oneTimeCode: "one-time-code",
};

function inputModeOf(type: KeyboardType): "email" | "text" | "numeric" {
  if (type === "emailAddress") return "email";
  if (type === "number") return "numeric";
  // "visiblePassword" ends up here, as a password needs the full text keyboard.
  return "text";
}

/** The account screens' one-line text field; it shows no error itself, the screen decides. */
export function CommonTextField({
  controller,
  onChanged,
  converter: k,
  focusNode,
  inputFilters,
  keyboardType,
  textInputAction,
  hintText,
  enabled,
  obscure,
  onSubmitted,
  validator,
  autofillHints,
  autoFocus = true,
  "data-testid": testId,
}: CommonTextFieldProps) {
  const t = useTranslator();
  // Several hints become one list: "username" and "newPassword" give "username new-password".
  // Without hints this is undefined, and the input falls back to "one-time-code" for numbers and
  // "off" otherwise; an empty list gives an empty string, which does not trigger that fallback.
  const autoComplete = autofillHints?.map((hint) => autofillNames[hint] ?? hint).join(" ");
  // The submit handler reads `controller.text` when the key is pressed, so it validates the text
  // as it is then and not as it was at the last render.
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        height: "100%",
        background: cssVar.greenWash,
        borderRadius: 12,
      }}
    >
      <FilteredInput
        controller={controller}
        focusNode={focusNode}
        inputFilters={inputFilters}
        onChanged={onChanged}
        onSubmitted={() => onSubmitted(validator(controller.text, t))}
        enabled={enabled}
        autoFocus={autoFocus}
        obscure={obscure}
        placeholder={hintText}
        inputMode={inputModeOf(keyboardType)}
        enterKeyHint={textInputAction}
        autoComplete={autoComplete ?? (keyboardType === "number" ? "one-time-code" : "off")}
        color={cssVar.accent}
        hintColor={cssVar.accentHint}
        caretColor={cssVar.accent}
        selectionColor={cssVar.accentSelection}
        data-testid={testId}
        style={{
          width: "100%",
          padding: `${k.h(14)}px ${k.w(16)}px`,
          fontFamily: font.ui,
          fontSize: k.h(17),
          fontWeight: fontWeight.bold,
          letterSpacing: 0,
          lineHeight: 1,
          textAlign: "start",
        }}
      />
    </div>
  );
}

/**
 * What the variants share. Hint text, keyboard, filters and validator are left out because a
 * variant supplies them, except the password's hint.
 */
interface FormProps {
  controller: TextEditingController;
  converter: KorvanConverter;
  focusNode: FocusNode;
  onChanged: (text: string) => void;
  onSubmitted: (error: string | undefined) => void;
  autofillHints?: readonly string[];
  /**
   * Left out or undefined, it counts as true in the e-mail and password forms; the code form
   * requires it.
   */
  enabled?: boolean;
  textInputAction?: TextInputAction;
  autoFocus?: boolean;
  "data-testid"?: string;
}

/** The e-mail form: hint "Enter email", validated by `isValidEmail`. */
CommonTextField.email = function CommonTextFieldEmail(props: FormProps) {
  const t = useTranslator();
  // `enabled` is set after the spread so that an undefined value from the caller still becomes
  // true.
  return (
    <CommonTextField
      {...props}
      enabled={props.enabled ?? true}
      hintText={t.tr("enterEmail")}
      keyboardType="emailAddress"
      obscure={false}
      validator={isValidEmail}
      inputFilters={emailInputFilters}
    />
  );
};

/** The password form: the caller's hint, obscured, no filters, validated by `isValidPassword`. */
CommonTextField.password = function CommonTextFieldPassword(props: FormProps & { hintText: string }) {
  // The hint arrives with the spread properties. With no filters, spaces and symbols are left in
  // the password as typed. Autofill stays off unless the caller passes a hint such as "password"
  // or "newPassword", since only the caller knows which one is meant.
  return (
    <CommonTextField
      {...props}
      enabled={props.enabled ?? true}
      keyboardType="visiblePassword"
      obscure={true}
      validator={isValidPassword}
      inputFilters={[]}
    />
  );
};

/** The verification-code form: hint "Enter code", digits only, at most 6. */
CommonTextField.verificationCode = function CommonTextFieldVerificationCode(
  props: Omit<FormProps, "autofillHints" | "textInputAction"> & { enabled: boolean },
) {
  // Only the hint text needs the translator here; the field fetches its own for the validator.
  const t = useTranslator();
  // The type takes no autofill hints, so the number keyboard's fallback applies and the platform
  // can offer a code it has received.
  return (
    <CommonTextField
      {...props}
      hintText={t.tr("enterCode")}
      keyboardType="number"
      obscure={false}
      validator={isValidVerificationCode}
      inputFilters={verificationCodeInputFilters}
    />
  );
};
