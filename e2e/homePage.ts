import type { Page } from "@playwright/test";
import { expect, type StandInControl, topScreen } from "./fixtures";

/** Waits for the fonts and for the entrance fades, before a screenshot. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(700);
}

/** Opens a home location (signed in) and closes the interstitial it offers. */
export async function openHome(page: Page, location: string): Promise<void> {
  await page.goto(location);
  await expect(topScreen(page)).toHaveAttribute("data-screen", "home");
  await page.getByTestId("test-ad-close").click();
}

/** Opens the home screen's drawer with its menu button and waits until it is open. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Menu", exact: true }).click();
  await expect(page.locator(".home-drawer[data-open]")).toHaveCount(1);
}

/** Pulls the tree down from near the top of the screen far enough to reload it, then lets go. */
export async function pullToReload(page: Page): Promise<void> {
  await page.mouse.move(195, 200);
  await page.mouse.down();
  await page.mouse.move(200, 300, { steps: 5 });
  await page.mouse.move(200, 420, { steps: 5 });
  await page.mouse.up();
}

/** The ornaments of the tree page in view, in slot order (the reverse of the server's order). */
export function ornaments(page: Page) {
  return page.locator(".tree-pager__slide:not([aria-hidden]) [data-message-id]");
}

/** How many times the page has asked for a tree so far. */
export async function treeRequests(control: StandInControl, hashedId: string): Promise<number> {
  return (await control.requests()).api[`GET /api/v1/message/${hashedId}`] ?? 0;
}
