/*
 * Runs filters on the value before an edit and the value the edit would make, and compares both
 * text and caret of the outcome. Cases are strings with a caret mark, which a helper turns into
 * values with a collapsed selection.
 */
import { describe, expect, it } from "vitest";
import { emailInputFilters, verificationCodeInputFilters } from "./CommonTextField";
import { applyInputFilters, denyText, type EditValue, lengthLimit } from "./InputFilter";

// "|" marks the caret in these cases.
function value(marked: string): EditValue {
  const at = marked.indexOf("|");
  const text = marked.replace("|", "");
  return { text, selectionStart: at, selectionEnd: at };
}

describe("input filters", () => {
  it.each([
    ["email: a typed space is removed", emailInputFilters, "ab|", "ab |", "ab|"],
    [
      "email: a pasted text loses spaces and non-ASCII letters",
      emailInputFilters,
      "|",
      "ab c\u00e9d@x.io|",
      "abcd@x.io|",
    ],
    [
      "email: the caret stays after the kept characters",
      emailInputFilters,
      "ab|@x.io",
      "ab é|@x.io",
      "ab|@x.io",
    ],
    [
      "email: a paste in the middle keeps its place",
      emailInputFilters,
      "a|@x.io",
      "a b-c|@x.io",
      "ab-c|@x.io",
    ],
    ["code: letters are dropped", verificationCodeInputFilters, "12|", "12a3|", "123|"],
    ["code: a 7th digit is refused", verificationCodeInputFilters, "123|456", "1230|456", "123|456"],
    ["code: a paste past 6 is refused whole", verificationCodeInputFilters, "12|", "12345678|", "12|"],
    ["code: 6 digits pasted with spaces fit", verificationCodeInputFilters, "|", "123 456|", "123456|"],
    ["nickname: spaces only", [denyText(" ")], "Al|", "Al \u00e9|", "Al\u00e9|"],
    [
      "content: at most 500",
      [lengthLimit(500)],
      `${"x".repeat(500)}|`,
      `${"x".repeat(501)}|`,
      `${"x".repeat(500)}|`,
    ],
  ])("%s", (_name, filters, before, edited, expected) => {
    expect(applyInputFilters(filters, value(before), value(edited))).toEqual(value(expected));
  });

  it("lets a text that code set over the limit shrink", () => {
    const filter = lengthLimit(3);
    expect(filter(value("abcde|"), value("abcd|"))).toEqual(value("abcd|"));
  });

  it("counts an emoji as two characters in the length limit", () => {
    const filter = lengthLimit(3);
    // The emoji is a surrogate pair, so the edited text has length 4, over the limit of 3, and the
    // old value comes back.
    expect(filter(value("ab|"), value("ab\u{1F384}|"))).toEqual(value("ab|"));
  });
});
