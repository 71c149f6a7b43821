import type { Translator } from "#/misc/Translator.ts";

/** Rudolph's words over clip `page`; the second clip greets the user by name. */
export function videoSpeech(t: Translator, page: number, userName: string | null | undefined): string {
  if (page === 0) return t.tr("videoToolTip0");
  if (page === 1) {
    const name = userName?.trim() ? userName : "YOU";
    return t.tr("videoToolTip1", [name]);
  }
  return t.tr("videoToolTip2");
}

/** The label of the button under clip `page`. */
export function videoButtonLabel(t: Translator, page: number): string {
  if (page === 0) return t.tr("videoButton0");
  if (page === 1) return t.tr("videoButton1");
  return t.tr("videoButton2");
}
