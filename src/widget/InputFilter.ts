/** A text with its selection, as an input holds it. */
export interface EditValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/**
 * One input filter: given the value before an edit and the value the edit would make, returns the
 * value to keep (the old one to refuse the edit).
 */
export type InputFilter = (oldValue: EditValue, newValue: EditValue) => EditValue;

/** Runs the filters in order on one edit. */
export function applyInputFilters(
  filters: readonly InputFilter[],
  oldValue: EditValue,
  newValue: EditValue,
): EditValue {
  return filters.reduce((value, filter) => filter(oldValue, value), newValue);
}

/** Keeps the characters `keep` accepts; the caret moves back by the characters removed before it. */
function keepCharacters(keep: (char: string) => boolean): InputFilter {
  return (_old, value) => {
    let text = "";
    let start = value.selectionStart;
    let end = value.selectionEnd;
    for (let i = 0; i < value.text.length; i++) {
      const char = value.text.charAt(i);
      if (keep(char)) {
        text += char;
        continue;
      }
      if (i < value.selectionStart) start--;
      if (i < value.selectionEnd) end--;
    }
    if (text === value.text) return value;
    return { text, selectionStart: Math.max(0, start), selectionEnd: Math.max(0, end) };
  };
}

/** Removes every occurrence of the given text (the space filter: `denyText(" ")`). */
export function denyText(denied: string): InputFilter {
  if (denied.length !== 1) {
    return (_old, value) => {
      if (!value.text.includes(denied)) return value;
      const before = value.text.slice(0, value.selectionStart).split(denied).join("");
      const text = value.text.split(denied).join("");
      return { text, selectionStart: before.length, selectionEnd: before.length };
    };
  }
  return keepCharacters((char) => char !== denied);
}

/** Keeps only the characters the pattern (one character class) matches. */
export function allowPattern(pattern: RegExp): InputFilter {
  const single = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace(/[gy]/g, ""));
  return keepCharacters((char) => single.test(char));
}

/** Refuses, whole, an edit that would make the text longer than `max` (it does not truncate). */
export function lengthLimit(max: number): InputFilter {
  return (old, value) => {
    if (value.text.length <= max) return value;
    // A text already over the limit (set by code) may still shrink.
    if (value.text.length < old.text.length) return value;
    return old;
  };
}
