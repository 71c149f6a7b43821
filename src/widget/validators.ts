import type { Translator } from "#/misc/Translator.ts";
import { isInvisible } from "#/misc/visibleText.ts";

// Lengths are UTF-16 code units of the text as typed: nothing is trimmed. Each validator returns
// the translated error text, or nothing when the text is valid.

/** A validator: `validator(text, translator)`; views pass `useTranslator()`, state holders App's. */
export type Validator = (text: string, t: Translator) => string | undefined;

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

export function isValidEmail(text: string, t: Translator): string | undefined {
  if (text.length < 5) return t.tr("tooShortEmail");
  if (text.length > 320) return t.tr("tooLongEmail");
  if (!isEmailAddressSyntax(text)) return t.tr("invalidEmailFormat");
  return undefined;
}

export function isValidPassword(text: string, t: Translator): string | undefined {
  if (text.length < 8) return t.tr("tooShortPassword");
  return undefined;
}

/** Only the length counts, not which characters the code holds. */
export function isValidVerificationCode(text: string, t: Translator): string | undefined {
  if (text.length < 6) return t.tr("tooShortVerificationCode");
  if (text.length > 6) return t.tr("tooLongVerificationCode");
  return undefined;
}

/** A nickname no one can see (zero-width characters, a direction override, a NUL) counts as empty. */
export function isValidNickName(text: string, t: Translator): string | undefined {
  if (text.length === 0 || isInvisible(text)) return t.tr("fillNickName");
  if (text.length > 15) return t.tr("tooLongNickName");
  return undefined;
}

export function isValidContent(text: string, t: Translator): string | undefined {
  if (text.length === 0) return t.tr("fillContent");
  if (text.length < 10) return t.tr("tooShortContent");
  return undefined;
}
