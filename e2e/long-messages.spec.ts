import type { Page } from "@playwright/test";
import type { StandIn } from "../server/standIn";
import { christmasMorning, collectErrors, expect, signInBeforeLaunch, test } from "./fixtures";
import { openHome, ornaments, settle } from "./homePage";

// Messages open on Christmas Day.
test.use({ clockAt: christmasMorning });

/**
 * A locator is looked up anew at each use, so the same call follows the carousel to the next card.
 */
const currentCard = (page: Page) => page.locator(".detail-carousel__slide[data-current]");

/** Every message of the tree answers arrives `length` characters long, as a server may send it. */
async function lengthenMessages(page: Page, standIn: StandIn, length: number): Promise<void> {
  const unit = "Merry Christmas and a happy new year to you and yours! ";
  // Rounds the repeats up and cuts the surplus: 10,000 / 55 gives 182 repeats, 10,010 characters,
  // sliced to 10,000.
  const text = unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
  await page.route(/^http:\/\/127\.0\.0\.1:8787\/api\/v1\/message\/[^/]+$/, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(1);
    const response = await route.fetch({ url: new URL(path, standIn.apiUrl).toString() });
    if (route.request().method() !== "GET") return route.fulfill({ response });
    const json = (await response.json()) as { trees?: { messages?: { content?: string }[] }[] };
    for (const tree of json.trees ?? []) for (const message of tree.messages ?? []) message.content = text;
    return route.fulfill({ response, json });
  });
}

test.beforeEach(async ({ page, standIn }) => {
  await signInBeforeLaunch(page, standIn);
});

test("messages of 10,000 characters open in the detail cut after 500, with only the near cards drawn", async ({
  page,
  standIn,
}, testInfo) => {
  const errors = collectErrors(page);
  await lengthenMessages(page, standIn, 10_000);
  await openHome(page, "/home");
  await ornaments(page).nth(6).click();
  await expect(currentCard(page)).toHaveAttribute("data-card-index", "4");
  const text = currentCard(page).getByTestId("card-message");
  // 500 characters of the message and one more after the cut.
  expect((await text.textContent())?.length).toBe(501);
  // 23 messages and 11 banners; the shown card and two on each side are drawn.
  await expect(page.locator(".detail-carousel__slide")).toHaveCount(34);
  // An undrawn card keeps its slide but has no test ids inside, which tells the two apart.
  const drawn = page.locator(".detail-carousel__card:has([data-testid])");
  await expect(drawn).toHaveCount(5);
  await page.getByRole("button", { name: "Next message" }).click();
  await page.getByRole("button", { name: "Next message" }).click();
  await expect(currentCard(page)).toHaveAttribute("data-card-index", "6");
  await expect(currentCard(page).getByTestId("card-message")).toBeVisible();
  // The window has moved from cards 2 to 6 to cards 4 to 8; an unchanged count shows that cards
  // left behind are emptied again.
  await expect(drawn).toHaveCount(5);
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath("long-message-card.png") });
  expect(errors).toEqual([]);
});
