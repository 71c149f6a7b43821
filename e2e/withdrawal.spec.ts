import type { Page } from "@playwright/test";
import { canSignIn, expectFormPage, mailedCode, recordToasts, shoot, toastsSeen } from "./accountCodes";
import { expect, signInBeforeLaunch, test, topScreen } from "./fixtures";

/**
 * Passed to expectFormPage with a page index: 1 is the email page and 2 the code page.
 */
const pages = "withdrawal-pages";

/**
 * Needs a signed-in page, since it opens the settings by URL. It returns only once the withdrawal
 * screen is on top, so callers can use its controls at once.
 */
async function openWithdrawal(page: Page): Promise<void> {
  await page.goto("/home/setting");
  await page.getByRole("button", { name: "Delete Account", exact: true }).click();
  // The sheet's confirming button has the same name as the settings entry, so the search is
  // limited to the sheet.
  await page.getByTestId("common-input-bottom-sheet").getByRole("button", { name: "Delete Account" }).click();
  await expect(topScreen(page)).toHaveAttribute("data-screen", "withdrawal");
}

test.describe("account withdrawal", () => {
  // Long journeys with screenshots: room for a busy machine.
  test.describe.configure({ timeout: 60_000 });
  test.beforeEach(async ({ page, standIn }) => {
    await signInBeforeLaunch(page, standIn);
  });

  test("deletes the account with the mailed code, lands on the sign screen, and the account is gone", async ({
    page,
    control,
    standIn,
    traffic,
  }, testInfo) => {
    await openWithdrawal(page);
    const next = page.getByTestId("withdrawal-reason-next");
    await expect(next).toHaveAttribute("aria-disabled", "true");
    await shoot(page, testInfo.outputPath("withdrawal_reason.png"));
    // Two reasons are tapped in turn to show that only one can hold: the second becomes pressed
    // and the first is released.
    await page.getByRole("button", { name: "Too many spams", exact: true }).click();
    await page.getByRole("button", { name: "No reason", exact: true }).click();
    await expect(page.getByRole("button", { name: "No reason", exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(page.getByRole("button", { name: "Too many spams", exact: true })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
    await shoot(page, testInfo.outputPath("withdrawal_reason_chosen.png"));
    // Marks where the traffic log stands before the tap. With 12 entries logged, slice(12) leaves
    // only what the step to the email page caused.
    const before = traffic.length;
    await next.click();
    await expectFormPage(page, pages, 1);
    // The reason goes nowhere.
    expect(traffic.slice(before).filter((r) => r.server === "api")).toEqual([]);

    const email = page.getByTestId("withdrawal-email");
    await expect(email).toHaveValue(standIn.demo.email);
    await expect(email).toBeDisabled();
    await shoot(page, testInfo.outputPath("withdrawal_email.png"));
    await page.getByTestId("withdrawal-send").click();
    await expectFormPage(page, pages, 2);
    await expect(page.getByTestId("withdrawal-code")).toBeFocused();
    await shoot(page, testInfo.outputPath("withdrawal_code.png"));

    // The mail's type is checked before its code is used, so a code mailed for another purpose
    // would fail here.
    const mailed = (await control.mail(standIn.demo.email)) as { type: string };
    expect(mailed.type).toBe("delete");
    await page.getByTestId("withdrawal-code").fill(await mailedCode(control, standIn.demo.email));
    await page.getByTestId("withdrawal-next").click();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
    await expect(page).toHaveURL("/sign");
    // A reload drops the state held in memory, so staying on the sign screen shows that the
    // session is not restored from storage.
    await page.reload();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
    expect(await canSignIn(standIn, standIn.demo.email, standIn.demo.password)).toBe(false);
  });

  test("back: the reason page closes, the later pages stay; the arrow closes from any page", async ({
    page,
  }) => {
    await openWithdrawal(page);
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "setting");

    await page.getByRole("button", { name: "Delete Account", exact: true }).click();
    await page
      .getByTestId("common-input-bottom-sheet")
      .getByRole("button", { name: "Delete Account" })
      .click();
    await page.getByRole("button", { name: "Others", exact: true }).click();
    await page.getByTestId("withdrawal-reason-next").click();
    await expectFormPage(page, pages, 1);
    // Unlike on the reason page, back must change nothing here: neither the screen nor the page
    // within it.
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "withdrawal");
    await expectFormPage(page, pages, 1);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "setting");
  });

  test("a wrong code keeps the code page with the code in it", async ({ page, control, standIn }) => {
    await openWithdrawal(page);
    await page.getByRole("button", { name: "Others", exact: true }).click();
    await page.getByTestId("withdrawal-reason-next").click();
    await page.getByTestId("withdrawal-send").click();
    await expectFormPage(page, pages, 2);
    const mailed = await mailedCode(control, standIn.demo.email);
    // Guarantees a mismatch: a mailed "482913" gives "000000", and a mailed "000000" gives
    // "000001".
    const wrong = mailed === "000000" ? "000001" : "000000";
    await page.getByTestId("withdrawal-code").fill(wrong);
    await page.getByTestId("withdrawal-code").press("Enter");
    await expect(page.getByRole("status")).toHaveText("Wrong code, please check your email");
    await expectFormPage(page, pages, 2);
    await expect(page.getByTestId("withdrawal-code")).toHaveValue(wrong);
    expect(await canSignIn(standIn, standIn.demo.email, standIn.demo.password)).toBe(true);
  });

  test("a deletion whose answer is lost: the retry's refused token ends on the sign screen without a word", async ({
    page,
    control,
    standIn,
  }, testInfo) => {
    await recordToasts(page);
    await openWithdrawal(page);
    await page.getByRole("button", { name: "Others", exact: true }).click();
    await page.getByTestId("withdrawal-reason-next").click();
    await page.getByTestId("withdrawal-send").click();
    await expectFormPage(page, pages, 2);
    await page.getByTestId("withdrawal-code").fill(await mailedCode(control, standIn.demo.email));
    // Set after the code has been fetched and just before the tap, so the delete request sent by
    // that tap is the one that loses its answer.
    await control.fail({ path: "/api/v1/user/delete", drop: true });
    await page.getByTestId("withdrawal-next").click();
    await expect(page.getByRole("status")).toHaveText("Please retry");
    await expectFormPage(page, pages, 2);
    // The account went before the answer was lost.
    expect(await canSignIn(standIn, standIn.demo.email, standIn.demo.password)).toBe(false);

    // The code is still in its field, so a second tap is enough to send the request again.
    await page.getByTestId("withdrawal-next").click();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
    await expect(page).toHaveURL("/sign");
    // Leaves time for a late toast to appear; read at once, the list could miss it.
    await page.waitForTimeout(500);
    await shoot(page, testInfo.outputPath("withdrawal_lost_answer_sign.png"));
    // The whole list is compared, so a second toast of any wording, even a repeated "Please
    // retry", fails the test.
    expect(await toastsSeen(page)).toEqual(["Please retry"]);
  });
});
