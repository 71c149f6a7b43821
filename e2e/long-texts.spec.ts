import type { Page, TestInfo } from "@playwright/test";
import { expect, normalDay, signInBeforeLaunch, test, topScreen } from "./fixtures";
import { openHome } from "./homePage";
import { stretchedPack, textOverflows } from "./longTexts";

// Longer packs than the English one: 60 % longer, as a German or French pack runs, and a good
// deal longer still. Every text keeps to its box: scaled down, wrapped or cut with an ellipsis.
const packs = [
  ["60 % longer", 1.6],
  ["150 % longer", 2.5],
] as const;

/**
 * Leaves out pages that are covered or on their way out, whose texts would otherwise be measured
 * along with the current screen's.
 */
const screenScope = ".app-navigator__page:not([data-covered]):not([data-leaving]) [data-screen]";
const drawerScope = '[data-testid="side-drawer"]';
// A day before the last five, so the home screen draws its usual season.
test.use({ clockAt: normalDay });

async function check(page: Page, testInfo: TestInfo, name: string, scope = screenScope): Promise<void> {
  // Text widths depend on the final fonts, and positions on finished entrance fades, so both are
  // waited for before measuring.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(700);
  // Takes the number from the enclosing group's title, "60" or "150", so that the two packs'
  // screenshots have different names. Rewording that title breaks this lookup.
  const pack = testInfo.titlePath.find((t) => t.startsWith("a language pack"))?.match(/\d+/)?.[0];
  await page.screenshot({ path: testInfo.outputPath(`${name}-${pack}.png`) });
  // A soft check marks the test as failed but lets it go on, so one bad screen does not hide the
  // findings on those after it.
  expect.soft(await textOverflows(page, scope), `texts of ${name}`).toEqual([]);
}

for (const [label, factor] of packs) {
  test.describe(`a language pack ${label}`, () => {
    const pack = stretchedPack(factor);

    test.beforeEach(async ({ control }) => {
      await control.languagePack(pack);
    });

    test("the sign screen and sign-up's first view keep their heading card", async ({ page }, testInfo) => {
      await page.goto("/sign");
      await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
      // The stretched heading appears only once the pack is in use; measuring earlier could judge
      // the built-in English.
      await expect(page.getByText(pack.welcomeTo ?? "")).toBeVisible();
      await check(page, testInfo, "sign");
      await page.goto("/sign/up");
      await expect(topScreen(page)).toHaveAttribute("data-screen", "sign_up");
      await check(page, testInfo, "sign_up");
    });

    test.describe("signed in", () => {
      test.beforeEach(async ({ page, standIn }) => {
        await signInBeforeLaunch(page, standIn);
      });

      test("the own tree and another's, with their drawers", async ({ page }, testInfo) => {
        for (const [name, location] of [
          ["home-own", "/home"],
          ["home-other", "/home?hashedId=friend-tree"],
        ] as const) {
          // A full page load, which also discards the drawer left open by the previous round.
          await openHome(page, location);
          await check(page, testInfo, name);
          // Found by its plain English name, so this label must not follow the pack: stretched by
          // 1.6 it would read "Menumen" and not match.
          await page.getByRole("button", { name: "Menu", exact: true }).click();
          await expect(page.locator(".home-drawer[data-open]")).toHaveCount(1);
          // Only the drawer is measured here, since it lies over home texts that were checked just
          // before.
          await check(page, testInfo, `${name}-drawer`, drawerScope);
        }
      });

      test("settings", async ({ page }, testInfo) => {
        await page.goto("/home/setting");
        await expect(page.getByTestId("setting-list")).toBeVisible();
        await check(page, testInfo, "setting");
      });

      test("the tip screen and the best tippers", async ({ page }, testInfo) => {
        await page.goto("/home/rudolph?numberOfMessage=23");
        await expect(page.getByTestId("rudolph-products")).toBeVisible();
        await check(page, testInfo, "rudolph");
        await page.goto("/home/rudolph/buyers");
        // Waits for all ten cards, as rows that arrive after the measuring would go unchecked.
        await expect(topScreen(page).getByTestId("buyers-card")).toHaveCount(10);
        await check(page, testInfo, "buyers");
      });
    });
  });
}
