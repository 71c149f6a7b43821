/*
 * Drives the gallery page's text inputs with key presses, clipboard pastes and input-method
 * events, then checks the text that stays, the caret's place and the counters or echoed values.
 * Characters an input does not accept are dropped first, and an edit whose remainder would still
 * pass a hard limit is refused whole, not trimmed. The nickname differs: it lets its limit be
 * passed and warns instead. The gallery is loaded before each test, and the tests share `paste`
 * for clipboard input and `caret` for reading the selection.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { galleryUrl } from "./galleryUrl";

test.beforeEach(async ({ page, context }) => {
  // `paste` writes the clipboard from inside the page, which the browser allows only with this
  // permission.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.goto(galleryUrl);
});

/**
 * Goes through the real clipboard and the platform's shortcut, so the field sees a genuine paste
 * and not a value set by script. Focusing a field that already has the focus leaves its caret
 * alone, so a test can place the caret first and paste mid-text.
 */
async function paste(page: Page, field: Locator, text: string) {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await field.focus();
  await page.keyboard.press("ControlOrMeta+V");
}

/**
 * Two equal numbers mean a plain caret with nothing selected. Browsers answer null for input types
 * without a text selection, such as `email`, so the number checks also need a field of a type that
 * has one.
 */
async function caret(field: Locator): Promise<[number | null, number | null]> {
  return field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]);
}

test.describe("the e-mail field", () => {
  test("drops typed spaces and non-ASCII letters and keeps the rest in order", async ({ page }) => {
    const field = page.getByTestId("field-email");
    await field.click();
    await page.keyboard.type("ab cé d@x.io");
    await expect(field).toHaveValue("abcd@x.io");
    await expect(page.getByTestId("value-email")).toHaveText("abcd@x.io");
    expect(await caret(field)).toEqual([9, 9]);
  });

  test("keeps the caret where it was when a typed character is dropped mid-text", async ({ page }) => {
    const field = page.getByTestId("field-email");
    await field.click();
    await page.keyboard.type("abcd@x.io");
    // Five steps left from the end at 9 put the caret at 4, between "d" and "@". Both dropped
    // characters must leave it there; the "e" that follows then lands at 4 and moves it to 5.
    for (let i = 0; i < 5; i++) await page.keyboard.press("ArrowLeft");
    await page.keyboard.type(" ");
    await page.keyboard.type("é");
    await expect(field).toHaveValue("abcd@x.io");
    expect(await caret(field)).toEqual([4, 4]);
    await page.keyboard.type("e");
    await expect(field).toHaveValue("abcde@x.io");
    expect(await caret(field)).toEqual([5, 5]);
  });

  test("filters a pasted text and puts the caret after what was kept", async ({ page }) => {
    const field = page.getByTestId("field-email");
    await field.click();
    await page.keyboard.type("me@x.io");
    for (let i = 0; i < 5; i++) await page.keyboard.press("ArrowLeft");
    // The caret stands at 2, before "@". Of the pasted text only "+tag" survives, four characters,
    // so the caret ends at 2 + 4 = 6.
    await paste(page, field, " ü+tag ");
    await expect(field).toHaveValue("me+tag@x.io");
    expect(await caret(field)).toEqual([6, 6]);
  });

  test("refuses, whole, a paste that would pass 320 characters", async ({ page }) => {
    const field = page.getByTestId("field-email");
    const start = `${"a".repeat(300)}@x.io`;
    await paste(page, field, start);
    await expect(field).toHaveValue(start);
    // The start text has 300 + 5 = 305 characters. Twenty more would make 325, so nothing is
    // added; the fifteen pasted next make exactly 320, which is still allowed.
    await paste(page, field, "b".repeat(20));
    await expect(field).toHaveValue(start);
    await paste(page, field, "b".repeat(15));
    await expect(field).toHaveValue(start + "b".repeat(15));
  });

  test("hands the validator's answer to the action key", async ({ page }) => {
    await page.getByTestId("field-email").click();
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("submitted")).toHaveText("email: Too Short Email");
    // Typed without another click: the field has to keep the focus after Enter, even when the
    // answer was an error.
    await page.keyboard.type("a@b.co");
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("submitted")).toHaveText("email: ok");
  });

  test("a disabled field keeps its text and takes no typing", async ({ page }) => {
    const field = page.getByTestId("field-disabled");
    await expect(field).toBeDisabled();
    // Without `force`, Playwright would wait for the disabled field to become enabled and time
    // out.
    await field.click({ force: true });
    await page.keyboard.type("zz");
    await expect(field).toHaveValue("kept@text.io");
  });
});

test.describe("the verification-code field", () => {
  test("keeps digits only and refuses a 7th digit with the caret left in place", async ({ page }) => {
    const field = page.getByTestId("field-code");
    await field.click();
    await page.keyboard.type("12a 3456");
    await expect(field).toHaveValue("123456");
    // Three steps left from 6 leave the caret at 3. Refusing the digit must not throw it to the
    // end, as rewriting an input's value commonly does.
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.type("9");
    await expect(field).toHaveValue("123456");
    expect(await caret(field)).toEqual([3, 3]);
  });

  test("takes a pasted code with spaces and refuses one too long", async ({ page }) => {
    const field = page.getByTestId("field-code");
    await paste(page, field, "12345678");
    await expect(field).toHaveValue("");
    // Seven characters on the clipboard but six digits: the limit counts what is left after
    // filtering, so this paste fits while the eight digits before it did not.
    await paste(page, field, "123 456");
    await expect(field).toHaveValue("123456");
    await expect(page.getByTestId("value-code")).toHaveText("123456");
  });

  test("replacing a selection that keeps the length within 6 is accepted", async ({ page }) => {
    const field = page.getByTestId("field-code");
    await field.click();
    await page.keyboard.type("123456");
    // Selects "23". The typed 9 takes the place of both, giving 1, 9, 456: five digits, with the
    // caret after the 9 at 2. A limit that ignored the selection would count seven and refuse the
    // key.
    await field.evaluate((el: HTMLInputElement) => el.setSelectionRange(1, 3));
    await page.keyboard.type("9");
    await expect(field).toHaveValue("19456");
    expect(await caret(field)).toEqual([2, 2]);
  });
});

test.describe("the message card's inputs", () => {
  test("the nickname drops spaces typed or pasted, and the counter follows", async ({ page }) => {
    const nick = page.getByTestId("edit-card-0").getByTestId("card-nickname");
    await nick.click();
    await page.keyboard.type("Mi na");
    await paste(page, nick, " Kim ");
    await expect(nick).toHaveValue("MinaKim");
    await expect(page.getByTestId("edit-card-0").getByTestId("card-nickname-counter")).toHaveText("7/15");
  });

  test("nothing is filtered while an input method composes; the composed text is filtered at its end", async ({
    page,
  }) => {
    const nick = page.getByTestId("edit-card-0").getByTestId("card-nickname");
    await nick.click();
    await page.keyboard.type("Ab");
    // Playwright's keyboard has no composition calls, so the input method is played through the
    // DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    // The space must survive here: rewriting the value in mid-composition would break the text the
    // input method is still editing.
    await cdp.send("Input.imeSetComposition", { text: "c d", selectionStart: 3, selectionEnd: 3 });
    await expect(nick).toHaveValue("Abc d");
    await cdp.send("Input.imeSetComposition", { text: "c de", selectionStart: 4, selectionEnd: 4 });
    await expect(nick).toHaveValue("Abc de");
    // Commits the composition, replacing the composed text. Only now does the space go, leaving
    // "Ab" + "cde" and the caret at 5.
    await cdp.send("Input.insertText", { text: "c de" });
    await expect(nick).toHaveValue("Abcde");
    expect(await caret(nick)).toEqual([5, 5]);
    await page.keyboard.type("f");
    await expect(nick).toHaveValue("Abcdef");
  });

  test("the message takes spaces and line breaks and stops at 500, refusing a paste past it whole", async ({
    page,
  }) => {
    const card = page.getByTestId("edit-card-0");
    const content = card.getByTestId("card-content");
    await content.click();
    await page.keyboard.type("Hi there");
    await page.keyboard.press("Enter");
    await page.keyboard.type("x");
    await expect(content).toHaveValue("Hi there\nx");
    // "Hi there", the line break and "x" make 10 characters, so 489 more bring the count to 499,
    // one short of the limit.
    await page.keyboard.insertText("y".repeat(489));
    await expect(card.getByTestId("card-content-counter")).toHaveText("499/500");
    await paste(page, content, "zz");
    await expect(card.getByTestId("card-content-counter")).toHaveText("499/500");
    // The same two letters that were refused as one paste arrive as two edits: the first fills the
    // last place, the second is refused.
    await page.keyboard.type("zz");
    await expect(card.getByTestId("card-content-counter")).toHaveText("500/500");
    expect((await content.inputValue()).length).toBe(500);
  });

  test("Enter on an empty nickname keeps the focus; on a valid one it moves to the message", async ({
    page,
  }) => {
    const card = page.getByTestId("edit-card-0");
    const nick = card.getByTestId("card-nickname");
    await nick.click();
    await page.keyboard.press("Enter");
    await expect(nick).toBeFocused();
    await page.keyboard.type("Rudy");
    await page.keyboard.press("Enter");
    await expect(card.getByTestId("card-content")).toBeFocused();
  });

  test("a 16th character shows the warning, which fades out again when it is removed", async ({ page }) => {
    const card = page.getByTestId("edit-card-0");
    const nick = card.getByTestId("card-nickname");
    await nick.click();
    await page.keyboard.type("a".repeat(16));
    await expect(card.getByRole("alert")).toHaveText("Name must be less than 16 characters");
    await expect(card.getByTestId("card-nickname-counter")).toHaveText("16/15");
    await page.keyboard.press("Backspace");
    await expect(card.getByTestId("card-nickname-counter")).toHaveText("15/15");
    // The check retries until the alert has left the page, which gives the fade time to finish.
    await expect(card.getByRole("alert")).toHaveCount(0);
  });

  test("a tap outside an input closes the keyboard (takes the focus away)", async ({ page }) => {
    const nick = page.getByTestId("edit-card-0").getByTestId("card-nickname");
    await nick.click();
    await expect(nick).toBeFocused();
    await page.locator("h1").first().click();
    await expect(nick).not.toBeFocused();
  });
});
