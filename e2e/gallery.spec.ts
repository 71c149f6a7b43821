/*
 * Drives the gallery page in a real browser and checks what only a laid-out page can show:
 * measured boxes, loaded fonts, focus, scrolling and cross-fades. Every test opens the page for
 * itself, so none relies on another's state or order. They act through test ids and roles, wait
 * for an attribute or text that marks the new state, and only then measure. In those measurements
 * toBeCloseTo(n, 0) accepts a difference under half a pixel, and toBeCloseTo(n, 1) one under 0.05.
 */
import { expect, test } from "@playwright/test";
import { galleryUrl } from "./galleryUrl";

for (const width of [360, 390, 430]) {
  // The width must stay in the title, because Playwright refuses two tests of the same title in
  // one file and this loop declares three.
  test(`the view gallery renders at ${width} px wide without errors`, async ({ page }) => {
    const errors: string[] = [];
    // Both listeners go on before goto: events fired while the page loads are not replayed to a
    // listener added later.
    page.on("pageerror", (error) => errors.push(error.message));
    page.on("console", (message) => {
      // Missing art is expected until it is drawn; anything else is a fault.
      if (message.type() === "error" && !message.text().includes("404")) errors.push(message.text());
    });
    // Gathers the URLs that mention this host. The list must still be empty at the end, so a
    // single image fetched from there fails the test.
    const hostRequests: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("images.velmora.example")) hostRequests.push(request.url());
    });
    await page.setViewportSize({ width, height: 844 });
    await page.goto(galleryUrl);
    await expect(page.locator("[data-gallery]")).toBeVisible();
    // evaluate waits for the returned promise, so the pictures below are not taken with fallback
    // fonts.
    await page.evaluate(() => document.fonts.ready);
    // Let images settle (loaded, or drawn as nothing when missing).
    await page.waitForFunction(
      () => document.querySelectorAll('[data-custom-image="loading"]').length === 0,
      null,
      {
        timeout: 10_000,
      },
    );
    await page.screenshot({ path: `test-results/gallery-${width}.png`, fullPage: true });
    // One picture per section as well, small enough to look at.
    for (const section of await page.locator("[data-gallery-section]").all()) {
      // The attribute becomes part of the file name, so two sections with the same value would
      // overwrite each other's picture.
      const id = await section.getAttribute("data-gallery-section");
      await section.screenshot({ path: `test-results/gallery-${width}-${id}.png` });
    }
    // all() does not wait for anything; it takes the cards present now, which is why it comes
    // after the waits above.
    const cards = await page.locator("[data-message-card]").all();
    for (const [i, card] of cards.entries()) {
      await card.screenshot({ path: `test-results/gallery-${width}-card-${i}.png` });
    }
    // Checked last, so that the pictures are already written when an error makes the test fail.
    // Comparing with an empty list also prints the collected messages.
    expect(errors).toEqual([]);
    expect(hostRequests).toEqual([]);
  });
}

test("images come from the app's own files; a missing one draws nothing", async ({ page }) => {
  await page.goto(galleryUrl);
  const missing = page.getByTestId("missing-image").locator("[data-custom-image]");
  // Waits for the final state first. Counting img elements while the picture is still loading
  // would say nothing about a missing one.
  await expect(missing).toHaveAttribute("data-custom-image", "missing");
  await expect(page.getByTestId("missing-image").locator("img")).toHaveCount(0);
  const box = await page.getByTestId("missing-image").boundingBox();
  // The place keeps its 48 px width although nothing is drawn, so a missing picture does not shift
  // its neighbours. A box of null fails here too, as undefined is not close to 48.
  expect(box?.width).toBeCloseTo(48, 0);
});

test("the three families load from the bundle in the weights the screens use", async ({ page }) => {
  await page.goto(galleryUrl);
  const loaded = await page.evaluate(async () => {
    const faces = ["600 16px PlaypenSans", "800 16px PlaypenSans", "700 16px Caveat", "900 16px Pretendard"];
    // load takes a CSS font shorthand and resolves to the faces it matched, so an empty list means
    // that no declared face fits the family. A font file that cannot be loaded rejects the promise
    // and fails the test through evaluate.
    const found = await Promise.all(faces.map((f) => document.fonts.load(f, "Aa")));
    return found.map((list) => list.length);
  });
  expect(loaded.every((n) => n > 0)).toBe(true);
});

test("the switcher cross-fades: both alternatives stand during the change, then one", async ({ page }) => {
  await page.goto(galleryUrl);
  const toggle = page.getByTestId("switcher-toggle");
  await toggle.click();
  // The outgoing text exists only during the fade, so it has to be looked for straight after the
  // click, before any slower check.
  await expect(toggle.locator("[data-leaving]")).toHaveText("Switched off");
  await expect(toggle.getByText("Switched on")).toBeVisible();
  await expect(toggle.locator("[data-leaving]")).toHaveCount(0, { timeout: 2000 });
  // A string given to toHaveText must match the whole text, so this also fails if "Switched off"
  // is still inside the toggle.
  await expect(toggle).toHaveText("Switched on");
});

test("the top bar sits below the status-bar inset and scales its content with the width", async ({
  page,
}) => {
  await page.goto(galleryUrl);
  const bar = page.locator("[data-korvan-app-bar]").first();
  // 61 is the bar's height without an inset; the later steps build on it.
  expect((await bar.boundingBox())?.height).toBeCloseTo(61, 1);
  await page.evaluate(() => {
    // Changing a custom property fires no event of its own, so a resize event is sent by hand
    // after it.
    document.documentElement.style.setProperty("--safe-area-inset-top", "24px");
    window.dispatchEvent(new Event("resize"));
  });
  // 61 for the content plus 24 for the inset gives 85. It is polled because the bar may need a
  // moment to follow the event.
  await expect.poll(async () => (await bar.boundingBox())?.height).toBeCloseTo(85, 1);
  await page.setViewportSize({ width: 780, height: 844 });
  // Doubling the width from 390 to 780 doubles the content from 61 to 122, while the inset stays
  // at 24: 146 in all. An inset scaled along with the content would give 170.
  await expect.poll(async () => (await bar.boundingBox())?.height).toBeCloseTo(24 + 122, 1);
  expect(await page.evaluate(() => document.documentElement.dataset.statusBarStyle)).toBe("light");
});

test("a 390 x 61 box in a 50 px high space is limited by the height, scaled alike", async ({ page }) => {
  await page.goto(galleryUrl);
  const box = await page.getByTestId("ratio-1").boundingBox();
  expect(box?.height).toBeCloseTo(50, 1);
  // The height is the tighter limit: 50 / 61 of 390 is 319.67.
  expect(box?.width).toBeCloseTo(319.67, 1);
  const narrower = await page.getByTestId("ratio-0.9").boundingBox();
  expect(narrower?.height).toBeCloseTo(45, 1);
  // Nine tenths of the box above: 45 high, and 45 / 61 of 390 is 287.7 wide.
  expect(narrower?.width).toBeCloseTo(287.7, 1);
});

test("a long sheet title wraps inside the sheet, above the options", async ({ page }) => {
  await page.goto(galleryUrl);
  await page.getByTestId("open-sheet-long-title").click();
  const sheet = page.getByRole("dialog");
  await expect(sheet).toBeVisible();
  // toBeVisible can pass while the sheet is still moving in, and boxes measured then would not be
  // its resting ones.
  await page.waitForTimeout(300);
  await page.screenshot({ path: "test-results/gallery-sheet-long-title.png" });
  const title = page.locator(".velmora-sheet__title");
  const box = await title.boundingBox();
  const frame = await sheet.boundingBox();
  const first = await page.getByRole("button", { name: "Report" }).boundingBox();
  // Two lines or more, all of them inside the sheet's width, and the options below the last.
  expect(box?.height).toBeGreaterThanOrEqual(2 * 14);
  // A word too long to break would stick out and make scrollWidth larger than clientWidth, which
  // the title's own box does not show.
  expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  expect(
    (box?.x ?? 0) >= (frame?.x ?? 0) &&
      (box?.x ?? 0) + (box?.width ?? 0) <= (frame?.x ?? 0) + (frame?.width ?? 0),
  ).toBe(true);
  // The first option's top edge may touch the title's bottom edge but not lie above it.
  expect((first?.y ?? 0) >= (box?.y ?? 0) + (box?.height ?? 0)).toBe(true);
  await page.keyboard.press("Escape");
});

test("the option sheet opens, keeps the page still and answers the tapped option", async ({ page }) => {
  await page.goto(galleryUrl);
  await page.getByTestId("open-sheet").click();
  const sheet = page.getByRole("dialog");
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: "test-results/gallery-sheet.png" });
  // The dialog itself holds the focus after opening, not one of its buttons.
  await expect(sheet).toBeFocused();
  const scrolled = await page.evaluate(() => window.scrollY);
  // The wheel acts at the mouse position, so the pointer is first put over the page, halfway
  // across a 390 px width.
  await page.mouse.move(195, 200);
  await page.mouse.wheel(0, 400);
  // mouse.wheel returns before any scrolling has happened. Without the pause the comparison would
  // pass even if the page moved.
  await page.waitForTimeout(200);
  expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
  // Each option is 358 units of the sheet's width (390 - 32), so 44 px high at 390.
  const option = await page.getByRole("button", { name: "Block" }).boundingBox();
  expect(option?.width).toBeCloseTo(358, 0);
  expect(option?.height).toBeCloseTo(44, 0);
  await page.getByRole("button", { name: "Block" }).click();
  await expect(page.getByTestId("sheet-result")).toHaveText("1");
  // Count 0 means that the dialog has left the document, not merely that it is hidden.
  await expect(sheet).toHaveCount(0);
  // Closing hands the focus back to the button that opened the sheet, so keyboard users keep their
  // place.
  await expect(page.getByTestId("open-sheet")).toBeFocused();

  await page.getByTestId("open-sheet-description").click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: "test-results/gallery-sheet-description.png" });
  await page.keyboard.press("Escape");
  // The result still read "1" from the first sheet, so this shows that a dismissal is reported too
  // and does not leave the old answer standing.
  await expect(page.getByTestId("sheet-result")).toHaveText("nothing");
});

test("the form pieces: code turns the pages, the button fades between its looks", async ({
  page,
}, testInfo) => {
  await page.goto(galleryUrl);
  const section = page.locator('[data-gallery-section="form-pieces"]');
  // The mouse works in viewport coordinates, so the section must be in view before its box is
  // measured and dragged across.
  await section.scrollIntoViewIfNeeded();
  const view = page.getByTestId("gallery-page-view");
  // A swipe does not turn the pages.
  const box = await view.boundingBox();
  if (!box) throw new Error("no page view");
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // Five intermediate moves make this a real drag from right to left; a single jump might not be
  // taken for a swipe.
  await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(view).toHaveAttribute("data-page", "0");
  await section.getByRole("button", { name: "Next (page 0)" }).click();
  await expect(view).toHaveAttribute("data-page", "1");
  await expect(section.getByRole("button", { name: "Next (page 1)" })).toBeVisible();
  // data-page tells only which page is meant to show; this checks that its content has really come
  // into view.
  await expect(view.getByText("Page 1")).toBeInViewport();
  await section.getByRole("button", { name: "Back" }).click();
  await expect(view).toHaveAttribute("data-page", "0");
  await section.getByRole("button", { name: "Toggle busy" }).click();
  await expect(section.getByRole("progressbar")).toBeVisible();
  // While busy, the spinner takes the place of the label, so no button can be found by the name
  // "Back".
  await expect(section.getByRole("button", { name: "Back" })).toHaveCount(0);
  await section.screenshot({ path: testInfo.outputPath("form-pieces.png") });
});

test("the completion view's sign-up label keeps to its band and scrolls sideways when it does not fit", async ({
  page,
}) => {
  await page.goto(galleryUrl);
  // The label is measured against its band below, and a fallback font would give it another width.
  await page.evaluate(() => document.fonts.ready);
  const create = page.locator('[data-gallery-section="decorating-completion"] .decorating__create');
  await expect(create).toHaveAccessibleName("Create Tree & Get Messages");
  const label = create.locator(".marquee-text");
  const line = label.locator(".marquee-text__line");
  // The band: 16 of 390 in from both sides of the 300-wide button.
  const [band, button] = await label.evaluate((box) => [
    box.getBoundingClientRect().width,
    (box.closest("button") as HTMLElement).getBoundingClientRect().width,
  ]);
  // 300 less 16 on both sides leaves 268. Taking it as a share of the button's measured width
  // keeps the check valid at any scale.
  expect(band).toBeCloseTo((button * 268) / 300, 0);
  // The English label fits, so it must stand still; this is the counterpart of the longer text
  // below.
  await expect(line).not.toHaveAttribute("data-scrolling");
  // A longer translation: the line starts at the band's left edge and moves.
  await line.evaluate((el) => {
    // The text is written straight into the element, so the label has to notice the new width by
    // itself.
    el.textContent = "Erstelle deinen Baum und erhalte Nachrichten";
  });
  await expect(line).toHaveAttribute("data-scrolling", "");
  const [boxLeft, lineLeft] = await label.evaluate((box) => [
    box.getBoundingClientRect().left,
    (box.firstElementChild as HTMLElement).getBoundingClientRect().left,
  ]);
  expect(lineLeft).toBeCloseTo(boxLeft, 0);
  await create.screenshot({ path: "test-results/decorating-completion-create.png" });
});
