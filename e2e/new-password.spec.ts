/*
 * Walks the password reset from the e-mail page through the mailed code to the new password, from
 * each place it can be opened. The tests drive the real pages, while `control` makes chosen
 * requests fail, stall or lose their answer, and `mailedCode` supplies the code that was sent.
 * `expectFormPage` tells which of the form's pages is showing, and `data-screen` tells where the
 * reset closes to. That target depends on the start: sign-in, the settings, or the sign screen
 * when a signed-out visitor opened the address directly. Several tests finish by checking that the
 * new password really signs in.
 */
import type { Page } from "@playwright/test";
import type { StandIn } from "../server/standIn";
import { canSignIn, expectFormPage, mailedCode, recordToasts, shoot, toastsSeen } from "./accountCodes";
import type { StandInControl } from "./fixtures";
import { collectErrors, expect, fixClocks, normalDay, signInBeforeLaunch, test, topScreen } from "./fixtures";

/**
 * Passed to `expectFormPage` with an index: 0 is the e-mail page, 1 the code page, 2 the new
 * password.
 */
const pages = "new-password-pages";
const newPassword = "fresh-snow-88";

/** From the shown e-mail page to the new password typed twice, with the code the stand-in mailed. */
async function toNewPassword(page: Page, control: StandInControl, standIn: StandIn): Promise<void> {
  const email = page.getByTestId("new-password-email");
  // For a signed-in user the field is already filled and disabled. Playwright's `fill` waits for
  // an enabled field, so calling it there would hang until the time-out.
  if (await email.isEnabled()) await email.fill(standIn.demo.email);
  await page.getByTestId("new-password-send").click();
  await expectFormPage(page, pages, 1);
  // The code is asked for only once the code page shows. A refused request stays on page 0, so by
  // now a mail has been sent.
  await page.getByTestId("new-password-code").fill(await mailedCode(control, standIn.demo.email));
  await page.getByTestId("new-password-next").click();
  await expectFormPage(page, pages, 2);
  // The form is left filled but not sent. Callers choose between Enter and the button, and one of
  // them arms a failure first.
  await page.getByTestId("new-password-password").fill(newPassword);
  await page.getByTestId("new-password-again").fill(newPassword);
}

test.describe("password reset", () => {
  // Long journeys with screenshots: room for a busy machine.
  test.describe.configure({ timeout: 60_000 });
  test("signed out from sign-in: the mailed code resets the password; the old one fails, the new one signs in", async ({
    page,
    control,
    standIn,
  }, testInfo) => {
    const errors = collectErrors(page);
    const email = standIn.demo.email;
    await page.goto("/sign");
    await page.getByRole("button", { name: "I Already Have a Tree" }).click();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign_in");
    await page.getByRole("button", { name: "Forgot Password?" }).click();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "new_password");
    // `last()` picks one heading by document order; a text check on a locator that matches several
    // elements would fail as ambiguous.
    await expect(page.getByRole("heading", { level: 1 }).last()).toHaveText("Change Password");
    const send = page.getByTestId("new-password-send");
    // The button shows its state through `aria-disabled`. Once it is usable the attribute must be
    // absent: the later check without a value would also fail on `aria-disabled="false"`.
    await expect(send).toHaveAttribute("aria-disabled", "true");
    await page.getByTestId("new-password-email").fill(email);
    await expect(send).not.toHaveAttribute("aria-disabled");
    await shoot(page, testInfo.outputPath("new_password_email.png"));
    await send.click();

    await expectFormPage(page, pages, 1);
    await expect(page.getByRole("heading", { level: 1 }).last()).toHaveText("Set New Password");
    const code = page.getByTestId("new-password-code");
    await expect(code).toBeFocused();
    await shoot(page, testInfo.outputPath("new_password_code.png"));
    const mailed = await mailedCode(control, email);
    // Picks a code that is sure to be wrong: a mailed 482913 is answered with 000000, and only a
    // mailed 000000 needs 000001.
    await code.fill(mailed === "000000" ? "000001" : "000000");
    await page.getByTestId("new-password-next").click();
    await expect(page.getByRole("status")).toHaveText("Wrong code, please check your email");
    await expectFormPage(page, pages, 1);

    await code.fill(mailed);
    // The wrong code went in through the button and the right one goes in through Enter, so both
    // ways of sending are covered.
    await code.press("Enter");
    await expectFormPage(page, pages, 2);
    await expect(page.getByTestId("new-password-password")).toBeFocused();
    // The two new-password fields share a form with the address, for the password manager.
    const form = page.locator("form", { has: page.getByTestId("new-password-again") });
    await expect(form.locator('input[autocomplete="username"]')).toHaveValue(email);
    await expect(form.locator('input[autocomplete="new-password"]')).toHaveCount(2);
    const set = page.getByTestId("new-password-set");
    await page.getByTestId("new-password-password").fill(newPassword);
    // One extra letter, `fresh-snow-88x`, makes the two fields differ. The button must then be
    // disabled.
    await page.getByTestId("new-password-again").fill(`${newPassword}x`);
    await expect(set).toHaveAttribute("aria-disabled", "true");
    // Enter could send the form without touching the disabled button. Focus staying in this field
    // shows that it did not move on.
    await page.getByTestId("new-password-again").press("Enter");
    await expect(page.getByTestId("new-password-again")).toBeFocused();
    await page.getByTestId("new-password-again").fill(newPassword);
    await shoot(page, testInfo.outputPath("new_password_password.png"));
    await set.click();
    await expect(page.getByRole("status")).toHaveText("Password changed");

    // Back on sign-in: the old password is refused, the new one signs in.
    const signIn = topScreen(page);
    await expect(signIn).toHaveAttribute("data-screen", "sign_in");
    await signIn.getByTestId("sign-in-email").fill(email);
    await signIn.getByTestId("sign-in-password").fill(standIn.demo.password);
    await signIn.getByTestId("sign-in-button").click();
    await expect(page.getByRole("status")).toHaveText("Please check your password");
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign_in");
    await signIn.getByTestId("sign-in-password").fill(newPassword);
    await signIn.getByTestId("sign-in-button").click();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "home");
    // The refused sign-in and the wrong code are the browser's only complaints.
    expect(errors.filter((e) => !e.startsWith("Failed to load resource"))).toEqual([]);
  });

  test("a refused code request shows why and keeps the e-mail page", async ({ page, control, standIn }) => {
    // The refusal comes with HTTP status 200 and is told only by the body, so a page that looked
    // at the status alone would move on to the code page. The toast shows readable text, not the
    // raw `Message`.
    await control.fail({
      path: "/api/v1/user/verify-email",
      status: 200,
      body: { Code: 3, Message: "toastUserNotFound" },
    });
    await page.goto("/new_password");
    await page.getByTestId("new-password-email").fill(standIn.demo.email);
    await page.getByTestId("new-password-send").click();
    await expect(page.getByRole("status")).toHaveText("User not found");
    await expectFormPage(page, pages, 0);
    await expect(page.getByTestId("new-password-email")).toBeEnabled();
    // The field was locked while the request ran; it takes the keyboard back.
    await expect(page.getByTestId("new-password-email")).toBeFocused();
  });

  test("an expired code shows its toast and keeps the code page", async ({ page, control, standIn }) => {
    await fixClocks(page, control, normalDay);
    await page.goto("/new_password");
    await page.getByTestId("new-password-email").fill(standIn.demo.email);
    await page.getByTestId("new-password-send").click();
    await expectFormPage(page, pages, 1);
    const mailed = await mailedCode(control, standIn.demo.email);
    // A code is good for ten minutes.
    await fixClocks(page, control, new Date(normalDay.getTime() + 11 * 60_000));
    // The clocks stand at 11 × 60 000 = 660 000 ms after the start, one minute past the limit. The
    // code itself is right, so only its age can be the reason for the refusal.
    await page.getByTestId("new-password-code").fill(mailed);
    await page.getByTestId("new-password-next").click();
    await expect(page.getByRole("status")).toHaveText("Time out");
    await expectFormPage(page, pages, 1);
  });

  test("signed in from the settings: the address is locked, and the reset returns to the settings", async ({
    page,
    control,
    standIn,
  }, testInfo) => {
    await signInBeforeLaunch(page, standIn);
    await page.goto("/home/setting");
    // Without `exact`, the name would also match a longer button name that contains these words.
    await page.getByRole("button", { name: "Change Password", exact: true }).click();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "new_password");
    const email = page.getByTestId("new-password-email");
    await expect(email).toHaveValue(standIn.demo.email);
    await expect(email).toBeDisabled();
    // The address is filled in from the account, so sending is possible with nothing typed.
    await expect(page.getByTestId("new-password-send")).not.toHaveAttribute("aria-disabled");
    await shoot(page, testInfo.outputPath("new_password_signed_in.png"));
    await toNewPassword(page, control, standIn);
    await page.getByTestId("new-password-again").press("Enter");
    await expect(page.getByRole("status")).toHaveText("Password changed");
    await expect(topScreen(page)).toHaveAttribute("data-screen", "setting");
    expect(await canSignIn(standIn, standIn.demo.email, newPassword)).toBe(true);
  });

  test("back: the e-mail page closes, the code page keeps itself while a check runs", async ({
    page,
    control,
    standIn,
  }) => {
    await signInBeforeLaunch(page, standIn);
    await page.goto("/home/setting");
    await page.getByRole("button", { name: "Change Password", exact: true }).click();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "new_password");
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "setting");

    await page.getByRole("button", { name: "Change Password", exact: true }).click();
    await page.getByTestId("new-password-send").click();
    await expectFormPage(page, pages, 1);
    // Armed after the code page is up. The check then gets no answer, which holds the page in its
    // busy state for the rest of the test, and the typed code need not be the mailed one.
    await control.fail({ path: "/api/v1/user/verify-email/code", stall: true });
    await page.getByTestId("new-password-code").fill("123456");
    await page.getByTestId("new-password-next").click();
    // The missing Back button proves that the check is running. Going back before that would test
    // the idle page, which is allowed to close.
    await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Resend verification code" })).toHaveCount(0);
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "new_password");
  });

  test("opened by its address with no page beneath, it closes to the sign screen after the reset", async ({
    page,
    control,
    standIn,
  }) => {
    await page.goto("/new_password");
    await toNewPassword(page, control, standIn);
    await page.getByTestId("new-password-set").click();
    await expect(page.getByRole("status")).toHaveText("Password changed");
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
    await expect(page).toHaveURL("/sign");
    expect(await canSignIn(standIn, standIn.demo.email, newPassword)).toBe(true);
  });

  // Makes one test for each way back. `as const` keeps the two strings as literal types, so a
  // misspelt comparison below would not compile.
  for (const way of ["back arrow", "system back"] as const) {
    test(`reloaded signed in, its ${way} closes it to the settings`, async ({ page, standIn }) => {
      await signInBeforeLaunch(page, standIn);
      await page.goto("/new_password");
      await expect(topScreen(page)).toHaveAttribute("data-screen", "new_password");
      await page.reload();
      // After the reload the app starts afresh; the filled-in address shows that it is running and
      // knows its user before back is used.
      await expect(page.getByTestId("new-password-email")).toHaveValue(standIn.demo.email);
      if (way === "back arrow") {
        await page.getByRole("button", { name: "Back" }).click();
      } else {
        // A history entry below, so that the browser's back stays inside the app.
        await page.evaluate(() => window.history.pushState({ velmoraIndex: 5 }, "", window.location.href));
        await page.goBack();
      }
      // This test never opened the settings, so the app itself has to supply them as the page
      // beneath.
      await expect(topScreen(page)).toHaveAttribute("data-screen", "setting");
      await expect(page).toHaveURL("/home/setting");
    });
  }

  test("a reset whose answer is lost: the retry's used code is told as the change it was", async ({
    page,
    control,
    standIn,
  }, testInfo) => {
    // Started before the first load, so that the list compared at the end covers the whole
    // journey.
    await recordToasts(page);
    await page.goto("/sign/in");
    await page.getByRole("button", { name: "Forgot Password?" }).click();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "new_password");
    await toNewPassword(page, control, standIn);
    // Armed only after the code has been accepted. The request reaches the service and takes
    // effect, but the page sees a failure.
    await control.fail({ path: "/api/v1/user/verify-email/reset-password", drop: true });
    await page.getByTestId("new-password-set").click();
    await expect(page.getByRole("status")).toHaveText("Please retry");
    await expectFormPage(page, pages, 2);
    // The service made the change before the answer was lost.
    expect(await canSignIn(standIn, standIn.demo.email, newPassword)).toBe(true);

    // The same code and password are sent again. The code is spent by now, and the page must
    // report the earlier success instead of a bad code.
    await page.getByTestId("new-password-set").click();
    const told = "Password already changed. Sign in with the new one.";
    await expect(page.getByRole("status")).toHaveText(told);
    await shoot(page, testInfo.outputPath("new_password_already_changed.png"));
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign_in");
    // The status element shows only the current toast. The recorded list also catches one that
    // came and went between two checks.
    expect(await toastsSeen(page)).toEqual(["Please retry", told]);
  });
});
