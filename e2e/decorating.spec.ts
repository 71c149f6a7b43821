import type { Page } from "@playwright/test";
import { collectErrors, expect, signInBeforeLaunch, test, topScreen } from "./fixtures";

const screen = (page: Page) => page.locator('[data-screen="decorating"]');
const decorate = (page: Page) => page.getByRole("button", { name: "Decorate!" });

async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(600);
}

/** Decoration posts the page sent, by path. */
function decorationPosts(page: Page): string[] {
  const posts: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (request.method() === "POST" && url.pathname.startsWith("/api/v1/message/"))
      posts.push(request.postData() ?? "");
  });
  return posts;
}

test.describe("decorating, opened at its location", () => {
  test.beforeEach(async ({ page, standIn }) => {
    await signInBeforeLaunch(page, standIn, "friend");
  });

  test("choose, write, send: one post with the texts as typed", async ({ page }, testInfo) => {
    const errors = collectErrors(page);
    const posts = decorationPosts(page);
    await page.goto("/home/decorating?hashedId=demo-tree&nickName=Kim");
    await expect(topScreen(page)).toHaveAttribute("data-screen", "decorating");
    await expect(page.getByRole("heading", { name: "Select a Decor!" })).toBeVisible();
    const progress = page.getByRole("progressbar").first();
    await expect(progress).toHaveAttribute("aria-valuenow", "1");
    await page.getByTestId("ornament-5").click();
    await expect(page.getByTestId("ornament-5")).toHaveAttribute("aria-pressed", "true");
    await expect(progress).toHaveAttribute("aria-valuenow", "2");
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath("decorating-grid.png") });

    await page.getByRole("button", { name: "Next" }).click();
    await expect(page.getByTestId("card-nickname")).toBeFocused();
    await expect(progress).toHaveAttribute("aria-valuenow", "3");
    await page.keyboard.type("Ann");
    await page.getByTestId("card-content").fill("Merry  Christmas, Kim!");
    await expect(progress).toHaveAttribute("aria-valuenow", "4");
    await page.getByRole("radio", { name: "Only Kim" }).click();
    await expect(page.getByRole("radio", { name: "Only Kim" })).toHaveAttribute("aria-checked", "true");
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath("decorating-card.png") });

    await decorate(page).dblclick();
    await expect(page.getByRole("status")).toHaveText("Decoration complete!");
    await expect(topScreen(page)).toHaveAttribute("data-screen", "home");
    expect(posts).toHaveLength(1);
    expect(JSON.parse(posts[0] ?? "{}")).toEqual({
      name: "Ann",
      content: "Merry  Christmas, Kim!",
      deco_index: 5,
      only_for_user: true,
    });
    expect(errors).toEqual([]);
  });
});
