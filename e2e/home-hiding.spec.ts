/*
 * Hides messages through the menu of the open detail card and checks that the card row, the
 * counter and the tree agree afterwards. Each test signs in first, opens a tree, taps an ornament
 * and goes through confirmOnCard. The ornament's message id is read before the action where the
 * test has to find the hidden one again, since a hidden ornament stays in the document with
 * opacity 0.
 */
import type { Page } from "@playwright/test";
import { FRIEND_HASHED_ID } from "../server/seed";
import { HOME_TREES } from "../server/seedHome";
import { collectErrors, expect, signInBeforeLaunch, test } from "./fixtures";
import { openHome, ornaments, settle } from "./homePage";

/**
 * The counter numbers messages only, while data-card-index starts at 0 and counts the banner as
 * well, so "3/3" can stand on card 3.
 */
const counter = (page: Page) => page.getByTestId("detail-counter");
const currentCard = (page: Page) => page.locator(".detail-carousel__slide[data-current]");

/** Chooses an option of the current card's menu and confirms it. */
async function confirmOnCard(page: Page, option: string, title: string, confirm: string): Promise<void> {
  await currentCard(page).getByRole("button", { name: "menu" }).click();
  // Role names match by substring unless exact is set, so "Block" would also match "Block This
  // User".
  await page.getByRole("button", { name: option, exact: true }).click();
  // Searching inside the titled dialog keeps the confirming button apart from a menu option of the
  // same name, as with "Report".
  await page.getByRole("dialog", { name: title }).getByRole("button", { name: confirm, exact: true }).click();
}

test.beforeEach(async ({ page, standIn }) => {
  await signInBeforeLaunch(page, standIn);
});

test("reporting the last card steps back to the last message, and the report outlasts a reload", async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  await openHome(page, `/home?hashedId=${FRIEND_HASHED_ID}`);
  await expect(ornaments(page)).toHaveCount(3);
  // Slot 0 holds the server's last message: the last card (message, message, banner, message).
  const reported = ornaments(page).nth(0);
  // Slots are refilled by position after a reload, so only the id can find this message again.
  const reportedId = await reported.getAttribute("data-message-id");
  await reported.click();
  await expect(counter(page)).toHaveText("3/3");
  await expect(currentCard(page)).toHaveAttribute("data-card-index", "3");
  await confirmOnCard(page, "Report", "Report this message?", "Report");
  await expect(counter(page)).toHaveText("2/2");
  // Without the reported card the row is message, message, banner. Index 2 is now the banner, so
  // the view goes back one further, to the message at index 1.
  await expect(currentCard(page)).toHaveAttribute("data-card-index", "1");
  await expect(currentCard(page).getByTestId("detail-message-card")).toBeVisible();
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath("report-last-card.png") });

  // A full reload, then a later visit: the report stays, though nothing reached the service.
  for (const again of [() => page.reload(), () => page.goto(`/home?hashedId=${FRIEND_HASHED_ID}`)]) {
    await again();
    // These visits bring up the test ad, which has to be closed before the tree can be tapped.
    await page.getByTestId("test-ad-close").click();
    await expect(page.getByTestId("message-total")).toHaveText("2");
    await expect(page.locator(`[data-message-id="${reportedId}"]`)).toHaveCSS("opacity", "0");
    // Slot 2 holds the server's first message.
    await ornaments(page).nth(2).click();
    await expect(counter(page)).toHaveText("1/2");
    // Two messages and the banner remain; a reported message that came back would make four.
    await expect(page.locator(".detail-carousel__slide")).toHaveCount(3);
    // Closes the detail so that the next visit starts from the plain tree.
    await page.getByTestId("detail-close").click();
    await expect(page.getByTestId("detail-overlay")).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});

test("blocking the only message closes the detail", async ({ page }) => {
  await openHome(page, `/home?hashedId=${HOME_TREES.one.hashedId}`);
  await ornaments(page).first().click();
  await expect(counter(page)).toHaveText("1/1");
  await confirmOnCard(page, "Block This User", "Block this user?", "Block");
  // With no message left to step to, the detail closes instead of showing an empty row.
  await expect(page.getByTestId("detail-overlay")).toHaveCount(0);
  await expect(page.getByTestId("message-total")).toHaveText("0");
});

test("a deletion answered that the message is gone keeps it hidden", async ({ page, control }) => {
  await openHome(page, "/home");
  const deleted = ornaments(page).nth(9);
  const id = await deleted.getAttribute("data-message-id");
  // Set before the deletion is confirmed, and for one request only, so that just this DELETE is
  // answered with 404.
  await control.fail({
    path: `/api/v1/message/${id}`,
    method: "DELETE",
    status: 404,
    body: { error: "toastInvalidMessageId" },
    count: 1,
  });
  await deleted.click();
  await confirmOnCard(page, "Delete This Message", "Delete this message?", "Delete");
  // One of the 23 messages is gone, and the next one has moved up to the first place.
  await expect(counter(page)).toHaveText("1/22");
  await expect(page.getByRole("status")).toBeVisible();
  // toHaveText passes as soon as the text fits. The pause leaves time for a wrong return to 23
  // after the failed answer, which the second look would catch.
  await page.waitForTimeout(500);
  await expect(counter(page)).toHaveText("1/22");
  await expect(page.locator(`[data-message-id="${id}"]`)).toHaveCSS("opacity", "0");
});
