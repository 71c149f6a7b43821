/*
 * Plays through the gift screen: choosing and buying a gift in the test store, earning a thank-you
 * with test ads, and what happens when a load or a purchase fails. Each test starts signed in,
 * with the clocks at Christmas morning, and most enter through `openTips`. A purchase runs from
 * the selected card to the buy button, the store's sheet and then a receipt, whose buttons lead
 * back to the gifts or to the tree. The remaining tests measure the layout in the browser, reading
 * element boxes after `settle` so that moving parts have come to rest.
 */
import type { Page } from "@playwright/test";
import {
  christmasMorning,
  collectErrors,
  expect,
  signInBeforeLaunch,
  storedVideoKey,
  test,
  topScreen,
} from "./fixtures";
import { openHome, settle } from "./homePage";

/**
 * The message count travels in the address; the receipt is later expected to show the same 23.
 */
const tipScreen = "/home/rudolph?numberOfMessage=23";

/**
 * Waits for the list, not for its gifts: a failed load passes here too. A test that depends on
 * loaded gifts must also wait for the buy button's label.
 */
async function openTips(page: Page) {
  await page.goto(tipScreen);
  await expect(topScreen(page)).toHaveAttribute("data-screen", "rudolph");
  await expect(page.getByTestId("rudolph-products")).toBeVisible();
}

/** Buys the selected gift in the test store's sheet. */
async function buyInTestStore(page: Page, price: string) {
  // The price only finds the sheet's button and does not choose the gift. It must fit the current
  // selection, such as $2.99 for the coffee selected at first; otherwise the click waits until it
  // times out.
  await page.getByTestId("buy-button").click();
  await page
    .getByRole("dialog", { name: "Test store" })
    .getByRole("button", { name: `Buy for ${price}` })
    .click();
}

// The journeys buy, watch three test ads of 3 s each and wait on the stand-in: room for a busy machine.
test.describe.configure({ timeout: 60_000 });

// The stand-in and the device agree on one instant, so the year's video key is known.
test.use({ clockAt: christmasMorning });

// Runs before each test's own first `goto`, so the tests never pass through the sign screen.
test.beforeEach(async ({ page, standIn }) => {
  await signInBeforeLaunch(page, standIn);
});

test("a gift bought through the test store shows its receipt and counts as bought", async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  await openTips(page);
  // The demo account has bought the hot chocolate, the pizza and the mansion: the coffee comes first.
  await expect(page.getByTestId("buy-button")).toHaveText("Buy Rudolph a COFFEE");
  await expect(page.getByTestId("product-hotchoco")).toContainText("Purchased");
  await expect(page.getByTestId("product-hotchoco").getByRole("button")).toBeDisabled();
  // Selecting a card changes only what the buy button offers; nothing is bought until the sheet is
  // confirmed.
  await page.getByTestId("product-lobster").getByRole("button").click();
  await expect(page.getByTestId("buy-button")).toHaveText("Buy Rudolph a LOBSTER");
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath("tips-selected.png") });
  // Kept as text for a comparison after the purchase. The test asks only that the count changes,
  // so it does not depend on the starting number.
  const before = await page.getByTestId("gift-count").textContent();

  // The helper is not used here because the price shown in the open sheet is checked between the
  // two clicks.
  await page.getByTestId("buy-button").click();
  const store = page.getByRole("dialog", { name: "Test store" });
  await expect(store).toContainText("$9.99");
  await store.getByRole("button", { name: "Buy for $9.99" }).click();
  const receipt = page.getByTestId("rudolph-receipt");
  await expect(receipt).toHaveAttribute("data-receipt", "lobster");
  await expect(receipt).toContainText("Rudolph, Feast");
  await expect(page.getByTestId("receipt-message-count")).toHaveText("23");
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath("tips-receipt.png") });

  await page.getByRole("button", { name: "See More Gifts" }).click();
  await expect(page.getByTestId("product-lobster")).toContainText("Purchased");
  await expect(page.getByTestId("gift-count")).not.toHaveText(before ?? "");
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath("tips-purchased.png") });
  expect(errors).toEqual([]);
});

/** The contrast of an element's text on its own background (1 to 21), from their computed colours. */
function textContrast(page: Page, selector: string): Promise<number> {
  // Runs in the browser, where computed colours are given as numbers. The selector must match one
  // element, and that element needs an opaque background of its own, since nothing behind it is
  // looked at.
  return page.locator(selector).evaluate((element) => {
    const style = getComputedStyle(element);
    const luminance = (colour: string) => {
      // Takes the numbers out of the colour string: `rgb(255, 0, 0)` gives 255, 0, 0 and, divided
      // by 255, 1, 0, 0. A fourth number for opacity is ignored.
      const [r = 0, g = 0, b = 0] = (colour.match(/[\d.]+/g) ?? []).map(Number).map((v) => {
        const c = v / 255;
        // Undoes the sRGB curve, because luminance adds up linear light. The middle value 128
        // becomes about 0.502 and then about 0.216, far less than half.
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // The lighter colour is sorted first, so the ratio is never below 1, whichever of text and
    // background is lighter. White on black gives 1.05 / 0.05 = 21, and equal colours give 1.
    const [a, b] = [luminance(style.color), luminance(style.backgroundColor)].sort((x, y) => y - x);
    return ((a ?? 0) + 0.05) / ((b ?? 0) + 0.05);
  });
}

/** Waits out the test ad to its reward and closes it. */
async function watchToTheEnd(page: Page) {
  const ad = page.getByRole("dialog", { name: "Test ad" });
  await expect(ad).toBeVisible();
  // The ad runs for 3 s; the longer limit leaves room for a slow machine.
  await expect(ad.getByTestId("test-ad-progress")).toHaveText("Reward earned", { timeout: 10_000 });
  await ad.getByRole("button", { name: "Close" }).click();
  // The dialog must be gone before returning, as callers go straight on to the screen beneath it.
  await expect(ad).toHaveCount(0);
}

test("from the Christmas tree's pill to a purchase and back to the tree's tip strip", async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  // This year's video has played already.
  await page.evaluate((k) => localStorage.setItem(k, "true"), storedVideoKey(christmasMorning));
  await openHome(page, "/home");
  const strip = page.getByTestId("tips-strip");
  // Three gifts already bought, plus the strip's head and plus, make 5 images. The coffee bought
  // below makes it 6.
  await expect(strip.locator("img")).toHaveCount(5);
  await page.getByTestId("info-pill").click();
  await expect(topScreen(page)).toHaveAttribute("data-screen", "rudolph");
  await expect(page.getByTestId("buy-button")).toHaveText("Buy Rudolph a COFFEE");
  await buyInTestStore(page, "$2.99");
  await expect(page.getByTestId("rudolph-receipt")).toHaveAttribute("data-receipt", "coffee");
  await page.getByRole("button", { name: "Go to My Tree" }).click();
  await expect(topScreen(page)).toHaveAttribute("data-screen", "home");
  // The new tip joins the strip (its head and plus around the gifts).
  await expect(strip.locator("img")).toHaveCount(6);
  // `src$=` compares only the end of the address, so the check holds under whatever host or base
  // path the app is served.
  await expect(strip.locator('img[src$="assets/products/1.png"]')).toHaveCount(1);
  await expect(page.locator('.tree-page__receipt img[src$="assets/receipts/6.png"]').first()).toBeVisible();
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath("home-after-tip.png") });
  expect(errors).toEqual([]);
});

test("three test ads watched to their reward end on the thank-you receipt; one closed early counts for nothing", async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  await openTips(page);
  await page.getByTestId("thanks-button").click();
  await expect(page.getByTestId("rudolph-ads")).toContainText("Watch 3 Ads");
  const watch = page.getByTestId("watch-button");
  await expect(watch).toHaveText("Okay, Let's Watch 3 Ads");
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath("tips-ads.png") });

  // Opens the first ad. The contrast check that follows waits for the close button to appear, and
  // its 4.5 is the WCAG AA minimum for text of normal size.
  await watch.click();
  // The test ad's way out can be read.
  expect(await textContrast(page, "[data-testid='test-ad-close']")).toBeGreaterThanOrEqual(4.5);
  await page.screenshot({ path: testInfo.outputPath("tips-test-ad.png") });
  await watchToTheEnd(page);
  await expect(watch).toHaveText("Okay, Let's Watch 2 Ads");

  // Closed before its reward: the count stays and a fresh ad can be watched.
  await watch.click();
  // Closed at once, well short of the ad's 3 s, so no reward has been earned.
  await page.getByRole("dialog", { name: "Test ad" }).getByRole("button", { name: "Close" }).click();
  await expect(watch).toHaveText("Okay, Let's Watch 2 Ads");
  await expect(watch).toBeEnabled();

  await watch.click();
  await watchToTheEnd(page);
  // The number counts down from 3 while the word stays "Ads", even for one.
  await expect(page.getByTestId("rudolph-ads")).toContainText("Watch 1 Ads");
  await watch.click();
  await watchToTheEnd(page);
  const receipt = page.getByTestId("rudolph-receipt");
  // The third reward leads to a receipt without passing through the store, so this receipt names
  // no gift.
  await expect(receipt).toHaveAttribute("data-receipt", "justSayThanks");
  await expect(receipt).toContainText("Well done");
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath("tips-thanks.png") });

  // Back on the receipt keeps it; "See More Gifts" returns to the gifts, and the ads count anew.
  await page.goBack();
  await expect(receipt).toBeVisible();
  await page.getByRole("button", { name: "See More Gifts" }).click();
  await expect(page.getByTestId("rudolph-products")).toBeVisible();
  await page.getByTestId("thanks-button").click();
  // The full 3 again: the rewards of the finished round are not carried over.
  await expect(page.getByTestId("watch-button")).toHaveText("Okay, Let's Watch 3 Ads");
  await page.getByTestId("gifts-button").click();
  await expect(page.getByTestId("thanks-button")).toBeVisible();
  expect(errors).toEqual([]);
});

test("a failed load says so and a retry brings the gifts", async ({ page, control }, testInfo) => {
  // `count: 1` fails only the first load, so the retry gets a real answer. Browser errors are not
  // collected in this test, because the 500 itself makes the browser log one.
  await control.fail({ path: "/api/v1/tip", status: 500, count: 1 });
  await openTips(page);
  const buy = page.getByTestId("buy-button");
  await expect(buy).toHaveText("Couldn’t load the gifts. Tap to retry");
  await expect(page.getByTestId("product-coffee")).not.toHaveAttribute("data-offered");
  // The count is not known: nothing stands under its label, not a 0.
  await expect(page.getByTestId("gift-count")).toHaveText("");
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath("tips-load-failed.png") });
  // The same button retries after a failed load and buys after a good one, so its label is what
  // tells the two states apart.
  await buy.click();
  await expect(buy).toHaveText("Buy Rudolph a COFFEE");
  await expect(page.getByTestId("product-coffee")).toHaveAttribute("data-offered");
  await expect(page.getByTestId("gift-count")).not.toHaveText("");
});

test("a purchase called off in the store toasts and keeps the selection", async ({ page }) => {
  await openTips(page);
  // The gold bar is not the gift selected at first. A selection that fell back to the start would
  // show the coffee and fail the last checks.
  await page.getByTestId("product-goldbar").getByRole("button").click();
  await page.getByTestId("buy-button").click();
  await page.getByRole("dialog", { name: "Test store" }).getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByRole("status")).toHaveText("Fail to purchase. Please retry");
  await expect(page.getByTestId("buy-button")).toHaveText("Buy Rudolph a GOLD BAR");
  await expect(page.getByTestId("product-goldbar")).not.toHaveAttribute("data-bought");
});

test("a purchase notice that gets no answer fails after the call time-out and frees the screen", async ({
  page,
  control,
}) => {
  await openTips(page);
  await control.fail({ path: "/purchase-service/notice", method: "POST", stall: true, count: 1 });
  // The wait starts before the purchase and is awaited after it; started later, it could miss a
  // request that had already gone out.
  const notices = page.waitForRequest((r) => r.url().endsWith("/purchase-service/notice"));
  await buyInTestStore(page, "$2.99");
  // The clock may move only once the notice is on its way. Time run before that would not count
  // towards its time-out.
  await notices;
  const back = page.locator(".rudolph-main__back").getByRole("button", { name: "Back" });
  // While the purchase is open the screen offers no way back; the button's return below shows that
  // it has been freed.
  await expect(back).toHaveCount(0);
  // Short of the time-out the screen still waits; at it, the purchase has failed.
  await page.clock.runFor(29_000);
  await expect(page.locator("[data-toast]")).toHaveCount(0);
  await expect(back).toHaveCount(0);
  // 29 s and 1 s add up to the 30 s limit. Checking on both sides of this step catches a time-out
  // that comes too early as well as one that does not come.
  await page.clock.runFor(1_000);
  await expect(page.getByRole("status")).toHaveText("Fail to purchase. Please retry");
  // The coffee is on offer again, so the unanswered notice has not marked it as bought.
  await expect(page.getByTestId("buy-button")).toHaveText("Buy Rudolph a COFFEE");
  await expect(page.getByTestId("buy-button")).toBeEnabled();
  await expect(back).toBeVisible();
  await back.click();
  await expect(topScreen(page)).toHaveAttribute("data-screen", "home");
});

test("the ticker shows one purchase at a time, a long nickname cut with an ellipsis on its one line", async ({
  page,
}, testInfo) => {
  await openTips(page);
  const ticker = page.getByTestId("purchase-ticker");
  // Between moves, one line and no part of another lies inside the ticker.
  await expect
    .poll(() =>
      ticker.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return [...element.querySelectorAll(".purchase-ticker__line")].filter((line) => {
          const r = line.getBoundingClientRect();
          // Counts a line if it overlaps the ticker by more than half a pixel. With a box from 0
          // to 300, a line waiting at 300 to 600 is left out, as 300 is not below 299.5. During a
          // move two lines can overlap, which is why the count is polled.
          return r.right > box.left + 0.5 && r.left < box.right - 0.5;
        }).length;
      }),
    )
    .toBe(1);
  // The longest nickname the table allows, 21 characters, on the line shown.
  const shown = await ticker.evaluate((element) => {
    // The name is replaced and measured in one synchronous callback, so the ticker cannot move on
    // in between.
    const line = [...element.querySelectorAll(".purchase-ticker__page")].at(-1);
    const purchase = line?.querySelector<HTMLElement>(".purchase-ticker__purchase");
    const name = purchase?.querySelector("b");
    const age = line?.querySelector(".purchase-ticker__age");
    // A missing part gives `undefined`, which then fails the comparison with the expected object.
    if (!purchase || !name || !age) return undefined;
    name.textContent = "SnowyReindeerFan_2026";
    const range = document.createRange();
    range.selectNodeContents(purchase);
    // A range gives separate rectangles for the bold name and the text around it. Pieces on one
    // line share a rounded top, so the set holds 1; wrapped text would make it 2.
    const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    const style = getComputedStyle(purchase);
    // The ellipsis style alone proves nothing: it is drawn only when the content is wider than its
    // box, so `cut` is measured too. `clear` makes sure that the shortened text ends before the
    // age begins.
    return {
      lines: tops.size,
      cut: purchase.scrollWidth > purchase.clientWidth,
      textOverflow: style.textOverflow,
      overflow: style.overflowX,
      clear: purchase.getBoundingClientRect().right <= age.getBoundingClientRect().left,
    };
  });
  expect(shown).toEqual({ lines: 1, cut: true, textOverflow: "ellipsis", overflow: "hidden", clear: true });
  await settle(page);
  await ticker.screenshot({ path: testInfo.outputPath("ticker-long-name.png") });
});

test("the gift list scrolls to the mansion, the tiles and the links; back leaves the screen", async ({
  page,
}, testInfo) => {
  await openTips(page);
  const mansion = page.getByTestId("product-mansion");
  await mansion.scrollIntoViewIfNeeded();
  await expect(mansion).toHaveAttribute("data-bought");
  await expect(mansion).toContainText("Rudolph’s Favorite");
  await page.getByText("What is the tip for?").click();
  await expect(page.getByText(/Thank you so much for your tip!/)).toBeVisible();
  await page.getByRole("button", { name: "Privacy Policy" }).scrollIntoViewIfNeeded();
  for (const name of ["Terms & Conditions", "Privacy Policy"]) {
    const box = await page.getByRole("button", { name }).boundingBox();
    // `boundingBox` gives null for an element that is not visible; the height is then undefined
    // and the check fails, with the link's name in the message.
    expect(box?.height, name).toBeGreaterThanOrEqual(44);
  }
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath("tips-scrolled.png") });
  await page.getByRole("button", { name: "See Buyers" }).click();
  await expect(topScreen(page)).toHaveAttribute("data-screen", "buyers");
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute("data-screen", "rudolph");
  // The test opened this screen by its address, so the home beneath it was supplied by the app and
  // not by an earlier visit.
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute("data-screen", "home");
});

/** The gift cards drawn at a point of the screen (under anything lying over them). */
function cardsAt(page: Page, x: number, y: number): Promise<string[]> {
  // `elementsFromPoint` lists the whole stack at the point, so a card lying under something else
  // is still reported. A card may appear several times, once for each of its inner elements, which
  // does not matter to a test for an empty list. The coordinates go in as an argument because the
  // callback runs in the browser and cannot see the test's variables.
  return page.evaluate(
    ([px, py]) =>
      document
        .elementsFromPoint(px ?? 0, py ?? 0)
        .map((e) => e.closest("[data-testid^='product-']")?.getAttribute("data-testid"))
        .filter((id): id is string => id !== undefined && id !== null),
    [x, y],
  );
}

test("the gifts never show between or beside the bottom buttons, and the list's end clears them", async ({
  page,
}, testInfo) => {
  await openTips(page);
  // `openTips` does not wait for the gifts to load, so their arrival is awaited here before
  // positions are measured.
  await expect(page.getByTestId("buy-button")).toHaveText("Buy Rudolph a COFFEE");
  // The buttons have risen into place.
  await settle(page);
  const buy = await page.getByTestId("buy-button").boundingBox();
  const thanks = await page.getByTestId("thanks-button").boundingBox();
  if (!buy || !thanks) throw new Error("no bottom buttons");
  // Between the two buttons, over both columns of cards.
  const gap = (buy.y + buy.height + thanks.y) / 2;
  // The height is halfway between the first button's bottom and the second one's top. If the first
  // ends at 660 and the second starts at 676, the points lie at 668.
  const points: [number, number][] = [
    [100, gap],
    [290, gap],
  ];
  for (const [x, y] of points) expect(await cardsAt(page, x, y), `at ${x}, ${y}`).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath("tips-first-view.png") });

  const list = page.getByTestId("rudolph-products");
  // `scrollHeight` is more than the list can scroll, and the browser stops at the end.
  await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
  const area = await page.locator("[data-korvan-bottom-area]").boundingBox();
  const links = await page.getByRole("button", { name: "Privacy Policy" }).boundingBox();
  // The links close the list, so their lower edge must lie no deeper than the top of the bottom
  // area.
  expect((links?.y ?? 0) + (links?.height ?? 0)).toBeLessThanOrEqual(area?.y ?? 0);
});

test.describe("on a 360 x 640 screen", () => {
  // Applies to this block only; the tests above keep their own screen size.
  test.use({ viewport: { width: 360, height: 640 } });

  test("the receipt's two buttons keep touch targets of 44 x 44 and stay apart", async ({
    page,
  }, testInfo) => {
    await openTips(page);
    await buyInTestStore(page, "$2.99");
    await expect(page.getByTestId("rudolph-receipt")).toHaveAttribute("data-receipt", "coffee");
    // The boxes are read once, without retries, so the receipt has to be at rest first.
    await settle(page);
    const boxes = [];
    for (const name of ["See More Gifts", "Go to My Tree"]) {
      const box = await page.getByRole("button", { name }).boundingBox();
      expect(box?.height, name).toBeGreaterThanOrEqual(44);
      expect(box?.width, name).toBeGreaterThanOrEqual(44);
      boxes.push(box);
    }
    // The order of names in the loop decides which box is which: the upper button comes first.
    // With a top at 480 and a height of 48 it ends at 528, and the lower one may not start before
    // 536.
    const [more, tree] = boxes;
    const caption = await page.getByText("Screenshot and share with friends :)").boundingBox();
    // One above the other with a gap for the ring, neither over the caption.
    expect((more?.y ?? 0) + (more?.height ?? 0) + 8).toBeLessThanOrEqual(tree?.y ?? 0);
    expect((tree?.y ?? 0) + (tree?.height ?? 0)).toBeLessThanOrEqual(caption?.y ?? 0);
    await page.screenshot({ path: testInfo.outputPath("tips-receipt-360.png") });
  });
});
