/*
 * Pins the button and back-press rules the two code forms share, as tables of plain values with no
 * screen or state holder involved. The button rules take the translator only to pass it to the
 * validators, whose undefined result means valid.
 */
import { describe, expect, it } from "vitest";
import { testApp } from "#/app/testApp.testing.tsx";
import {
  canCheckCode,
  canSendCode,
  canSetPassword,
  resetKeepsPageOnBack,
  withdrawalKeepsPageOnBack,
} from "./codeForm";

const t = testApp().translator;

describe("code form button rules", () => {
  // The unequal pair passes both length checks and fails on the comparison alone, while the equal
  // 7-character and empty pairs fail in the validator.
  it.each([
    ["abcdefgh", "abcdefgh", true],
    ["abcdefgh", "abcdefgi", false],
    ["abcdefg", "abcdefg", false],
    ["", "", false],
    ["a".repeat(200), "a".repeat(200), true],
  ])("set password with %j and %j is %s", (password, again, active) => {
    expect(canSetPassword(password, again, t)).toBe(active);
  });

  it.each([
    ["12345", false],
    ["123456", true],
    ["1234567", false],
  ])("next with the code %j is %s", (code, active) => {
    expect(canCheckCode(code, t)).toBe(active);
  });

  it.each([
    ["a@bc", false],
    ["a@b.co", true],
    ["ab@cd", false],
  ])("send with the address %j is %s", (email, active) => {
    expect(canSendCode(email, t)).toBe(active);
  });
});

describe("back on the code forms", () => {
  // [page, requesting, the reset keeps its page, the withdrawal keeps its page]
  it.each([
    [0, false, false, false],
    [0, true, false, true],
    [1, false, false, true],
    [1, true, true, true],
    [2, false, false, true],
    [2, true, true, true],
  ])(
    "on page %i, requesting %s: reset keeps %s, withdrawal keeps %s",
    (page, requesting, reset, withdrawal) => {
      // The rules differ on page 0 during a call: the reset may still close, the withdrawal may
      // not.
      expect(resetKeepsPageOnBack({ page, requesting })).toBe(reset);
      expect(withdrawalKeepsPageOnBack({ page, requesting })).toBe(withdrawal);
    },
  );
});
