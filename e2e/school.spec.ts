import { expect, test, topScreen } from "./fixtures";

test.describe("school campaign page", () => {
  test("opens for its code, fills the bar and moves to sign-up by itself", async ({ page }, testInfo) => {
    await page.clock.install();
    await page.goto("/MVHS");
    await expect(topScreen(page)).toHaveAttribute("data-screen", "school");
    const title = page.getByRole("heading");
    await expect(title).toHaveText("Oops! You Missed A Message\nFrom Someone in MVHS");
    // The system back leaves the page in place.
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "school");

    await page.clock.runFor(3500);
    await page.evaluate(() => document.fonts.ready);
    // The fill's 250 ms transition runs on real time.
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath("school.png") });
    const fill = page.getByTestId("school-fill");
    const remain = Number(await fill.getAttribute("data-remain"));
    expect(remain).toBeGreaterThan(0);
    expect(remain).toBeLessThan(7000);

    await page.clock.runFor(4100);
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign_up");
    await expect(page).toHaveURL("/sign/up");
  });

  test("a tap on the button moves to sign-up at once, and only once", async ({ page }) => {
    await page.clock.install();
    await page.goto("/WhitneyHS");
    await expect(topScreen(page)).toHaveAttribute("data-screen", "school");
    const button = page.getByRole("button", { name: "Create Tree To Get Messages" });
    const box = await button.boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(44);
    await button.click();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign_up");
    // The stack after the move: the school page gone, sign-up on top of its parent.
    const stack = page.locator(".app-navigator__page:not([data-leaving])");
    await expect(stack).toHaveCount(2);
    await page.clock.runFor(8000);
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign_up");
    await expect(stack).toHaveCount(2);
    await expect(page.locator('.app-navigator__page[data-page="sign_up"]')).toHaveCount(1);
  });

  test("a code that is not on the list is an unknown location", async ({ page }) => {
    await page.goto("/NOT_A_SCHOOL");
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
    await expect(page.getByText(/From Someone in/)).toHaveCount(0);
  });
});
