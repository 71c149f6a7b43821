import type { Translator } from "#/misc/Translator.ts";
import { isInvisible } from "#/misc/visibleText.ts";
import { denyText, type InputFilter } from "#/widget/InputFilter.ts";

/** The longest name, in UTF-16 code units as the field counts them. */
export const nameMaxLength = 15;

/** The name field's filter: every space is removed, typed or pasted. */
export const nameInputFilters: readonly InputFilter[] = [denyText(" ")];

export const SignUpMisc = {
  /**
   * The name rule: 1 to 15 code units, and something to see (a name of zero-width characters
   * counts as empty); the texts are not shown, only whether there is one.
   */
  isValidName(name: string, t: Translator): string | undefined {
    if (name.length === 0 || isInvisible(name)) return t.tr("tooShortName");
    if (name.length > nameMaxLength) return t.tr("tooLongName");
    return undefined;
  },
};
