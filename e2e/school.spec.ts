/*
 * Takes a school code's page from its address to sign-up on Playwright's page clock, so that
 * seconds of countdown pass without being waited for. The clock is installed before the
 * navigation, because the page's timers have to be created on it. The fill's data-remain attribute
 * carries the time left in milliseconds, and the timing checks take their expected widths and the
 * next clock step from it. CSS transitions do not follow that clock, hence the short real waits
 * before measuring.
 */
import { expect, test, topScreen } from "./fixtures";

test.describe("school campaign page", () => {
  test("opens for its code, fills the bar and moves to sign-up by itself", async ({ page }, testInfo) => {
    await page.clock.install();
    await page.goto("/MVHS");
    await expect(topScreen(page)).toHaveAttribute("data-screen", "school");
    const title = page.getByRole("heading");
    // Playwright collapses white space when the expectation is a string, so the newline matches a
    // space just as well.
    await expect(title).toHaveText("Oops! You Missed A Message\nFrom Someone in MVHS");
    // The system back leaves the page in place.
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "school");

    await page.clock.runFor(3500);
    await page.evaluate(() => document.fonts.ready);
    // The fill's 250 ms transition runs on real time.
    await page.waitForTimeout(400);
    await page.screenshot({ path: testInfo.outputPath("school.png") });
    const fill = page.getByTestId("school-fill");
    // A missing attribute gives Number(null), which is 0 and fails the next check, so no separate
    // null test is needed.
    const remain = Number(await fill.getAttribute("data-remain"));
    expect(remain).toBeGreaterThan(0);
    expect(remain).toBeLessThan(7000);

    // 3500 + 4100 = 7600 ms, beyond the 7000 ms count and the half second for which the bar shows
    // full.
    await page.clock.runFor(4100);
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign_up");
    await expect(page).toHaveURL("/sign/up");
  });

  test("the bar fills the used part of its 227-unit track, and shows full in the last half second", async ({
    page,
  }, testInfo) => {
    await page.clock.install();
    await page.goto("/MVHS");
    const fill = page.getByTestId("school-fill");
    // The target has to lie ahead of the page's clock, which still runs while the two calls are
    // made; the 100 ms leave room for that.
    await expect(fill).toBeVisible();
    // The page's clock stands still from here; only runFor moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    const track = page.locator(".school__track");
    const width = (box: typeof fill) => box.evaluate((el) => el.getBoundingClientRect().width);
    /** The fill once its 250 ms move (on real time) has ended, with the time left it shows. */
    const settled = async () => {
      await page.waitForTimeout(400);
      return { remain: Number(await fill.getAttribute("data-remain")), width: await width(fill) };
    };
    // At 390 wide a design unit is a pixel.
    expect(await width(track)).toBeCloseTo(227, 1);

    await page.clock.runFor(2000);
    const early = await settled();
    expect(early.remain).toBeGreaterThan(4000);
    expect(early.remain).toBeLessThan(5500);
    // With 4900 ms left, 2100 of 7000 are used: 227 * 2100 / 7000 = 68.1 units. Zero digits allow
    // a difference under half a pixel.
    expect(early.width).toBeCloseTo((227 * (7000 - early.remain)) / 7000, 0);

    // Runs past zero by about 200 ms: late enough for a negative remain, early enough to come
    // before the move to sign-up.
    await page.clock.runFor(early.remain + 200);
    const late = await settled();
    expect(late.remain).toBeLessThan(0);
    expect(late.remain).toBeGreaterThan(-500);
    // Past the track's end, which clips it: the bar shows full.
    expect(late.width).toBeCloseTo((227 * (7000 - late.remain)) / 7000, 0);
    const [fillRight, trackRight] = await Promise.all([
      fill.evaluate((el) => el.getBoundingClientRect().right),
      track.evaluate((el) => el.getBoundingClientRect().right),
    ]);
    // The bounding box ignores clipping by a parent. At -200 ms the fill measures 227 * 7200 /
    // 7000, about 233.5, so it reaches beyond the track.
    expect(fillRight).toBeGreaterThan(trackRight);
    expect(await track.evaluate((el) => getComputedStyle(el).overflow)).toBe("hidden");
    await page.screenshot({ path: testInfo.outputPath("school-full.png") });
  });

  test("a tap on the button moves to sign-up at once, and only once", async ({ page }) => {
    await page.clock.install();
    await page.goto("/WhitneyHS");
    await expect(topScreen(page)).toHaveAttribute("data-screen", "school");
    const button = page.getByRole("button", { name: "Create Tree To Get Messages" });
    const box = await button.boundingBox();
    expect(box?.height).toBeGreaterThanOrEqual(44);
    await button.click();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign_up");
    // The stack after the move: the school page gone, sign-up on top of its parent.
    const stack = page.locator(".app-navigator__page:not([data-leaving])");
    await expect(stack).toHaveCount(2);
    // Longer than the whole countdown: a timer still alive from the school page would fire in this
    // span and move a second time.
    await page.clock.runFor(8000);
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign_up");
    await expect(stack).toHaveCount(2);
    await expect(page.locator('.app-navigator__page[data-page="sign_up"]')).toHaveCount(1);
  });

  test("a code that is not on the list is an unknown location", async ({ page }) => {
    await page.goto("/NOT_A_SCHOOL");
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
    await expect(page.getByText(/From Someone in/)).toHaveCount(0);
  });
});
