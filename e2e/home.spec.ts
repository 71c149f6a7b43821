import type { Page } from "@playwright/test";
import { collectErrors, expect, signInBeforeLaunch, test, topScreen } from "./fixtures";

async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(700);
}

test("the signed-in user's own tree", async ({ page, standIn }, testInfo) => {
  await signInBeforeLaunch(page, standIn);
  const errors = collectErrors(page);
  await page.goto("/home");
  await expect(topScreen(page)).toHaveAttribute("data-screen", "home");
  await expect(page.getByTestId("tree-view")).toBeVisible();
  await page.getByTestId("test-ad-close").click();
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath("home-own.png") });
  await page.screenshot({ path: testInfo.outputPath("zoom.png"), clip: { x: 60, y: 360, width: 270, height: 140 } });
  expect(errors).toEqual([]);
});
