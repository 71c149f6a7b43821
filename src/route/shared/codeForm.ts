import { App } from "#/app/App.ts";
import { afterFrame } from "#/misc/afterFrame.ts";
import { type Closable, isMounted, type MountContext } from "#/misc/isMounted.ts";
import type { Translator } from "#/misc/Translator.ts";
import type { CommonResponse } from "#/model/remote/CommonResponse.ts";
import type { FocusNode } from "#/widget/FocusNode.ts";
import type { PageController } from "#/widget/PageController.ts";
import { isValidEmail, isValidPassword, isValidVerificationCode } from "#/widget/validators.ts";

/*
 * What the two code forms (password reset and account withdrawal) share: a code is mailed to an
 * address, typed on the next page, and the page view moves on only forward.
 */

/**
 * Whether a code request's answer says the mail went out. An answer without "Code" or "Message"
 * says nothing; one with a code other than 0 is a refusal, told by a toast.
 */
export function codeWasMailed(answer: CommonResponse | undefined): boolean {
  if (answer === undefined || !answer.isValidJson()) return false;
  if (answer.code === 0) return true;
  const app = App.instance;
  void app.overlay.toast(app.translator.tr(answer.message ?? "", [], { fallback: "pleaseRetry" }));
  return false;
}

/**
 * Moves the page view to the page while it is attached and the screen is still shown, and waits
 * until the move has ended.
 */
export async function moveToPage(
  holder: Closable,
  controller: PageController,
  page: number,
  context: MountContext,
): Promise<void> {
  if (!controller.hasClients || !isMounted(holder, context)) return;
  await controller.animateToPage(page);
}

/** Focuses the field once the current frame is drawn, while the screen is still shown. */
export function focusAfterFrame(holder: Closable, context: MountContext, node: FocusNode): void {
  afterFrame(() => {
    if (isMounted(holder, context)) node.requestFocus();
  });
}

export const canSendCode = (email: string, t: Translator): boolean => isValidEmail(email, t) === undefined;

export const canCheckCode = (code: string, t: Translator): boolean =>
  isValidVerificationCode(code, t) === undefined;

/** Both new passwords long enough, and the same. */
export const canSetPassword = (password: string, again: string, t: Translator): boolean =>
  isValidPassword(password, t) === undefined && isValidPassword(again, t) === undefined && password === again;

/** Password reset: back closes the e-mail page at any time, the later pages only while no call runs. */
export const resetKeepsPageOnBack = (s: { page: number; requesting: boolean }): boolean =>
  s.page > 0 && s.requesting;

/** Withdrawal: back closes only the reason page, and not while a call runs. */
export const withdrawalKeepsPageOnBack = (s: { page: number; requesting: boolean }): boolean =>
  s.page !== 0 || s.requesting;
