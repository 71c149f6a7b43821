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

/** Records the text of every toast the page shows, from the next load on; read with `toastsSeen`. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toastsSeen: string[] }).__toastsSeen = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const toasts = node.matches("[data-toast]") ? [node] : node.querySelectorAll("[data-toast]");
          for (const toast of toasts) seen.push(toast.textContent ?? "");
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The toasts shown since the page loaded, in order. */
export function toastsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __toastsSeen: string[] }).__toastsSeen]);
}
