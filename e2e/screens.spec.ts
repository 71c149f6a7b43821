import type { Page } from "@playwright/test";
import { expect, type StandInControl, test, topScreen, visitorCallInPage } from "./fixtures";

/**
 * Waits until a screenshot is steady: first the web fonts, since late ones would change the text's
 * shape, then 400 ms of real time for running transitions. The wait is timed outside the page, so
 * it also ends while a page clock is installed.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

test.describe("status screens", () => {
  // Start-up and the central failure handling are the only ways to these screens.
  const reach = {
    error_status_korea: async (page: Page, control: StandInControl) => {
      await control.status("unreachable");
      await page.goto("/");
    },
    error_status_403: async (page: Page, control: StandInControl) => {
      await page.goto("/");
      await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
      // Armed only once the sign screen is up, so that start-up goes through undisturbed and the
      // single failure is left for the call that follows.
      await control.fail({ path: "/api/v1/tip/best-user", status: 403, count: 1 });
      await visitorCallInPage(page);
    },
  };
  // The const assertion keeps the two names as literal types; as plain strings they could not
  // index reach under strict typing.
  for (const screen of ["error_status_403", "error_status_korea"] as const) {
    test(`${screen} draws its three lines on the red page`, async ({ page, control }, testInfo) => {
      await reach[screen](page, control);
      await expect(topScreen(page)).toHaveAttribute("data-screen", screen);
      await expect(page.locator(".error-status__line")).toHaveCount(3);
      await settle(page);
      await page.screenshot({ path: testInfo.outputPath(`${screen}.png`) });
    });
  }

  test("the not-ok screen polls every 5 seconds and gives way once the service opens", async ({
    page,
    control,
  }, testInfo) => {
    await control.status("closed");
    await page.clock.install();
    await page.goto("/");
    await expect(topScreen(page)).toHaveAttribute("data-screen", "error_status_not_ok");
    await expect(page.getByText("Too many users are using the service")).toBeVisible();
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath("error_status_not_ok.png") });
    // Start-up has already asked for the setting, so the polls are counted as a difference from
    // this reading.
    const before = (await control.requests()).setting;
    // Opened before the clock moves, so that the poll falling within the next 5000 ms already
    // finds the service open.
    await control.status("open");
    await page.clock.runFor(5000);
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
    const after = (await control.requests()).setting;
    // Adds up the counts of all keys; the starting 0 makes an empty record count as none. A total
    // of 2 before and 3 after is one poll, while a second poll in the same span would give 2 and
    // fail.
    const count = (counts: Record<string, number>) => Object.values(counts).reduce((a, b) => a + b, 0);
    expect(count(after) - count(before)).toBe(1);
  });
});

test("the sign screen offers both ways in and hands the redirect on", async ({ page }, testInfo) => {
  await page.goto("/sign");
  await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath("sign.png") });
  await expect(page.getByRole("button", { name: "Make My Tree" })).toBeVisible();
  await expect(page.getByRole("button", { name: "I Already Have a Tree" })).toBeVisible();
  // Only the start of the name is matched, because the mail address follows it.
  const help = page.getByRole("button", { name: /^Mail to / });
  const box = await help.boundingBox();
  // Without a box the value is undefined, which fails the comparison, so a button that is not
  // drawn cannot pass.
  expect(box?.width).toBeGreaterThanOrEqual(44);
  expect(box?.height).toBeGreaterThanOrEqual(44);
  await page.getByRole("button", { name: "Make My Tree" }).click();
  await expect(topScreen(page)).toHaveAttribute("data-screen", "sign_up");
});

test("a signed-out deep link reaches sign-in through the sign screen unchanged", async ({ page }) => {
  const link = "/home/decorating?hashedId=abc&nickName=x";
  await page.goto(link);
  await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
  await page.getByRole("button", { name: "I Already Have a Tree" }).click();
  await expect(topScreen(page)).toHaveAttribute("data-screen", "sign_in");
  // The link has its own ? and &, so it must travel encoded as one parameter. Unencoded,
  // nickName=x would become a parameter of the sign-in address and the value read here would end
  // at hashedId=abc.
  expect(new URL(page.url()).searchParams.get("redirect")).toBe(link);
});

test("back on the sign screen keeps it and tells how to leave", async ({ page }, testInfo) => {
  await page.goto("/sign");
  await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
  // A history entry below, so that the browser's back stays inside the app.
  await page.evaluate(() => window.history.pushState({ velmoraIndex: 5 }, "", "/sign"));
  // Both history entries belong to the same document, so this step fires popstate and does not
  // load the page again.
  await page.goBack();
  await expect(page.getByRole("status")).toHaveText("Touch back again to exit");
  await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath("sign_back_toast.png") });
});

test("the splash is the green page under the launch screen", async ({ page }, testInfo) => {
  // Hold the logo so that the splash stays; lift the launch screen to look at it.
  await page.route("**/assets/icons/velmora_green.png", () => {});
  // Not until "load": on a slow run the held logo is asked for before the page has loaded.
  await page.goto("/", { waitUntil: "domcontentloaded" });
  await page.addStyleTag({ content: "#launch-screen { display: none !important; }" });
  await expect(topScreen(page)).toHaveAttribute("data-screen", "splash");
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath("splash.png") });
});
