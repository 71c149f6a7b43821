/*
 * Texts others will read (names, messages): a name drawn with nothing is no name, and characters
 * that only steer or break the drawing of a text are not sent.
 */

/** Characters that draw nothing: controls, format characters (zero-width, direction), fillers, lone surrogates. */
const invisible = /^[\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}\p{Cs}]*$/u;

/** True for a text of one or more characters none of which can be seen; spaces are seen as space. */
export function isInvisible(text: string): boolean {
  return text.length > 0 && invisible.test(text);
}

/** Controls (NUL, escapes), direction marks, embeddings, overrides and isolates, and lone surrogates. */
const steering = /[\p{Cc}\p{Bidi_Control}\p{Cs}]/gu;
const steeringButLineBreaks = /[^\P{Cc}\n]|[\p{Bidi_Control}\p{Cs}]/gu;

/**
 * The text without the characters that steer or break its drawing; joiners and variation
 * selectors stay (emoji are made of them). A message keeps its line breaks.
 */
export function withoutControls(text: string, options: { keepLineBreaks?: boolean } = {}): string {
  return text.replace(options.keepLineBreaks ? steeringButLineBreaks : steering, "");
}
