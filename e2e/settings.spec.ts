/*
 * Works through the settings screen as a signed-in user: its items, the privacy switch, sign-out,
 * withdrawal, outside links and the tap counter on the name. The session is put in place before
 * each test, so the screen can be opened directly by its address. The switch is read through
 * aria-checked, where true means a public tree, but changed by tapping its row. Going private,
 * signing out and deleting pass through the same bottom sheet; going public does not.
 */
import type { Page } from "@playwright/test";
import { shoot } from "./accountCodes";
import {
  christmasMorning,
  collectErrors,
  expect,
  signInBeforeLaunch,
  storedVideoKey,
  test,
  topScreen,
} from "./fixtures";
import { openHome } from "./homePage";
import { openedPages, recordOpenedPages } from "./openedPages";

/**
 * Loads the app afresh at the settings address on each call, so values shown afterwards were read
 * again. A visible list does not mean that the privacy value has arrived: the retry test gets
 * through here while that load fails.
 */
async function openSettings(page: Page): Promise<void> {
  await page.goto("/home/setting");
  await expect(topScreen(page)).toHaveAttribute("data-screen", "setting");
  await expect(page.getByTestId("setting-list")).toBeVisible();
}

/**
 * A locator is looked up anew at each check, so it follows the switch as it appears or changes,
 * and it can be counted as 0 while the row has none.
 */
const privacySwitch = (page: Page) => page.getByTestId("setting-privacy").getByRole("switch");

test.describe("settings", () => {
  // The day the yearly video is first due.
  test.use({ clockAt: christmasMorning });
  test.beforeEach(async ({ page, standIn }) => {
    await signInBeforeLaunch(page, standIn);
  });

  test("shows every item, the footer and a public tree's switch on", async ({ page }, testInfo) => {
    // Collecting starts before the screen is opened, so errors during start-up count as well.
    const errors = collectErrors(page);
    await openSettings(page);
    for (const name of [
      "Notifications ON/OFF",
      "Public Tree",
      "FAQ",
      "Contact",
      "Change Password",
      "Sign Out",
      "Delete Account",
      "VELMORA",
      "Terms & Conditions",
      "Privacy Policy",
    ]) {
      // Without exact, Playwright accepts part of a name in any letter case, and a locator that
      // matches two buttons fails.
      await expect(page.getByRole("button", { name, exact: true })).toBeVisible();
    }
    await expect(privacySwitch(page)).toHaveAttribute("aria-checked", "true");
    // Three numbers, a plus sign and a build part without spaces, such as 1.4.0+27.
    await expect(page.getByTestId("setting-version")).toHaveText(/^\d+\.\d+\.\d+\+\S+$/);
    await shoot(page, testInfo.outputPath("settings.png"));
    expect(errors).toEqual([]);
  });

  test("the footer's logo and name sit together as one centred wordmark", async ({ page }) => {
    await openSettings(page);
    await page.evaluate(() => document.fonts.ready);
    const logo = await page.locator("footer img").boundingBox();
    const name = await page.getByTestId("setting-name").boundingBox();
    // A box is null when the element is not visible. Throwing here gives a clear message and
    // narrows both types for the sums below.
    if (!logo || !name) throw new Error("the footer's wordmark is not drawn");
    // The same wordmark as the drawer's: logo, a gap of 8, the name, centred across the width.
    expect(name.x - (logo.x + logo.width)).toBeCloseTo(8, 0);
    // The wordmark runs from the logo's left edge to the name's right edge, and 195 is half of the
    // 390 wide page. For example, a logo at 120, 30 wide, and a name at 158, 112 wide, leave a gap
    // of 8 and have their middle at (120 + 270) / 2 = 195.
    expect((logo.x + name.x + name.width) / 2).toBeCloseTo(195, 0);
    // Compares the vertical centres, since logo and name may differ in height.
    expect(Math.abs(logo.y + logo.height / 2 - (name.y + name.height / 2))).toBeLessThan(1.5);
  });

  test("making the tree private asks first, survives a reload, and going public asks nothing", async ({
    page,
  }, testInfo) => {
    await openSettings(page);
    await page.getByTestId("setting-privacy").click();
    const sheet = page.getByTestId("common-input-bottom-sheet");
    await expect(sheet).toContainText("Would you like to Switch to Private Tree?");
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath("settings_private_sheet.png") });
    await sheet.getByRole("button", { name: "Cancel" }).click();
    // Waits until the sheet has gone, so that the next tap meets the row and not a closing sheet.
    await expect(sheet).toHaveCount(0);
    await expect(privacySwitch(page)).toHaveAttribute("aria-checked", "true");

    await page.getByTestId("setting-privacy").click();
    await sheet.getByRole("button", { name: "Switch to Private Tree" }).click();
    await expect(privacySwitch(page)).toHaveAttribute("aria-checked", "false");
    // A value kept only in the page's memory would be lost here, so the switch has to come back
    // from what was saved.
    await page.reload();
    await openSettings(page);
    await expect(privacySwitch(page)).toHaveAttribute("aria-checked", "false");

    await page.getByTestId("setting-privacy").click();
    await expect(privacySwitch(page)).toHaveAttribute("aria-checked", "true");
    // The switch has already turned without a tap on any sheet, so none was needed to go public.
    await expect(sheet).toHaveCount(0);
    await page.reload();
    await openSettings(page);
    await expect(privacySwitch(page)).toHaveAttribute("aria-checked", "true");
  });

  test("a privacy change the server refuses puts the switch back, with a toast", async ({
    page,
    control,
  }) => {
    await openSettings(page);
    // Armed after the screen has loaded, so that it starts from the real value and only the change
    // is refused.
    await control.fail({ path: "/api/v1/user/change-private", status: 500 });
    await page.getByTestId("setting-privacy").click();
    await page
      .getByTestId("common-input-bottom-sheet")
      .getByRole("button", { name: "Switch to Private Tree" })
      .click();
    // The toast is awaited first because the switch also started as true: checked straight after
    // the tap, it could pass before the refusal had arrived.
    await expect(page.getByRole("status")).toHaveText("Please retry");
    await expect(privacySwitch(page)).toHaveAttribute("aria-checked", "true");
  });

  test("a failed load shows no switch but a retry, which loads the switch without asking", async ({
    page,
    control,
  }, testInfo) => {
    // Armed before the screen opens, because the value is requested while it loads.
    await control.fail({ path: "/api/v1/user/settings", status: 500 });
    await openSettings(page);
    const row = page.getByTestId("setting-privacy");
    await expect(privacySwitch(page)).toHaveCount(0);
    await expect(row).toContainText("Please retry");
    await shoot(page, testInfo.outputPath("settings-retry.png"));
    // The same row that changes the privacy while a switch is shown repeats the load while there
    // is none.
    await row.click();
    await expect(privacySwitch(page)).toHaveAttribute("aria-checked", "true");
    await expect(row).not.toContainText("Please retry");
    // An open sheet would mean that the tap had been taken as a wish to go private.
    await expect(page.getByTestId("common-input-bottom-sheet")).toHaveCount(0);
  });

  test("sign-out lands on the sign screen, and a reload stays signed out", async ({ page }, testInfo) => {
    await openSettings(page);
    await page.getByRole("button", { name: "Sign Out", exact: true }).click();
    const sheet = page.getByTestId("common-input-bottom-sheet");
    await expect(sheet).toContainText("Do You Want to Sign Out?");
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath("settings_sign_out_sheet.png") });
    // The row behind the sheet has the same name, so the button is looked for inside the sheet
    // only.
    await sheet.getByRole("button", { name: "Sign Out" }).click();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
    await expect(page).toHaveURL("/sign");
    // Starts the app again at an address that needs a session; one left in storage would bring the
    // settings back.
    await page.goto("/home/setting");
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
  });

  test("ten taps on the name let this year's video play again", async ({ page }) => {
    // The key is built from the same instant the test's clock is set to, so it is the entry for
    // the year the app sees. It is set to true first, so that the false at the end can only come
    // from the taps.
    const key = storedVideoKey(christmasMorning);
    await page.evaluate((k) => localStorage.setItem(k, "true"), key);
    await openSettings(page);
    const name = page.getByTestId("setting-name");
    // Nine taps are the last count that must do nothing: the status element is there but empty,
    // and the tenth tap fills it.
    for (let i = 0; i < 9; i++) await name.click();
    await expect(page.getByRole("status")).toHaveText("");
    // The version's text lies in the name's touch box: a tap there counts the same.
    const version = await page.getByTestId("setting-version").boundingBox();
    if (!version) throw new Error("the version text is not drawn");
    // Clicks at a point, as a finger does, and leaves it to the page which element receives it. A
    // locator's click would insist on the version text itself being hit.
    await page.mouse.click(version.x + version.width / 2, version.y + version.height / 2);
    await expect(page.getByRole("status")).toHaveText("You can watch the video again!");
    expect(await page.evaluate((k) => localStorage.getItem(k), key)).toBe("false");
  });

  test("the delete item asks, then opens the withdrawal", async ({ page }) => {
    await openSettings(page);
    await page.getByRole("button", { name: "Delete Account", exact: true }).click();
    const sheet = page.getByTestId("common-input-bottom-sheet");
    await expect(sheet).toContainText("Do You Want to Delete Your Account?");
    await sheet.getByRole("button", { name: "Delete Account" }).click();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "withdrawal");
  });

  test("opens from the home drawer, and its links open the maker's pages", async ({ page }) => {
    // Recording starts before any link is tapped. The addresses come back in the order of the
    // taps, so the first belongs to FAQ.
    await recordOpenedPages(page);
    await openHome(page, "/home");
    await page.getByRole("button", { name: "Menu", exact: true }).click();
    await page.getByTestId("side-drawer").getByTestId("drawer-settings").click();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "setting");
    await expect(page.getByTestId("setting-list")).toBeVisible();
    for (const name of ["FAQ", "Terms & Conditions", "Privacy Policy"]) {
      await page.getByRole("button", { name, exact: true }).click();
    }
    const opened = await openedPages(page);
    expect(opened).toHaveLength(3);
    // The patterns are tied to the end of the address only, so they check the path and leave the
    // host open.
    expect(opened[0]).toMatch(/\/en\/velmora\/faq$/);
    expect(opened[1]).toMatch(/\/en\/velmora\/terms-and-conditions$/);
    expect(opened[2]).toMatch(/\/en\/velmora\/privacy-policy$/);
    // Home still lies below the settings in the app's stack, since the links opened elsewhere and
    // did not replace the screen.
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "home");
  });
});
