import { App } from "../app/App";

// Lengths are UTF-16 code units of the text as typed: nothing is trimmed.

function tr(key: string): string {
  return App.instance.translator.tr(key);
}

/**
 * The address syntax check: under 255 characters, a dot-atom local part of at most 64, "@", and a
 * domain of at least two labels or an address literal in brackets. ASCII only.
 */
export function isEmailAddressSyntax(text: string): boolean {
  if (text.length >= 255) return false;
  const at = text.lastIndexOf("@");
  if (at <= 0 || at === text.length - 1) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (local.length > 64) return false;
  if (!/^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/.test(local)) return false;
  if (domain.startsWith("[")) return /^\[[\x21-\x5a\x5e-\x7e]+\]$/.test(domain);
  const labels = domain.split(".");
  if (labels.length < 2) return false;
  return labels.every((label) => /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/.test(label));
}

export function isValidEmail(text: string): string | undefined {
  if (text.length < 5) return tr("tooShortEmail");
  if (text.length > 320) return tr("tooLongEmail");
  if (!isEmailAddressSyntax(text)) return tr("invalidEmailFormat");
  return undefined;
}

export function isValidPassword(text: string): string | undefined {
  if (text.length < 8) return tr("tooShortPassword");
  return undefined;
}

/** Only the length counts, not which characters the code holds. */
export function isValidVerificationCode(text: string): string | undefined {
  if (text.length < 6) return tr("tooShortVerificationCode");
  if (text.length > 6) return tr("tooLongVerificationCode");
  return undefined;
}

export function isValidNickName(text: string): string | undefined {
  if (text.length === 0) return tr("fillNickName");
  if (text.length > 15) return tr("tooLongNickName");
  return undefined;
}

export function isValidContent(text: string): string | undefined {
  if (text.length === 0) return tr("fillContent");
  if (text.length < 10) return tr("tooShortContent");
  return undefined;
}
