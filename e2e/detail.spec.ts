import type { Page } from "@playwright/test";
import { HOME_TREES } from "../server/seedHome";
import type { StandIn } from "../server/standIn";
import {
  christmasMorning,
  collectErrors,
  expect,
  fixClocks,
  fromChristmas,
  normalDay,
  type ServiceRequest,
  signInBeforeLaunch,
  test,
  topScreen,
} from "./fixtures";
import { openDrawer, openHome, ornaments, settle } from "./homePage";
import { openedPages, recordOpenedPages } from "./openedPages";
import { visitorToken } from "./session";

/**
 * Locators are resolved anew at each use, so one call to either helper can be repeated while the
 * carousel moves and finds whichever slide carries data-current at that moment.
 */
const counter = (page: Page) => page.getByTestId("detail-counter");
const currentCard = (page: Page) => page.locator(".detail-carousel__slide[data-current]");

/** Drags the carousel one card sideways with the mouse, as a finger would. */
async function swipeCards(page: Page, direction: "next" | "previous"): Promise<void> {
  const box = await page.getByTestId("detail-carousel").boundingBox();
  if (!box) throw new Error("no carousel");
  const y = box.y + box.height / 2;
  // Both drags cover 220 pixels: from 300 to 80 past the carousel's left edge for the next card,
  // the reverse for the previous one. The carousel must be wider than 300 pixels for both ends to
  // lie on it.
  const [from, to] = direction === "next" ? [box.x + 300, box.x + 80] : [box.x + 80, box.x + 300];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Each half is sent as five moves, so the page sees a continuous drag and not one jump. Drifting
  // 4 pixels down over 220 across keeps it plainly horizontal.
  await page.mouse.move((from + to) / 2, y + 2, { steps: 5 });
  await page.mouse.move(to, y + 4, { steps: 5 });
  await page.mouse.up();
}

/**
 * Traffic is recorded before a request is forwarded, so this finds attempts whatever their answer.
 * The id is left at the end of the path for the caller to compare.
 */
function deletions(traffic: ServiceRequest[]): ServiceRequest[] {
  return traffic.filter((r) => r.method === "DELETE" && r.path.startsWith("/api/v1/message/"));
}

/** Hangs a message on a tree as a visitor would, through the stand-in's API. */
async function decorate(standIn: StandIn, hashedId: string, name: string, content: string): Promise<void> {
  // This fetch runs in the test process, not in the page, so it bypasses the context's route and
  // leaves no entry in traffic.
  const response = await fetch(new URL(`api/v1/message/${hashedId}`, standIn.apiUrl), {
    method: "POST",
    headers: { "Content-type": "application/json", Authorization: `Bearer ${await visitorToken(standIn)}` },
    body: JSON.stringify({ name, content, deco_index: 5, only_for_user: false }),
  });
  // fetch resolves on an error status too; without this check a refused message would only show
  // later, as an ornament that can't be found.
  if (!response.ok) throw new Error(`decorating answered ${response.status}`);
}

test.describe("the message detail on Christmas Day (the stand-in's clock)", () => {
  test.use({ clockAt: christmasMorning });
  test.beforeEach(async ({ page, standIn }) => {
    await signInBeforeLaunch(page, standIn);
  });

  test("an ornament opens its card; swipes and arrows move the counter and the tree pages", async ({
    page,
  }, testInfo) => {
    // Eleven card moves, each waiting for the carousel to rest.
    test.setTimeout(90_000);
    // The listeners hear only what comes after they are attached, so this precedes the load. The
    // array goes on filling until it is compared at the end.
    const errors = collectErrors(page);
    await openHome(page, "/home");
    await expect(page.getByTestId("tree-view")).toHaveAttribute("data-day", "christmas");
    // A tree page holds ten messages, so the 23 here make three pages of 10, 10 and 3, and message
    // 11 is the first on page 2.
    await expect(ornaments(page)).toHaveCount(10);
    // Slot 6 holds the fourth message of the page in the server's order.
    const tapped = ornaments(page).nth(6);
    const name = await tapped.getAttribute("aria-label");
    await tapped.click();
    await expect(page.getByTestId("detail-overlay")).toBeVisible();
    await expect(counter(page)).toHaveText("4/23");
    await expect(currentCard(page)).toHaveAttribute("data-card-index", "4");
    await expect(currentCard(page).getByTestId("card-name")).toHaveText(name ?? "");
    await expect(currentCard(page).getByTestId("card-message")).toBeVisible();
    await settle(page);
    // Screenshots are saved to the test's output folder for people to look at; nothing compares
    // them.
    await page.screenshot({ path: testInfo.outputPath("detail-message-card.png") });

    // The next card is an advertisement: the counter stays.
    await swipeCards(page, "next");
    await expect(currentCard(page)).toHaveAttribute("data-card-index", "5");
    await expect(currentCard(page).getByTestId("detail-ad-card")).toBeVisible();
    await expect(currentCard(page).getByTestId("test-ad")).toBeVisible();
    await expect(counter(page)).toHaveText("4/23");
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath("detail-ad-card.png") });

    await swipeCards(page, "next");
    await expect(counter(page)).toHaveText("5/23");
    // From card 6 back over the advertisement at 5 to card 4. The counter reads 4/23 on both, so
    // it is the loop below, expecting card 5 after its first click, that proves the landing.
    await swipeCards(page, "previous");
    await swipeCards(page, "previous");
    await expect(counter(page)).toHaveText("4/23");

    // The arrows step card by card; past the tenth message the tree pages follow to page 2.
    const next = page.getByRole("button", { name: "Next message" });
    // Eleven clicks lead from card 4 to card 15 while the counter goes from 4 to 11: seven of the
    // cards reached are messages, and the other four, cards 5 and 14 among them, don't count.
    for (let card = 4; card < 15; card++) {
      await next.click();
      await expect(currentCard(page)).toHaveAttribute("data-card-index", String(card + 1));
    }
    await expect(counter(page)).toHaveText("11/23");
    await expect(page.getByTestId("page-text")).toHaveText("2/3");
    // Back over the banner card to the tenth message: the tree pages come back to page 1.
    const previous = page.getByRole("button", { name: "Previous message" });
    await previous.click();
    await expect(currentCard(page)).toHaveAttribute("data-card-index", "14");
    // A card without a message leaves the tree page as it was, so page 2 stays until message 10 is
    // reached.
    await expect(page.getByTestId("page-text")).toHaveText("2/3");
    await previous.click();
    await expect(counter(page)).toHaveText("10/23");
    await expect(page.getByTestId("page-text")).toHaveText("1/3");

    // Back closes the overlay first, and the tree stays.
    await page.goBack();
    await expect(page.getByTestId("detail-overlay")).toHaveCount(0);
    await expect(topScreen(page)).toHaveAttribute("data-screen", "home");
    expect(errors).toEqual([]);
  });

  test("report hides the card at once and sends nothing; delete sends one deletion that lasts", async ({
    page,
    traffic,
  }, testInfo) => {
    await openHome(page, "/home");
    // Slot 9 opens message 1, as slot 6 opened message 4 in the test above: the slots run against
    // the server's order.
    await ornaments(page).nth(9).click();
    await expect(counter(page)).toHaveText("1/23");

    // The counter reads 1 before and after the report, so the name is what shows that another card
    // took the place. This needs the first two messages to have different names.
    const firstName = await currentCard(page).getByTestId("card-name").textContent();
    await currentCard(page).getByRole("button", { name: "menu" }).click();
    const menu = page.getByRole("dialog", { name: "Are there any problems with this message?" });
    // Given an array, toHaveText checks the number and order of the buttons as well as their
    // texts.
    await expect(menu.getByRole("button")).toHaveText([
      "Report",
      "Block This User",
      "Delete This Message",
      "Cancel",
    ]);
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath("detail-menu.png") });
    await menu.getByRole("button", { name: "Report" }).click();
    const confirmReport = page.getByRole("dialog", { name: "Report this message?" });
    await expect(confirmReport.getByText("This action is irreversible.")).toBeVisible();
    await confirmReport.getByRole("button", { name: "Report", exact: true }).click();
    await expect(counter(page)).toHaveText("1/22");
    await expect(currentCard(page).getByTestId("card-name")).not.toHaveText(firstName ?? "");
    await expect(page.getByTestId("message-total")).toHaveText("22");
    // This reads the list once, when the screen has caught up. A deletion that the report sent
    // later would still break the count of exactly one at the end of the test.
    expect(deletions(traffic)).toEqual([]);

    // With the reported message gone, the card on show belongs to slot 8. Its id is read now,
    // because the deletion takes the ornament away.
    const deletedId = await ornaments(page).nth(8).getAttribute("data-message-id");
    await currentCard(page).getByRole("button", { name: "menu" }).click();
    await page.getByRole("button", { name: "Delete This Message" }).click();
    await page
      .getByRole("dialog", { name: "Delete this message?" })
      .getByRole("button", { name: "Delete", exact: true })
      .click();
    await expect(counter(page)).toHaveText("1/21");
    // The route handler records the request independently of the screen, so its arrival is polled
    // for and not assumed from the counter.
    await expect.poll(() => deletions(traffic).length).toBe(1);
    expect(deletions(traffic)[0]?.path).toBe(`/api/v1/message/${deletedId}`);

    // After a reload the reported message stays out (kept on the device) and the deleted one is gone.
    await page.goBack();
    await page.reload();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "home");
    await page.getByTestId("test-ad-close").click();
    // 23 less the reported and the deleted message. Had the reload forgotten the report, this
    // would read 22.
    await expect(page.getByTestId("message-total")).toHaveText("21");
    await expect(page.locator(`[data-message-id="${deletedId}"]`)).toHaveCount(0);
    expect(deletions(traffic)).toHaveLength(1);
  });

  test("a name and a message written as markup show as plain text and run nothing", async ({
    page,
    standIn,
  }) => {
    const name = "<b>Mal</b>";
    // Each way of running leaves its own mark: a failed image load sets 1, the script sets 2.
    // Scripts inserted through innerHTML don't run, so the image covers that case.
    const content = '<img src="x" onerror="window.__hit=1"><script>window.__hit=2</script> hi';
    const tree = HOME_TREES.one;
    await decorate(standIn, tree.hashedId, name, content);
    const errors = collectErrors(page);
    await openHome(page, `/home?hashedId=${tree.hashedId}`);
    // Angle brackets need no escaping inside a quoted attribute value, but a name with a double
    // quote would break this selector. The aria-hidden filter keeps to the tree page on show.
    await page.locator(`.tree-pager__slide:not([aria-hidden]) [aria-label="${name}"]`).click();
    // Had the markup been parsed, the tags would be missing from the text and this would read Mal.
    await expect(currentCard(page).getByTestId("card-name")).toHaveText(name);
    await expect(currentCard(page).getByTestId("card-message")).toHaveText(content);
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    await expect(
      page.locator(".detail-carousel img[src='x'], .detail-carousel script, .detail-carousel b"),
    ).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe("the side drawer", () => {
  // The drawer counts down to Christmas Day: a normal day, unless a phase test moves the clocks.
  test.use({ clockAt: normalDay });
  test.beforeEach(async ({ page }) => {
    await recordOpenedPages(page);
  });

  // The middle instant is 36 hours before 25 December 00:00 UTC, so noon on the 23rd already
  // counts as christmasEve. normalDay is noon on the 10th.
  for (const [phase, now] of [
    ["normal", normalDay],
    ["christmasEve", fromChristmas({ days: -1, hours: -12 })],
    ["christmas", christmasMorning],
  ] as const) {
    test(`opens from the menu in the ${phase} phase (the stand-in's clock), and back closes it`, async ({
      page,
      control,
      standIn,
    }, testInfo) => {
      // The group's clockAt has already installed the browser's clock, so this moves it. The seed
      // stays the one made at normalDay in all three phases.
      await fixClocks(page, control, now);
      await signInBeforeLaunch(page, standIn);
      await openHome(page, "/home");
      await expect(page.getByTestId("tree-view")).toHaveAttribute("data-day", phase);
      await page.getByRole("button", { name: "Menu", exact: true }).click();
      const drawer = page.getByTestId("side-drawer");
      await expect(drawer.getByTestId("drawer-greeting")).toHaveText("Hello, Demo!");
      await expect(drawer.getByTestId("drawer-first-list").locator("button")).toHaveCount(0);
      await expect(drawer.getByTestId("drawer-settings")).toBeVisible();
      await expect(drawer.locator(`.side-drawer__season--${phase}`)).toHaveCSS("opacity", "1");
      // The tree beside the drawer is dimmed.
      await expect(page.locator(".home-drawer__scrim")).toHaveCSS("background-color", "rgba(0, 0, 0, 0.54)");
      if (phase === "christmas")
        await expect(drawer.getByTestId("drawer-countdown")).toHaveText("Merry Christmas");
      await settle(page);
      await page.screenshot({ path: testInfo.outputPath(`drawer-${phase}.png`) });
      await page.goBack();
      // The open state is the data-open attribute, so closing is checked by this selector matching
      // nothing, whether or not the drawer element remains.
      await expect(page.locator(".home-drawer[data-open]")).toHaveCount(0);
      await expect(topScreen(page)).toHaveAttribute("data-screen", "home");
    });
  }

  test("a finger dragging it towards the edge closes it; a short drag lets it spring back", async ({
    page,
    standIn,
  }) => {
    await signInBeforeLaunch(page, standIn);
    await openHome(page, "/home");
    const drag = async (by: number) => {
      // The press must land on the open drawer. A positive distance goes right, towards the edge
      // it closes to: 30 ends at x 230, 150 at x 350.
      await page.mouse.move(200, 600);
      await page.mouse.down();
      await page.mouse.move(200 + by / 2, 602, { steps: 6 });
      await page.mouse.move(200 + by, 604, { steps: 6 });
      // Resting before the release takes the speed out of the gesture, which leaves distance as
      // the difference between the two drags.
      await page.waitForTimeout(200);
      await page.mouse.up();
    };
    await openDrawer(page);
    await page.waitForTimeout(300);
    // The short drag goes first because it must leave the drawer open for the long one to close.
    await drag(30);
    await expect(page.locator(".home-drawer[data-open]")).toHaveCount(1);
    await drag(150);
    await expect(page.locator(".home-drawer[data-open]")).toHaveCount(0);
  });

  test("its links go to the launcher with their addresses; settings opens over the tree", async ({
    page,
    standIn,
  }) => {
    await signInBeforeLaunch(page, standIn);
    await openHome(page, "/home");
    await page.getByRole("button", { name: "Menu", exact: true }).click();
    const drawer = page.getByTestId("side-drawer");
    await drawer.getByTestId("drawer-top-trees").click();
    await drawer.getByTestId("drawer-faq").click();
    for (const name of ["Twitter", "Instagram", "TikTok"]) await drawer.getByRole("button", { name }).click();
    // The whole list is compared, so the addresses must come in the order of the clicks, with none
    // missing, repeated or added.
    await expect
      .poll(() => openedPages(page))
      .toEqual([
        "http://127.0.0.1:4173/top",
        "https://lumeno.example/en/velmora/faq",
        "https://x.com/velmora_app",
        "https://www.instagram.com/velmora.app",
        "https://www.tiktok.com/@velmora.app",
      ]);
    // Settings comes last because it puts another screen on top of the tree whose drawer holds the
    // links.
    await drawer.getByTestId("drawer-settings").click();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "setting");
  });

  for (const way of ["the settings back icon", "the system back"] as const) {
    test(`settings leaves it behind: back by ${way} shows the tree with the drawer closed`, async ({
      page,
      standIn,
    }, testInfo) => {
      await signInBeforeLaunch(page, standIn);
      await openHome(page, "/home");
      await page.getByRole("button", { name: "Menu", exact: true }).click();
      await page.getByTestId("side-drawer").getByTestId("drawer-settings").click();
      await expect(topScreen(page)).toHaveAttribute("data-screen", "setting");
      if (way === "the system back") await page.goBack();
      else await page.getByRole("button", { name: "Back", exact: true }).click();
      await expect(topScreen(page)).toHaveAttribute("data-screen", "home");
      await expect(page.locator(".home-drawer[data-open]")).toHaveCount(0);
      await settle(page);
      await page.screenshot({ path: testInfo.outputPath("back-from-settings.png") });
      // Back now follows the home's own rule, not a drawer's.
      await page.goBack();
      // A drawer still waiting for a back press would have used this one up, and the exit notice
      // would not show.
      await expect(page.getByText("Touch back again to exit")).toBeVisible();
    });
  }

  test("on another's tree it offers the report, which only leaves the tree", async ({
    page,
    standIn,
    traffic,
  }) => {
    await signInBeforeLaunch(page, standIn);
    await openHome(page, `/home?hashedId=${HOME_TREES.seven.hashedId}`);
    await page.getByRole("button", { name: "Menu", exact: true }).click();
    const drawer = page.getByTestId("side-drawer");
    // Marks where the list stands after the load, so that the slice below holds only requests made
    // from the report onwards.
    const before = traffic.length;
    await drawer.getByTestId("drawer-report-tree").click();
    await page
      .getByRole("dialog", { name: "Report this tree?" })
      .getByRole("button", { name: "Block This User" })
      .click();
    // Both trees are opened at /home, so the screen's name can't tell them apart; the heading
    // does. Waiting for it also puts the traffic check after the own tree has appeared.
    await expect(topScreen(page)).toHaveAttribute("data-screen", "home");
    await expect(page.getByRole("heading")).toHaveText("Demo’s Tree");
    // Leaving loaded the own tree, and nothing was reported.
    expect(traffic.slice(before).filter((r) => r.method !== "GET")).toEqual([]);
  });
});
