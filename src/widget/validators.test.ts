/*
 * Runs each validator on texts at and around its limits and compares the translated message, or
 * undefined for a valid text. The message cases share one table and an English translator built
 * anew before each test. A separate test installs a language pack to show that messages are not
 * fixed in advance, and the address syntax check is tested directly, without a translator.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TranslatorCore } from "#/app/core/TranslatorCore.ts";
import {
  isEmailAddressSyntax,
  isValidContent,
  isValidEmail,
  isValidNickName,
  isValidPassword,
  isValidVerificationCode,
} from "./validators";

let translator: TranslatorCore;
beforeEach(() => {
  translator = new TranslatorCore({ localeName: "en_US" });
});

/**
 * One visible character but two UTF-16 units, so it shows that limits count units.
 */
const emoji = "\u{1F384}";

describe("validators", () => {
  // Length is checked before format, so two emoji (4 units) are too short an email rather than a
  // malformed one. The long address has 60 + 1 + 200 + 1 + 59 = 321 units, one over the limit. In
  // the emoji cases, 6 + 2 units just make a password, while 14 + 2 are one too many for a
  // nickname.
  it.each([
    ["isValidEmail", isValidEmail, "a@b.", "Too Short Email"],
    ["isValidEmail", isValidEmail, "a@bcd", "Invalid Email Format"],
    ["isValidEmail", isValidEmail, "a@b.co", undefined],
    [
      "isValidEmail",
      isValidEmail,
      `${"a".repeat(60)}@${"b".repeat(200)}.${"c".repeat(59)}`,
      "Too Long Email",
    ],
    ["isValidEmail", isValidEmail, "", "Too Short Email"],
    ["isValidEmail", isValidEmail, "a.b+c@mail.example.org", undefined],
    ["isValidEmail", isValidEmail, "ab@cd@e.fg", "Invalid Email Format"],
    ["isValidEmail", isValidEmail, "a..b@c.de", "Invalid Email Format"],
    ["isValidEmail", isValidEmail, "ab@c_d.ef", "Invalid Email Format"],
    ["isValidEmail", isValidEmail, `${emoji}@b.c`, "Invalid Email Format"],
    ["isValidEmail", isValidEmail, emoji + emoji, "Too Short Email"],
    ["isValidPassword", isValidPassword, "1234567", "Too Short Password"],
    ["isValidPassword", isValidPassword, "12345678", undefined],
    ["isValidPassword", isValidPassword, "x".repeat(200), undefined],
    ["isValidPassword", isValidPassword, `123456${emoji}`, undefined],
    ["isValidPassword", isValidPassword, `12345${emoji}`, "Too Short Password"],
    ["isValidVerificationCode", isValidVerificationCode, "12345", "Too Short Verification Code"],
    ["isValidVerificationCode", isValidVerificationCode, "123456", undefined],
    ["isValidVerificationCode", isValidVerificationCode, "1234567", "Too Long Veirification Code"],
    ["isValidVerificationCode", isValidVerificationCode, "abcdef", undefined],
    ["isValidVerificationCode", isValidVerificationCode, `1234${emoji}`, undefined],
    ["isValidNickName", isValidNickName, "", "Fill NickName"],
    ["isValidNickName", isValidNickName, "n".repeat(15), undefined],
    ["isValidNickName", isValidNickName, "n".repeat(16), "Too Long NickName"],
    ["isValidNickName", isValidNickName, " ", undefined],
    ["isValidNickName", isValidNickName, "n".repeat(14) + emoji, "Too Long NickName"],
    ["isValidNickName", isValidNickName, "\u200b\u200d", "Fill NickName"],
    ["isValidNickName", isValidNickName, "\u202e", "Fill NickName"],
    ["isValidNickName", isValidNickName, "\ud83c", "Fill NickName"],
    ["isValidNickName", isValidNickName, "\u0000", "Fill NickName"],
    ["isValidNickName", isValidNickName, "\u202eMia", undefined],
    ["isValidContent", isValidContent, "", "Fill Content"],
    ["isValidContent", isValidContent, "c".repeat(9), "Too short Content"],
    ["isValidContent", isValidContent, "c".repeat(10), undefined],
    ["isValidContent", isValidContent, " ".repeat(10), undefined],
    ["isValidContent", isValidContent, "c".repeat(8) + emoji, undefined],
    ["isValidContent", isValidContent, "c\n".repeat(5), undefined],
  ])("%s(%j) is %j", (_name, validator, text, expected) => {
    // The translator is read here, inside the test, because the table is built before beforeEach
    // has assigned it.
    expect(validator(text, translator)).toBe(expected);
  });

  it("looks the texts up in the installed pack each time it runs", async () => {
    // Shadows the shared translator, so the pack installed below stays within this test.
    const translator = new TranslatorCore({ localeName: "ko_KR" });
    // With no pack installed, the English text is returned even for a Korean locale.
    expect(isValidPassword("1", translator)).toBe("Too Short Password");
    translator.updateLanguagePack(JSON.stringify({ tooShortPassword: "비밀번호가 짧아요" }));
    // The new text is expected only after initialize() has settled.
    await translator.initialize();
    expect(isValidPassword("1", translator)).toBe("비밀번호가 짧아요");
  });
});

describe("isEmailAddressSyntax", () => {
  // The last address keeps each label within 63 characters, but its domain has 253, and with "a@"
  // that makes 255, the first length refused. The bracketed address passes without the two-label
  // rule, which "a@b" fails.
  it.each([
    ["a@b.co", true],
    ["a@[127.0.0.1]", true],
    ["a@b", false],
    ["@b.co", false],
    ["a@", false],
    ["a@-b.co", false],
    ["a@b..co", false],
    [`${"a".repeat(64)}@b.co`, true],
    [`${"a".repeat(65)}@b.co`, false],
    [`a@${"b".repeat(63)}.${"c".repeat(63)}.${"d".repeat(63)}.${"e".repeat(61)}`, false],
  ])("%s → %s", (text, expected) => {
    expect(isEmailAddressSyntax(text)).toBe(expected);
  });
});
