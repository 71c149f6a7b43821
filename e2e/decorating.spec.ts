/*
 * Takes a visitor through decorating another user's tree: choosing an ornament, writing the card,
 * sending it, and leaving at various points. The first group opens the screen by its location,
 * while the last test comes from the tree and goes back to it, so that reloads can be counted.
 * `decorationPosts` listens to what the page really sends, and `lastMessage` asks the server what
 * it stored, so both ends are compared with what was typed. Writing happens on a normal day; tests
 * that read as the owner first move both clocks to Christmas Day.
 */
import type { Page } from "@playwright/test";
import {
  collectErrors,
  demoSession,
  expect,
  fixClocks,
  fromChristmas,
  normalDay,
  signInBeforeLaunch,
  test,
  topScreen,
} from "./fixtures";
import { openHome, ornaments, settle, treeRequests } from "./homePage";

// Visitors decorate before Christmas Day; the messages open to the owner as it begins.
test.use({ clockAt: normalDay });
/**
 * One second off the base instant, so that the tests do not stand exactly on the boundary.
 */
const christmasBegins = fromChristmas({ seconds: 1 });

/**
 * Names the decorating screen itself, where `topScreen` would follow whichever screen is on top.
 */
const screen = (page: Page) => page.locator('[data-screen="decorating"]');
const decorate = (page: Page) => page.getByRole("button", { name: "Decorate!" });

/** The last message on the demo tree, as its owner reads it. */
async function lastMessage(apiUrl: string, token: string): Promise<unknown> {
  // Kept outside the loop, so that an empty final page still returns the message found before it.
  // A tree with no messages gives undefined.
  let last: unknown;
  let after: number | undefined;
  for (;;) {
    // The first request has no cursor; later ones pass the id of the last message read. After a
    // page ending in id 40, the next query carries `last_message_id=40`.
    const query = after === undefined ? "by_app=true" : `by_app=true&last_message_id=${after}`;
    const answer = await fetch(new URL(`api/v1/message/demo-tree?${query}`, apiUrl), {
      headers: { Authorization: `Bearer ${token}` },
    });
    const page = (await answer.json()) as { trees: { messages: { id: number }[] }[]; has_more: boolean };
    const messages = page.trees.flatMap((t) => t.messages);
    if (messages.length > 0) {
      last = messages.at(-1);
      after = messages.at(-1)?.id;
    }
    if (!page.has_more) return last;
  }
}

/**
 * Expects to start on page 1. With 3 pages it clicks twice, waiting for "2/3" and then "3/3", so
 * that a click cannot land while the previous move is still under way. The wait also checks the
 * total.
 */
async function toLastPage(page: Page, pages: number): Promise<void> {
  for (let p = 2; p <= pages; p++) {
    await page.getByRole("button", { name: "Next page" }).click();
    await expect(page.getByTestId("page-text")).toHaveText(`${p}/${pages}`);
  }
}

/** Decoration posts the page sent, by path. */
function decorationPosts(page: Page): string[] {
  // The array is returned empty and fills as requests go out, so call this before the action under
  // test. Its entries are the request bodies, and a post to any tree counts.
  const posts: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (request.method() === "POST" && url.pathname.startsWith("/api/v1/message/"))
      posts.push(request.postData() ?? "");
  });
  return posts;
}

/** Opens the location, chooses the ornament and writes a valid nickname and message. */
async function writeOn(page: Page, location: string, ornament: number): Promise<void> {
  // Stops short of sending and leaves the privacy choice as it is, so the caller decides when to
  // press the button.
  await page.goto(location);
  await page.getByTestId(`ornament-${ornament}`).click();
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByTestId("card-nickname").fill("Ann");
  await page.getByTestId("card-content").fill("Merry Christmas!");
}

test.describe("decorating, opened at its location", () => {
  // Signed in as the friend, because the tree being decorated belongs to the demo user.
  test.beforeEach(async ({ page, standIn }) => {
    await signInBeforeLaunch(page, standIn, "friend");
  });

  test("choose, write, send: one post with the texts as typed", async ({ page }, testInfo) => {
    // Both listeners are attached before the first load, so nothing from the start of the page is
    // missed.
    const errors = collectErrors(page);
    const posts = decorationPosts(page);
    await page.goto("/home/decorating?hashedId=demo-tree&nickName=Kim");
    await expect(topScreen(page)).toHaveAttribute("data-screen", "decorating");
    await expect(page.getByRole("heading", { name: "Select a Decor!" })).toBeVisible();
    const progress = page.getByRole("progressbar").first();
    // The bar follows what is done: 1 on opening, 2 with an ornament chosen, 3 on the card page, 4
    // once both texts are in.
    await expect(progress).toHaveAttribute("aria-valuenow", "1");
    await page.getByTestId("ornament-5").click();
    await expect(page.getByTestId("ornament-5")).toHaveAttribute("aria-pressed", "true");
    await expect(progress).toHaveAttribute("aria-valuenow", "2");
    // Only the chosen cell wears the gradient.
    const fill = (i: number) =>
      page.getByTestId(`ornament-${i}`).evaluate((cell) => {
        // The unchosen cell has the gradient layer as well, at opacity 0, so the image alone would
        // not tell the two apart. The chosen cell is polled because its layer may still be fading
        // in.
        const layer = getComputedStyle(cell, "::before");
        return `${layer.backgroundImage.startsWith("linear-gradient") ? "gradient" : "none"} ${layer.opacity}`;
      });
    await expect.poll(() => fill(5)).toBe("gradient 1");
    expect(await fill(4)).toBe("gradient 0");
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath("decorating-grid.png") });

    await page.getByRole("button", { name: "Next" }).click();
    await expect(page.getByTestId("card-nickname")).toBeFocused();
    await expect(progress).toHaveAttribute("aria-valuenow", "3");
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath("decorating-card-focused.png") });
    // Typed at the keyboard without naming a field, so the text arrives only if the nickname
    // really has the focus.
    await page.keyboard.type("Ann");
    // The double space is deliberate: the body compared below must still contain it.
    await page.getByTestId("card-content").fill("Merry  Christmas, Kim!");
    await expect(progress).toHaveAttribute("aria-valuenow", "4");
    await page.getByRole("radio", { name: "Only Kim" }).click();
    await expect(page.getByRole("radio", { name: "Only Kim" })).toHaveAttribute("aria-checked", "true");
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath("decorating-card.png") });

    // The second click of the pair must not send a second decoration; the count below is taken
    // after the screen has closed.
    await decorate(page).dblclick();
    await expect(page.getByRole("status")).toHaveText("Decoration complete!");
    await expect(topScreen(page)).toHaveAttribute("data-screen", "home");
    expect(posts).toHaveLength(1);
    // Compares the whole body, so an extra or missing field fails too. The index 5 is that of
    // `ornament-5`, chosen above.
    expect(JSON.parse(posts[0] ?? "{}")).toEqual({
      name: "Ann",
      content: "Merry  Christmas, Kim!",
      deco_index: 5,
      only_for_user: true,
    });
    expect(errors).toEqual([]);
  });

  test("the keyboard: Enter moves on from a valid nickname only, a tap outside closes it", async ({
    page,
  }) => {
    await page.goto("/home/decorating?hashedId=demo-tree&nickName=Kim");
    await page.getByTestId("ornament-4").click();
    await page.getByRole("button", { name: "Next" }).click();
    const nick = page.getByTestId("card-nickname");
    const content = page.getByTestId("card-content");
    await expect(nick).toBeFocused();
    // Sixteen characters are one more than the limit of 15, so Enter must leave the focus where it
    // is. One Backspace makes the nickname valid and the next Enter moves on.
    await page.keyboard.type("a".repeat(16));
    await page.keyboard.press("Enter");
    await expect(nick).toBeFocused();
    await page.keyboard.press("Backspace");
    await page.keyboard.press("Enter");
    await expect(content).toBeFocused();
    // In the message, Enter is an ordinary line break and does not send or move.
    await page.keyboard.type("Merry\nChristmas!");
    await expect(content).toHaveValue("Merry\nChristmas!");
    await page.getByRole("heading", { name: /a Message!/ }).tap();
    await expect(content).not.toBeFocused();
    await expect(nick).not.toBeFocused();
  });

  test("back: the card page goes to the grid, the grid closes; system back only from the grid", async ({
    page,
  }) => {
    await page.goto("/home/decorating?hashedId=demo-tree&nickName=Kim");
    await expect(topScreen(page)).toHaveAttribute("data-screen", "decorating");
    // A history entry below, so that the browser's back stays inside the app.
    await page.evaluate(() => window.history.pushState({ velmoraIndex: 5 }, "", window.location.href));
    await page.getByTestId("ornament-0").click();
    await page.getByRole("button", { name: "Next" }).click();
    await expect(page.getByTestId("card-nickname")).toBeFocused();
    await page.keyboard.type("Ann");
    await page.goBack();
    // The expected result is that nothing happens, which gives no event to wait for. The pause
    // leaves time for a wrong move to show.
    await page.waitForTimeout(300);
    await expect(page.getByTestId("decorating-pages")).toHaveAttribute("data-page", "1");
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByTestId("decorating-pages")).toHaveAttribute("data-page", "0");
    await expect(page.getByTestId("card-nickname")).not.toBeFocused();
    // Going back to the grid keeps the card's text, so a visitor can change the ornament without
    // writing again.
    await expect(page.getByTestId("card-nickname")).toHaveValue("Ann");
    // A further entry for the second system back, which now comes from the grid and is expected to
    // close the screen.
    await page.evaluate(() => window.history.pushState({ velmoraIndex: 6 }, "", window.location.href));
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "home");
  });

  test("nothing leaves while the message is on its way, and back looks disabled meanwhile", async ({
    page,
    control,
  }, testInfo) => {
    // Limited to POST, because reading the tree uses the same path and must still be answered.
    await control.fail({ path: "/api/v1/message/demo-tree", method: "POST", stall: true });
    await writeOn(page, "/home/decorating?hashedId=demo-tree&nickName=Kim", 1);
    await page.evaluate(() => window.history.pushState({ velmoraIndex: 5 }, "", window.location.href));
    const back = page.getByRole("button", { name: "Back" });
    const opacity = () => back.evaluate((button) => getComputedStyle(button).opacity);
    expect(await opacity()).toBe("1");
    await decorate(page).click();
    await expect(screen(page).locator('.decorating__main button[aria-busy="true"]')).toBeVisible();
    await expect(page.getByTestId("card-nickname")).toBeDisabled();
    await expect(back).toHaveAttribute("aria-disabled", "true");
    // Polled, as the button may fade to its disabled look; the value of 1 read before sending
    // shows that the change comes from the request.
    await expect.poll(opacity).toBe("0.4");
    await page.screenshot({ path: testInfo.outputPath("decorating-requesting.png") });
    // `force` skips Playwright's own checks, so that the click is delivered although the button is
    // marked as disabled.
    await back.click({ force: true });
    await page.goBack();
    await page.waitForTimeout(400);
    await expect(topScreen(page)).toHaveAttribute("data-screen", "decorating");
    await expect(page.getByTestId("decorating-pages")).toHaveAttribute("data-page", "1");
  });

  // Both cases end in the same message but differ in where they stop: the first is sent and
  // refused, the second stays in the app with no post. `URLSearchParams` escapes the slash,
  // question mark and hash, so the odd id arrives whole as one value.
  for (const c of [
    { name: "a refused decoration", location: "hashedId=frost-tree&nickName=Frost", posts: 1 },
    {
      name: "a link whose tree id cannot be sent",
      location: new URLSearchParams({ hashedId: "demo-tree/../user?x#y", nickName: "Kim" }).toString(),
      posts: 0,
    },
  ]) {
    test(`${c.name} says so and keeps everything typed`, async ({ page }) => {
      const posts = decorationPosts(page);
      await writeOn(page, `/home/decorating?${c.location}`, 7);
      await decorate(page).click();
      await expect(page.getByRole("status")).toHaveText("Invalid user");
      await expect(topScreen(page)).toHaveAttribute("data-screen", "decorating");
      await expect(page.getByTestId("card-nickname")).toBeEnabled();
      await expect(page.getByTestId("card-nickname")).toHaveValue("Ann");
      await expect(page.getByTestId("card-content")).toHaveValue("Merry Christmas!");
      // The button is active again, so the visitor can send once more without touching the form.
      await expect(decorate(page)).toHaveAttribute("data-active", "");
      expect(posts).toHaveLength(c.posts);
    });
  }

  test("a long owner name is cut short inside its half of the privacy choice, its lock still showing", async ({
    page,
  }) => {
    // Fifteen of a very wide letter: the longest nickname allowed, at close to its greatest width.
    const name = "W".repeat(15);
    await page.goto(`/home/decorating?hashedId=demo-tree&nickName=${name}`);
    await page.getByTestId("ornament-0").click();
    await page.getByRole("button", { name: "Next" }).click();
    const only = page.getByRole("radio", { name: `Only ${name}` });
    /** How far the parts of a half (label, lock) stand out of it, in pixels. */
    const overflow = (half: import("@playwright/test").Locator) =>
      half.evaluate((box) => {
        const outer = box.getBoundingClientRect();
        const parts = [...box.children].map((part) => part.getBoundingClientRect());
        // Gives the largest overhang on either side, or 0 if everything fits. In a half spanning
        // 100 to 200, a lock from 180 to 204 yields -80 on the left and 4 on the right, so the
        // result is 4.
        return Math.max(0, ...parts.flatMap((r) => [outer.left - r.left, r.right - outer.right]));
      });
    expect(await overflow(only)).toBe(0);
    await only.click();
    await expect(only).toHaveAttribute("aria-checked", "true");
    expect(await overflow(page.locator(".decorating__privacy-selector"))).toBe(0);
  });

  test("markup in a message is sent and stored as text", async ({ page, standIn, control }) => {
    const markup = '<img src=x onerror="window.__hit=1"><script>window.__hit=2</script>';
    await page.goto("/home/decorating?hashedId=demo-tree&nickName=Kim");
    await page.getByTestId("ornament-3").click();
    await page.getByRole("button", { name: "Next" }).click();
    await page.getByTestId("card-nickname").fill("<b>Ann</b>");
    await page.getByTestId("card-content").fill(markup);
    // The counter takes the markup as plain characters: three for the opening tag, three for Ann
    // and four for the closing one make 10.
    await expect(page.getByTestId("card-nickname-counter")).toHaveText("10/15");
    await expect(
      page.locator('[data-screen="decorating"] img[src="x"], [data-screen="decorating"] script'),
    ).toHaveCount(0);
    await decorate(page).click();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "home");
    // Either part of the markup would set this variable if it ran, to 1 from the image or to 2
    // from the script.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    // On Christmas Day the owner reads exactly what was typed.
    await fixClocks(page, control, christmasBegins);
    const session = (await demoSession(standIn)) as { token: { access_token: string } };
    const last = await lastMessage(standIn.apiUrl, session.token.access_token);
    // Matches only the listed fields, since the stored message also has others, such as its id.
    expect(last).toMatchObject({ name: "<b>Ann</b>", content: markup, message_icon: { deco_index: 3 } });
  });
});

test("from the demo tree: leaving reloads nothing; a decoration posts once, reloads once and hangs on the tree, its markup only ever text", async ({
  page,
  standIn,
  control,
}, testInfo) => {
  // Two users, two trees and two screens: a long journey on a busy machine.
  test.setTimeout(90_000);
  const errors = collectErrors(page);
  await signInBeforeLaunch(page, standIn, "friend");
  const posts = decorationPosts(page);
  await openHome(page, "/home?hashedId=demo-tree");
  await expect(page.getByTestId("message-total")).toHaveText("23");
  const start = page.getByRole("button", { name: "Start Decorating" });
  // Read after the total is showing, so the first load is already in this baseline and later
  // counts are compared with it.
  const loads = await treeRequests(control, "demo-tree");

  // In and out again without sending: back on the card goes to the grid, back on the grid closes.
  await start.click();
  await expect(topScreen(page)).toHaveAttribute("data-screen", "decorating");
  await page.getByTestId("ornament-0").click();
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByTestId("card-nickname")).toBeFocused();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId("decorating-pages")).toHaveAttribute("data-page", "0");
  await page.getByRole("button", { name: "Back" }).click();
  await expect(topScreen(page)).toHaveAttribute("data-screen", "home");
  // Leaves time for an unwanted reload to reach the server before the count is compared.
  await page.waitForTimeout(500);
  expect(await treeRequests(control, "demo-tree")).toBe(loads);

  const name = "<i>Ann</i>";
  const markup = '<img src=x onerror="window.__hit=1"><script>window.__hit=2</script>';
  await start.click();
  await page.getByTestId("ornament-9").click();
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByTestId("card-nickname").fill(name);
  await page.getByTestId("card-content").fill(markup);
  await decorate(page).click();
  await expect(page.getByRole("status")).toHaveText("Decoration complete!");
  await page.getByTestId("test-ad-close").click();
  await expect(topScreen(page)).toHaveAttribute("data-screen", "home");
  await expect(page.getByTestId("message-total")).toHaveText("24");
  expect(posts).toHaveLength(1);
  // Exactly one more than the baseline: coming back after a post has to refresh the tree, but not
  // twice.
  expect(await treeRequests(control, "demo-tree")).toBe(loads + 1);
  await toLastPage(page, 3);
  // The new total of 24 puts 20 on the first two pages and 4 on the last, where the new decoration
  // hangs.
  await expect(ornaments(page)).toHaveCount(4);
  await expect(page.getByRole("button", { name, exact: true })).toBeVisible();
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath("decorating-tree-after.png") });

  // On Christmas Day the owner opens it: the text as typed, as text.
  await fixClocks(page, control, christmasBegins);
  // Changes the user from friend to demo; it takes effect with the load that follows. The clocks
  // are moved first, as messages open to the owner only from Christmas Day.
  await signInBeforeLaunch(page, standIn, "demo");
  await openHome(page, "/home");
  await toLastPage(page, 3);
  await page.getByRole("button", { name, exact: true }).click();
  const overlay = page.getByTestId("detail-overlay");
  await expect(overlay.getByText(markup, { exact: true })).toBeVisible();
  await expect(overlay.getByText(name, { exact: true }).first()).toBeVisible();
  // The nickname's markup would create an `i` element and the message's an image or a script, so a
  // count of zero covers both texts.
  await expect(page.locator('img[src="x"], [data-testid="detail-overlay"] script, i')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  await settle(page);
  await page.screenshot({ path: testInfo.outputPath("decorating-read-by-owner.png") });
  // The collector was attached before the first load, so this covers the visitor's part and the
  // owner's.
  expect(errors).toEqual([]);
});
