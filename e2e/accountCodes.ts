import { expect, type Page } from "@playwright/test";
import type { StandIn } from "../server/standIn";
import type { StandInControl } from "./fixtures";
import { standInSignIn } from "./session";

/** The code the stand-in last mailed to the address. */
export async function mailedCode(control: StandInControl, email: string): Promise<string> {
  const mailed = (await control.mail(email)) as { code: string };
  return mailed.code;
}

/** Whether the stand-in lets the address in with the password. */
export async function canSignIn(standIn: StandIn, email: string, password: string): Promise<boolean> {
  return (await standInSignIn(standIn, email, password)).ok;
}

/**
 * The page the form's page view shows, once the move has ended: the page changes halfway through
 * the move, and the request that started it runs (and ignores new ones) until the move's end.
 */
export async function expectFormPage(page: Page, testId: string, index: number): Promise<void> {
  const view = page.getByTestId(testId);
  await expect(view).toHaveAttribute("data-page", String(index));
  await expect(view.locator("[aria-busy=true]")).toHaveCount(0);
}

/** Waits for fonts and the page move, then writes the screenshot. */
export async function shoot(page: Page, path: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(600);
  await page.screenshot({ path });
}
