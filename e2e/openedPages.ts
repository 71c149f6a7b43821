import type { Page } from "@playwright/test";

type Recorded = { __opened: string[] };

/** The launcher opens addresses with window.open in the browser build: record what it was given. */
export async function recordOpenedPages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as Recorded).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** The addresses given to window.open since the page loaded, oldest first. */
export function openedPages(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as Recorded).__opened);
}
