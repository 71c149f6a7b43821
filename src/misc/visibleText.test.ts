/*
 * Runs tables of texts through the two helpers: one tells whether a text draws nothing, the other
 * strips characters that steer its drawing.
 */
import { describe, expect, it } from "vitest";
import { isInvisible, withoutControls } from "./visibleText";

describe("isInvisible", () => {
  it.each([
    ["zero-width spaces and joiners", "\u200b\u200c\u200d\ufeff", true],
    ["a right-to-left override", "\u202e", true],
    ["a lone surrogate", "\ud83c", true],
    ["a NUL", "\u0000", true],
    ["Hangul fillers", "\u3164\u115f", true],
    ["nothing at all", "", false],
    ["a single space", " ", false],
    ["a name", "Mia", false],
    ["a name behind an override", "\u202eMia", false],
    ["an emoji of joined people", "👩\u200d👩\u200d👧", false],
  ])("%s: %s", (_name, text, expected) => {
    // One visible character is enough for false, because the pattern has to cover the whole text.
    expect(isInvisible(text)).toBe(expected);
  });
});

describe("withoutControls", () => {
  it.each([
    ["an override and its pop", "\u202eMia\u202c", "Mia"],
    ["isolates and marks", "\u2067Leo\u2069\u200f", "Leo"],
    ["NUL, escape and a tab", "A\u0000B\u001b[31mC\tD", "AB[31mCD"],
    ["a lone surrogate", "Kai\udc00", "Kai"],
    ["a line break in a name", "Ann\nLee", "AnnLee"],
    ["an emoji of joined people", "👩\u200d👩\u200d👧", "👩\u200d👩\u200d👧"],
    ["a heart with its variation selector", "❤\ufe0f", "❤\ufe0f"],
  ])("removes %s", (_name, text, expected) => {
    // Only the escape character itself goes: what follows it, "[31m", is ordinary text and stays.
    expect(withoutControls(text)).toBe(expected);
  });

  it("keeps a message's line breaks and drops the rest", () => {
    // The carriage return is a control that is dropped even here, so "\r\n" arrives as a single
    // "\n".
    expect(withoutControls("Merry\r\nChristmas\u202e!\u0007", { keepLineBreaks: true })).toBe(
      "Merry\nChristmas!",
    );
  });
});
