import type { Page, TestInfo } from "@playwright/test";
import { mailedCode } from "./accountCodes";
import { axeViolations, smallTargets } from "./axe";
import {
  christmasMorning,
  expect,
  normalDay,
  signInBeforeLaunch,
  test,
  topScreen,
  visitorCallInPage,
} from "./fixtures";
import { openDrawer, openHome, ornaments } from "./homePage";

/**
 * Kept as drawn: the option sheet's destructive option is the system red of the design
 * (0xFFFF3B30) on the sheet's grey, 3.25:1.
 */
const kept = [{ id: "color-contrast", node: ".velmora-sheet__option" }];

/** Runs axe and the hit-area check on the screen as it is now; both must find nothing new. */
async function check(page: Page, testInfo: TestInfo, screen: string): Promise<void> {
  // Until the web fonts are in, text may stand in a fallback face, which would change both the
  // picture and the boxes that `smallTargets` measures.
  await page.evaluate(() => document.fonts.ready);
  // Entrance fades and cross-fades settle; axe reads colours as drawn.
  await page.waitForTimeout(700);
  // The file is named after the screen, so two checks in one test need different names, or the
  // later picture replaces the earlier one.
  await page.screenshot({ path: testInfo.outputPath(`${screen}.png`) });
  // The axe script is injected on the first check after a load and reused until the next `goto`
  // brings a fresh document.
  const violations = await axeViolations(page);
  // Controls covered at their centre are skipped, so whatever lies under an open sheet or drawer
  // is measured only by a check made before it opened.
  const small = await smallTargets(page);
  // Attached before the expectations and before `kept` is applied, so the report also lists the
  // accepted findings.
  await testInfo.attach(`a11y-${screen}`, {
    body: JSON.stringify({ screen, violations, small }, null, 2),
    contentType: "application/json",
  });
  // Drops accepted nodes first, then rules left with no node. A contrast finding on the sheet
  // option and one other element keeps that other element; one on the option alone disappears.
  // Both the rule id and the whole selector must match, so the same rule still fails elsewhere.
  const found = violations
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !kept.some((k) => k.id === v.id && k.node === n)) }))
    .filter((v) => v.nodes.length > 0);
  // Soft expectations mark the test as failed but let the walk go on, so one run can report
  // several screens.
  expect.soft(found, `axe on ${screen}`).toEqual([]);
  // `kept` does not apply to hit areas: a single small target fails the check.
  expect.soft(small, `targets under 44 px on ${screen}`).toEqual([]);
}

// The settling pause alone adds up: nine checks in the sign-up walk make 6.3 seconds, before any
// page load, axe run or screenshot.
test.describe.configure({ timeout: 90_000 });

// Goes through sign-up in the order of its pages, since the fields have to be filled on the way.
// Waiting for `data-page` before a check keeps the audit from starting on the page being left.
test("sign, sign-in and every sign-up page", async ({ page }, testInfo) => {
  await page.goto("/sign");
  await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
  await check(page, testInfo, "sign");
  await page.getByRole("button", { name: "I Already Have a Tree" }).click();
  await expect(topScreen(page)).toHaveAttribute("data-screen", "sign_in");
  await check(page, testInfo, "sign_in");
  await page.goto("/sign/up");
  const screen = topScreen(page);
  await expect(screen).toHaveAttribute("data-screen", "sign_up");
  await check(page, testInfo, "sign_up-how-to-use");
  await screen.getByRole("button", { name: "NEXT" }).click();
  const pages = screen.getByTestId("sign-up-pages");
  await check(page, testInfo, "sign_up-name");
  await screen.getByTestId("sign-up-name").fill("Rudy");
  await screen.getByTestId("sign-up-name-next").click();
  await expect(pages).toHaveAttribute("data-page", "1");
  await check(page, testInfo, "sign_up-tree");
  await screen.getByTestId("sign-up-tree-next-page").click();
  await expect(pages).toHaveAttribute("data-page", "2");
  await check(page, testInfo, "sign_up-topper");
  await screen.getByTestId("sign-up-topper-next").click();
  await expect(pages).toHaveAttribute("data-page", "3");
  await check(page, testInfo, "sign_up-email");
  await screen.getByTestId("sign-up-email").fill("rudy@velmora.app");
  await screen.getByTestId("sign-up-email-next").click();
  await expect(pages).toHaveAttribute("data-page", "4");
  // Filled before the check, so this page is audited with text in its field, whereas the name and
  // email pages are audited empty.
  await screen.getByTestId("sign-up-password").fill("rudolph-99");
  await check(page, testInfo, "sign_up-password");
  await screen.getByTestId("sign-up-make").click();
  await expect(screen.getByText("Go to My Tree")).toBeVisible();
  await check(page, testInfo, "sign_up-my-tree");
});

test("password reset, school page and status screens", async ({ page, control }, testInfo) => {
  await page.goto("/new_password");
  await expect(topScreen(page)).toHaveAttribute("data-screen", "new_password");
  await check(page, testInfo, "new_password-email");
  await page.getByTestId("new-password-email").fill("demo@velmora.app");
  await page.getByTestId("new-password-send").click();
  const code = page.getByTestId("new-password-code");
  // Focus on the code field shows that the send step is over. `mailedCode` reads the last mail, so
  // it must not run before that.
  await expect(code).toBeFocused();
  await check(page, testInfo, "new_password-code");
  await code.fill(await mailedCode(control, "demo@velmora.app"));
  await code.press("Enter");
  await expect(page.getByTestId("new-password-password")).toBeFocused();
  await check(page, testInfo, "new_password-password");

  await page.goto("/MVHS");
  await expect(topScreen(page)).toHaveAttribute("data-screen", "school");
  await check(page, testInfo, "school");

  await page.goto("/");
  await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
  // Armed once the sign screen is up and for one request, so that the visitor call made next in
  // the page is the one refused.
  await control.fail({ path: "/api/v1/tip/best-user", status: 403, count: 1 });
  await visitorCallInPage(page);
  await expect(topScreen(page)).toHaveAttribute("data-screen", "error_status_403");
  await check(page, testInfo, "error_status_403");
  for (const [status, screen] of [
    ["unreachable", "error_status_korea"],
    ["closed", "error_status_not_ok"],
  ] as const) {
    // Set before the load, because the start of the app is what should lead to the status screen.
    // The second round replaces the first status.
    await control.status(status);
    await page.goto("/");
    await expect(topScreen(page)).toHaveAttribute("data-screen", screen);
    await check(page, testInfo, screen);
  }
});

test.describe("signed in", () => {
  // The home screens follow the day phase: a normal day, and Christmas Day for the tips.
  test.use({ clockAt: normalDay });
  // Runs for the nested Christmas group too. The session has to be in place before the first load,
  // so the tests open their page themselves.
  test.beforeEach(async ({ page, standIn }) => {
    await signInBeforeLaunch(page, standIn);
  });

  test("the own tree, its drawer, the detail and its menu", async ({ page }, testInfo) => {
    await openHome(page, "/home");
    await check(page, testInfo, "home-own");
    await openDrawer(page);
    await check(page, testInfo, "home-drawer");
    await page.goBack();
    // The drawer must be gone before an ornament beneath it can be clicked.
    await expect(page.locator(".home-drawer[data-open]")).toHaveCount(0);
    await ornaments(page).first().click();
    await expect(page.getByTestId("detail-overlay")).toBeVisible();
    await check(page, testInfo, "home-detail");
    // Other slides of the carousel may carry a menu button as well; the current slide narrows the
    // match to one.
    await page.locator(".detail-carousel__slide[data-current]").getByRole("button", { name: "menu" }).click();
    await expect(page.getByTestId("common-input-bottom-sheet")).toBeVisible();
    await check(page, testInfo, "home-detail-menu");
  });

  test("a tree that failed to load, and one that does not exist", async ({ page, control }, testInfo) => {
    // One failure is enough for the retry view; the missing tree below is asked for under another
    // id.
    await control.fail({ path: "/api/v1/message/demo-tree", status: 503, count: 1 });
    await openHome(page, "/home");
    await expect(page.getByRole("button", { name: "Please retry" })).toBeVisible();
    await check(page, testInfo, "home-retry");
    await page.goto("/home?hashedId=no-such-tree");
    await expect(page.getByRole("button", { name: "USER NOT FOUND", exact: true })).toBeVisible();
    await check(page, testInfo, "home-user-not-found");
  });

  test("another's tree and decorating it", async ({ page }, testInfo) => {
    await openHome(page, "/home?hashedId=friend-tree");
    await check(page, testInfo, "home-other");
    await openDrawer(page);
    await check(page, testInfo, "home-other-drawer");
    await page.goto("/home/decorating?hashedId=friend-tree&nickName=Friend");
    await expect(topScreen(page)).toHaveAttribute("data-screen", "decorating");
    await check(page, testInfo, "decorating-grid");
    await page.getByTestId("ornament-5").click();
    await page.getByRole("button", { name: "Next" }).click();
    await expect(page.getByTestId("card-nickname")).toBeVisible();
    await check(page, testInfo, "decorating-card");
  });

  test("settings and withdrawal", async ({ page }, testInfo) => {
    await page.goto("/home/setting");
    await expect(page.getByTestId("setting-list")).toBeVisible();
    await check(page, testInfo, "setting");
    await page.getByRole("button", { name: "Delete Account", exact: true }).click();
    const sheet = page.getByTestId("common-input-bottom-sheet");
    await expect(sheet).toBeVisible();
    await check(page, testInfo, "option-sheet");
    // The settings row and the sheet's option bear the same name, so this click is scoped to the
    // sheet.
    await sheet.getByRole("button", { name: "Delete Account" }).click();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "withdrawal");
    await check(page, testInfo, "withdrawal");
  });

  test.describe("on Christmas Day", () => {
    test.use({ clockAt: christmasMorning });

    // Follows one purchase from the store to the receipt and on to the ad. The buyers and video
    // screens are then opened by location, which also leaves the open ad behind.
    test("tips, the test store, the thanks view and the best tippers", async ({ page }, testInfo) => {
      await openHome(page, "/home");
      await check(page, testInfo, "home-christmas");
      await page.goto("/home/rudolph?numberOfMessage=23");
      await expect(page.getByTestId("rudolph-products")).toBeVisible();
      await check(page, testInfo, "rudolph");
      await page.getByTestId("buy-button").click();
      const store = page.getByRole("dialog", { name: "Test store" });
      await expect(store).toBeVisible();
      await check(page, testInfo, "test-store");
      await store.getByRole("button", { name: /^Buy for / }).click();
      await expect(page.getByTestId("rudolph-receipt")).toBeVisible();
      await check(page, testInfo, "rudolph-receipt");
      await page.getByRole("button", { name: "See More Gifts" }).click();
      await page.getByTestId("thanks-button").click();
      await expect(page.getByTestId("rudolph-ads")).toBeVisible();
      await check(page, testInfo, "rudolph-ads");
      await page.getByTestId("watch-button").click();
      await expect(page.getByRole("dialog", { name: "Test ad" })).toBeVisible();
      await check(page, testInfo, "test-ad");
      await page.goto("/home/rudolph/buyers");
      // Waits for the first ten cards, so that the audit sees a filled list and not one still
      // loading.
      await expect(topScreen(page).getByTestId("buyers-card")).toHaveCount(10);
      await check(page, testInfo, "buyers");
      await page.goto("/home/video");
      await expect(topScreen(page)).toHaveAttribute("data-screen", "video");
      await check(page, testInfo, "video");
    });
  });
});
