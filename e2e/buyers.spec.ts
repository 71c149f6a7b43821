/*
 * Exercises the paged list of best tippers: its first page, loading more at the end of the scroll,
 * and failures on either page. Both pages come from one path, so the moment a failure is armed
 * decides which page it hits: before `goto` for the first, after ten cards are showing for the
 * second. The seed holds thirteen purchases, so the list goes from 10 cards to 13 and then has
 * nothing left to ask for. Scrolling is done on the list element itself, not on the window.
 */
import { shoot } from "./accountCodes";
import { collectErrors, expect, normalDay, signInBeforeLaunch, test, topScreen } from "./fixtures";

// The purchases' ages count from the seed's instant to the browser's clock: one instant for both.
test.use({ clockAt: normalDay });

test("the best-tippers list shows its first page and loads the second when scrolled to its end", async ({
  page,
  standIn,
  traffic,
}, testInfo) => {
  await signInBeforeLaunch(page, standIn);
  const errors = collectErrors(page);
  await page.goto("/home/rudolph/buyers");
  await expect(topScreen(page)).toHaveAttribute("data-screen", "buyers");
  await expect(page.getByRole("heading", { name: "Mansion Owners" })).toBeVisible();
  const cards = topScreen(page).getByTestId("buyers-card");
  await expect(cards).toHaveCount(10);
  // Newest first; the first bought seconds ago.
  await expect(cards.first()).toContainText("#1 Nadia");
  // Either wording passes, because the time from seed to display varies. The pattern is not
  // anchored, so "12sec ago" matches through its last digit.
  await expect(cards.first()).toContainText(/just now|\dsec ago/);
  await expect(cards.nth(2)).toContainText("18min ago");
  await shoot(page, testInfo.outputPath("buyers.png"));

  // A function, so that each use counts the traffic recorded up to that moment.
  const pages = () => traffic.filter((r) => r.path === "/api/v1/tip/best-user").length;
  expect(pages()).toBe(1);
  const list = topScreen(page).getByTestId("buyers-list");
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(cards).toHaveCount(13);
  expect(pages()).toBe(2);
  // The places run on across pages; the demo account bought the oldest mansion.
  await expect(cards.nth(10)).toContainText("#11 ");
  await expect(cards.last()).toContainText("#13 Demo");
  // The three new cards moved the end further down, so the list has to be scrolled again to reach
  // it.
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath("buyers-end.png") });
  // Nothing more to load.
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  await page.waitForTimeout(100);
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await page.waitForTimeout(300);
  // Still two after reaching the end twice more: the short second page must have told the list to
  // stop asking.
  expect(pages()).toBe(2);

  // The tree opens on the service's web site, answered here by a stand-in page.
  await page
    .context()
    .route("http://127.0.0.1:4173/home?**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>tree</title>" }),
    );
  // The wait begins before the click, as a popup opening earlier would be missed. The route above
  // is set on the context because the popup is a page of its own, which a route on `page` would
  // not cover.
  const popup = page.waitForEvent("popup");
  await cards.last().getByRole("button", { name: "See Tree" }).click();
  await (await popup).waitForURL("http://127.0.0.1:4173/home?hashedId=demo-tree");

  await page.getByRole("button", { name: "Back" }).click();
  await expect(topScreen(page)).toHaveAttribute("data-screen", "rudolph");
  expect(errors).toEqual([]);
});

test("a failed further page keeps the list, and the next scroll to the end asks again", async ({
  page,
  standIn,
  control,
}) => {
  await signInBeforeLaunch(page, standIn);
  await page.goto("/home/rudolph/buyers");
  const cards = topScreen(page).getByTestId("buyers-card");
  await expect(cards).toHaveCount(10);
  // Armed after the first ten cards, or its single use would go to the first page.
  await control.fail({ path: "/api/v1/tip/best-user", status: 500, count: 1 });
  const list = topScreen(page).getByTestId("buyers-list");
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(page.getByText("Please retry")).toBeVisible();
  await expect(cards).toHaveCount(10);
  // Away from the end and back: scrolls in one frame would end where they began and fire nothing.
  await list.evaluate((element) =>
    element.scrollTo({ top: element.scrollHeight - element.clientHeight - 400 }),
  );
  await page.waitForTimeout(100);
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(cards).toHaveCount(13);
});

test("while a further page loads, the list's end says so", async ({ page, standIn, control }) => {
  await signInBeforeLaunch(page, standIn);
  await page.goto("/home/rudolph/buyers");
  const cards = topScreen(page).getByTestId("buyers-card");
  await expect(cards).toHaveCount(10);
  const more = topScreen(page).getByTestId("buyers-more");
  await expect(more.getByRole("progressbar")).toHaveCount(0);
  // A stalled request gets no answer, which holds the list in its loading state for as long as the
  // assertions need.
  await control.fail({ path: "/api/v1/tip/best-user", stall: true, count: 1 });
  const list = topScreen(page).getByTestId("buyers-list");
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(more).toBeInViewport();
  await expect(more.getByRole("progressbar")).toBeVisible();
});

test("a first page that fails offers a retry, as the tip screen does, and the retry brings the list", async ({
  page,
  standIn,
  control,
}, testInfo) => {
  await signInBeforeLaunch(page, standIn);
  await control.fail({ path: "/api/v1/tip/best-user", status: 500, count: 1 });
  await page.goto("/home/rudolph/buyers");
  const retry = topScreen(page).getByTestId("buyers-retry");
  await expect(retry).toHaveText("Couldn’t load the list. Tap to retry");
  const box = await retry.boundingBox();
  // An element without a box gives undefined here, which fails the comparison instead of passing
  // it.
  expect(box?.height).toBeGreaterThanOrEqual(44);
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath("buyers-retry.png") });
  await retry.click();
  await expect(topScreen(page).getByTestId("buyers-card")).toHaveCount(10);
  await expect(retry).toHaveCount(0);
});
