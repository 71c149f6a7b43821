/*
 * Walks through the home screen as its users meet it: own, foreign, private and unknown trees,
 * paging, the day phases, slow and failed loads, and the back button. The hook signs in before
 * each test except those that move the clock, which set the time and then sign in themselves.
 * control prepares failing or stalled answers and must be told before the load it should hit.
 * treeRequests counts the tree's loads, so the tests can tell a reload from a mere redraw.
 */
import type { Page } from "@playwright/test";
import { HOME_TREES } from "../server/seedHome";
import { spinnerDelayMs } from "../src/route/home/homeLoad";
import {
  christmasMorning,
  collectErrors,
  expect,
  fixClocks,
  fromChristmas,
  normalDay,
  signInBeforeLaunch,
  test,
  topScreen,
} from "./fixtures";
import { openDrawer, openHome, ornaments, pullToReload, settle, treeRequests } from "./homePage";

/** Drags the tree pages one page sideways with the mouse. */
async function swipe(page: Page, direction: "next" | "previous"): Promise<void> {
  // "next" drags from right to left over 270 px. The ten pixels of downward drift stay small
  // beside that, so the gesture still reads as sideways.
  const [from, to] = direction === "next" ? [330, 60] : [60, 330];
  await page.mouse.move(from, 300);
  await page.mouse.down();
  await page.mouse.move((from + to) / 2, 305, { steps: 4 });
  await page.mouse.move(to, 310, { steps: 4 });
  await page.mouse.up();
}

// The day phase follows the clocks: a normal day, unless a phase test moves them to its own.
test.use({ clockAt: normalDay });

// titlePath includes the titles of enclosing groups, so the words in the describe title below
// decide who is skipped here. Renaming that group would sign its tests in before their clocks are
// set.
test.beforeEach(async ({ page, standIn }, testInfo) => {
  // The clock tests move the clocks first, so that the session is made in their time.
  if (!testInfo.titlePath.some((t) => t.includes("stand-in's clock")))
    await signInBeforeLaunch(page, standIn);
});

test("the own tree: ten ornaments, the count pill, and copying the share link", async ({
  page,
  context,
}, testInfo) => {
  // Needed both for the copy the button makes and for reading the clipboard back further down.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const errors = collectErrors(page);
  await openHome(page, "/home");
  await expect(ornaments(page)).toHaveCount(10);
  await expect(page.getByTestId("message-total")).toHaveText("23");
  // Ten ornaments to a page make three pages of 23 messages: 10, 10 and 3.
  await expect(page.getByTestId("pages-shown")).toHaveText("3");
  await expect(page.getByTestId("page-text")).toHaveText("1/3");
  // Arrow, a gap as wide as the arrow, the page text, the same gap, arrow; the touch targets are
  // larger than the arrows but take no room of the row.
  const box = async (part: ReturnType<Page["locator"]>) => (await part.boundingBox()) ?? { x: 0, width: 0 };
  // Measures the picture inside the button, because the button's own box is the larger touch
  // target.
  const before = await box(page.getByRole("button", { name: "Previous page" }).locator("img, [data-icon]"));
  const text = await box(page.getByTestId("page-text"));
  const after = await box(page.getByRole("button", { name: "Next page" }).locator("img, [data-icon]"));
  // The distance from the arrow's right edge to the text must equal the arrow's own width, within
  // half a pixel.
  expect(text.x - (before.x + before.width)).toBeCloseTo(before.width, 0);
  expect(after.x - (text.x + text.width)).toBeCloseTo(after.width, 0);
  await expect(page.getByRole("heading")).toHaveText("Demo’s Tree");
  await expect(page.getByText("Share to get more ornaments!")).toBeVisible();
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath("home-own.png") });

  await page.getByRole("button", { name: "Copy your link to share" }).click();
  await expect(page.getByTestId("main-button")).toHaveAttribute("data-case", "copied");
  await expect(page.getByText("Link Copied!")).toBeVisible();
  await expect(
    page.locator(".tree-pager__slide:not([aria-hidden])").getByText("⬇️ Send Me Messages!!! ⬇️"),
  ).toBeVisible();
  await expect(page.getByText("Share the link with screenshot 📸")).toBeVisible();
  // The link names the tree by its id, although the page was opened as plain /home.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    "http://127.0.0.1:4173/home?hashedId=demo-tree",
  );
  // Leaves the exchanged texts time to finish changing before the picture is taken.
  await page.waitForTimeout(600);
  await page.screenshot({ path: testInfo.outputPath("home-copied.png") });
  // Four seconds after the copy the button offers the copy again.
  await expect(page.getByTestId("main-button")).toHaveAttribute("data-case", "own", { timeout: 5000 });
  await expect(
    page.locator(".tree-pager__slide:not([aria-hidden])").getByText("⬇️ Send Me Messages!!! ⬇️"),
  ).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the 45-message tree loads its next answer before the last loaded page", async ({
  page,
  control,
}, testInfo) => {
  const tree = HOME_TREES.paging;
  await openHome(page, `/home?hashedId=${tree.hashedId}`);
  await expect(page.getByTestId("page-text")).toHaveText("1/5");
  expect(await treeRequests(control, tree.hashedId)).toBe(1);
  // data-pages counts the pages loaded so far, while the page text already knows the total: 3
  // loaded of 5.
  await expect(page.getByTestId("tree-pager")).toHaveAttribute("data-pages", "3");

  await swipe(page, "next");
  await expect(page.getByTestId("page-text")).toHaveText("2/5");
  // Page 2 of 3 loaded is near the end: the next answer comes now, long before page 3.
  await expect(page.getByTestId("tree-pager")).toHaveAttribute("data-pages", "5");
  // The first answer and one more. The check comes while page 2 is showing, so the second request
  // cannot have been caused by reaching page 3.
  expect(await treeRequests(control, tree.hashedId)).toBe(2);
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath("home-paging-2.png") });

  const next = page.getByRole("button", { name: "Next page" });
  // Waiting for each text before the next click keeps the clicks from overtaking the page change.
  for (const text of ["3/5", "4/5", "5/5"]) {
    await next.click();
    await expect(page.getByTestId("page-text")).toHaveText(text);
  }
  await expect(next).toHaveAttribute("aria-disabled", "true");
  // Four full pages hold 40 of the 45 messages, which leaves five for the last.
  await expect(ornaments(page)).toHaveCount(5);
  // Paging to the end asked for nothing more, so the second answer completed the tree.
  expect(await treeRequests(control, tree.hashedId)).toBe(2);
  await swipe(page, "previous");
  await expect(page.getByTestId("page-text")).toHaveText("4/5");
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath("home-paging-4.png") });
});

test("another user's open tree offers decorating; a private one does not", async ({
  page,
  control,
}, testInfo) => {
  await openHome(page, "/home?hashedId=friend-tree");
  await expect(page.getByRole("heading")).toHaveText("Holly’s Tree");
  await expect(ornaments(page)).toHaveCount(3);
  await expect(page.getByText("Go to My Tree")).toBeVisible();
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath("home-friend.png") });
  const startDecorating = page.getByRole("button", { name: "Start Decorating" });
  await startDecorating.click();
  await expect(topScreen(page)).toHaveAttribute("data-screen", "decorating");
  // The decorating screen receives its target through the address: whose tree it is and the name
  // to show.
  const url = new URL(page.url());
  expect([url.searchParams.get("hashedId"), url.searchParams.get("nickName")]).toEqual([
    "friend-tree",
    "Holly",
  ]);
  // Left without a decoration: no reload.
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute("data-screen", "home");
  // Still the first load only; coming back empty-handed must not cost another request.
  expect(await treeRequests(control, "friend-tree")).toBe(1);

  // A decoration made: the tree reloads and wears it.
  await startDecorating.click();
  await page.getByTestId("ornament-7").click();
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByTestId("card-nickname").fill("Ann");
  await page.getByTestId("card-content").fill("Merry Christmas, Holly!");
  await page.getByRole("button", { name: "Decorate!" }).click();
  // The ad stands between sending the decoration and the return to the tree.
  await page.getByTestId("test-ad-close").click();
  await expect(topScreen(page)).toHaveAttribute("data-screen", "home");
  await expect(ornaments(page)).toHaveCount(4);
  // Exactly one reload for the new decoration. The fourth ornament is awaited first, so the
  // request has certainly been made by now.
  expect(await treeRequests(control, "friend-tree")).toBe(2);
  await expect(page.getByTestId("message-total")).toHaveText("4");

  await openHome(page, "/home?hashedId=frost-tree");
  await expect(page.getByTestId("main-button")).toHaveAttribute("data-case", "private");
  await expect(page.getByRole("button", { name: "Private Tree" })).toBeDisabled();
  // A tree that shows no ornaments still counts as one page, not as "1/0".
  await expect(page.getByTestId("page-text")).toHaveText("1/1");
  await expect(ornaments(page)).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath("home-private.png") });
});

// The hook at the top looks for these title words and leaves the sign-in to the tests of this
// group.
test.describe("the day phases follow the stand-in's clock", () => {
  test("before the last five days: the dark season and the days left", async ({
    page,
    standIn,
  }, testInfo) => {
    // No clock is moved here, since the file's default is already a normal day.
    await signInBeforeLaunch(page, standIn);
    await openHome(page, "/home");
    await expect(page.getByTestId("tree-view")).toHaveAttribute("data-day", "normal");
    // Either 11 or 12 hours will do, because time may pass an hour's edge between setting the
    // clock and reading the label.
    await expect(page.locator("[data-countdown]")).toHaveAttribute("aria-label", /^14d 1[12]h/);
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath("home-normal.png") });
  });

  test("Christmas Eve: the red season and a countdown that tells to share again", async ({
    page,
    control,
    standIn,
  }, testInfo) => {
    // One hour and 30 seconds before Christmas: the label reads 01h 00m and has half a minute
    // before it would drop to 00h 59m. The clocks move before the sign-in so that the session
    // belongs to the same time.
    await fixClocks(page, control, fromChristmas({ hours: -1, seconds: -30 }));
    await signInBeforeLaunch(page, standIn);
    await openHome(page, "/home");
    await expect(page.getByTestId("tree-view")).toHaveAttribute("data-day", "christmasEve");
    await expect(page.locator("[data-countdown]")).toHaveAttribute("aria-label", /^01h 00m/);
    await page.locator(".home__countdown").click();
    await expect(page.getByRole("status")).toHaveText("Almost there! Share again with friends.");
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath("home-eve.png") });
  });

  test("Christmas Day: the tree's colours, the receipt, the tips strip and the way to the tips", async ({
    page,
    control,
    standIn,
  }, testInfo) => {
    await fixClocks(page, control, christmasMorning);
    await signInBeforeLaunch(page, standIn);
    await openHome(page, "/home");
    await expect(page.getByTestId("tree-view")).toHaveAttribute("data-day", "christmas");
    // On the day itself nothing is left to count, so the button that told to share the evening
    // before no longer responds.
    await expect(page.locator(".home__countdown")).toBeDisabled();
    await expect(page.locator(".home__countdown")).toHaveText("Merry Christmas");
    await expect(page.getByTestId("tips-strip").locator("img")).toHaveCount(5);
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath("home-christmas.png") });

    // The first visit of the year plays the video, then the tips follow.
    // The lowest ornaments hang over the receipt's upper part.
    const receipt = page.getByRole("button", { name: "Rudolph" });
    const box = await receipt.boundingBox();
    // Clicks six pixels above the lower edge, as an ornament hanging over the upper part would
    // otherwise take the click.
    await receipt.click({ position: { x: (box?.width ?? 0) / 2, y: (box?.height ?? 0) - 6 } });
    await expect(topScreen(page)).toHaveAttribute("data-screen", "video");
    // Back does nothing during the video; its button moves on through the three clips.
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "video");
    for (const clip of ["0", "1", "2"]) {
      // Two clips stand in the page during a change. Leaving out the outgoing one keeps the
      // locator to a single match, which Playwright demands for a click.
      const shown = topScreen(page).locator("div:not([data-leaving]) > [data-page]");
      // Waits for the next clip before its button is pressed, so that two clicks cannot land on
      // the same clip.
      await expect(shown).toHaveAttribute("data-page", clip);
      await shown.locator(".video__button").click();
    }
    await expect(topScreen(page)).toHaveAttribute("data-screen", "rudolph");
    await expect(topScreen(page).getByTestId("rudolph-products")).toBeVisible();
    // Back leads straight home, not into the video that was just played.
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "home");
    await page.getByTestId("info-pill").click();
    // The second visit skips the video, since the first one has already counted for this year.
    await expect(topScreen(page)).toHaveAttribute("data-screen", "rudolph");
  });
});

test("an unknown tree says so, and its tap signs out", async ({ page }, testInfo) => {
  await openHome(page, "/home?hashedId=no-such-tree");
  // An exact name, because the failed load further down must be told apart from this message.
  const notFound = page.getByRole("button", { name: "USER NOT FOUND", exact: true });
  await expect(notFound).toBeVisible();
  await expect(notFound).toHaveCSS("color", "rgb(2, 83, 76)");
  await expect(notFound).toHaveCSS("font-weight", "700");
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath("home-not-found.png") });
  await notFound.click();
  // Signing out ends on the sign screen, so an unknown tree does not leave the user stuck.
  await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
});

test("a first load that takes a while shows its spinner only once it has run for a moment", async ({
  page,
  control,
}) => {
  // The answer never gets in the way of the measurement: it is held back, so the spinner is
  // certain to be needed.
  await control.fail({ path: "/api/v1/message/demo-tree", stall: true, count: 1 });
  // When the home screen and its spinner first stand in the page, by the page's own clock.
  await page.addInitScript(() => {
    const at: Record<string, number> = {};
    // The page's window and the observer share this one object, so times written later can be read
    // through the window.
    Object.assign(window, { __shownAt: at });
    // Init scripts run before the page's own, so the observer is in place before the first render.
    // It writes a time only while none is set, which keeps the first appearance.
    new MutationObserver(() => {
      if (at.home === undefined && document.querySelector('[data-screen="home"]'))
        at.home = performance.now();
      if (at.spinner === undefined && document.querySelector(".home__status")) at.spinner = performance.now();
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto("/home");
  await expect(page.locator(".home__status").getByRole("progressbar")).toBeVisible();
  const at = await page.evaluate(
    () => (window as unknown as { __shownAt: Record<string, number> }).__shownAt,
  );
  // Compares two times from the same page clock, so the test's own delays do not count. One
  // millisecond is allowed for rounding between the timer and the clock.
  expect((at.spinner ?? 0) - (at.home ?? 0)).toBeGreaterThanOrEqual(spinnerDelayMs - 1);
});

test("a first load that fails for a passing reason offers a retry", async ({ page, control }, testInfo) => {
  // Only the first answer fails, so the retry below gets through without further setup.
  await control.fail({ path: "/api/v1/message/demo-tree", status: 503, count: 1 });
  await openHome(page, "/home");
  const retry = page.getByRole("button", { name: "Please retry" });
  await expect(retry).toBeVisible();
  // A server failure must not be taken for an unknown tree, whose button would sign the user out.
  await expect(page.getByRole("button", { name: "USER NOT FOUND", exact: true })).toHaveCount(0);
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath("home-retry.png") });
  await retry.click();
  // The retry brings the whole first page, just as an undisturbed load does.
  await expect(ornaments(page)).toHaveCount(10);
});

test("the menu opens the drawer and back closes it; an ornament opens the detail and back closes it", async ({
  page,
}) => {
  await openHome(page, "/home");
  await openDrawer(page);
  // The first back is used up by the drawer. Were it to reach the screen beneath, the ornament in
  // the next step could not be tapped.
  await page.goBack();
  await expect(page.locator(".home-drawer[data-open]")).toHaveCount(0);
  await ornaments(page).first().click();
  await expect(page.getByTestId("detail-overlay")).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("detail-overlay")).toHaveCount(0);
  // Closing the detail leaves the same screen on top, so back removed the overlay and did not
  // navigate away.
  await expect(topScreen(page)).toHaveAttribute("data-screen", "home");
  // Neither back opened the exit window.
  await expect(page.getByText("Touch back again to exit")).toHaveCount(0);
});

test("a pull from the top reloads the tree", async ({ page, control }) => {
  await openHome(page, "/home");
  await expect(ornaments(page)).toHaveCount(10);
  // Read before the pull and compared by difference, so the test does not depend on how many
  // requests opening the screen takes.
  const before = await treeRequests(control, "demo-tree");
  await pullToReload(page);
  // The gesture may end before its request has been counted, hence the poll.
  await expect.poll(() => treeRequests(control, "demo-tree")).toBe(before + 1);
});
