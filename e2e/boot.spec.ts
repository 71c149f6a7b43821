/*
 * Opens the start page and checks that it fills #root at 390 x 844 without logging any errors.
 */
import { collectErrors, expect, test } from "./fixtures";

test("the built app opens at the phone viewport without console errors", async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto("/");
  await expect(page.locator("#root")).not.toBeEmpty();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  expect(errors).toEqual([]);
});
