/*
 * Checks how addresses and the browser's history map to screens, for a visitor who is signed in
 * and for one who is not. The signed-in tests call `signInBeforeLaunch` before the first `goto`,
 * so the link is met by an app that already has its user. Each step waits for `data-screen` on the
 * top screen, and most then compare the address, since a history move can change one without the
 * other.
 */
import { collectErrors, expect, signInBeforeLaunch, test, topScreen } from "./fixtures";

const decorating = "/home/decorating?hashedId=friend-tree&nickName=x";

test("a link opens its page and the browser's back goes back to the tree beneath it", async ({
  page,
  standIn,
}, testInfo) => {
  await signInBeforeLaunch(page, standIn);
  const errors = collectErrors(page);
  await page.goto(decorating);
  await expect(topScreen(page)).toHaveAttribute("data-screen", "decorating");
  await expect(topScreen(page).getByRole("heading", { name: "Select a Decor!" })).toBeVisible();
  await expect(page).toHaveURL(decorating);
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath("decorating.png") });

  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute("data-screen", "home");
  await expect(topScreen(page).getByRole("heading")).toHaveText("Holly’s Tree");
  await expect(page).toHaveURL("/home?hashedId=friend-tree&nickName=x");
  // The page that was left must be gone from the document, not merely covered by home.
  await expect(page.locator('[data-page="decorating"]')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("home.png") });
  expect(errors).toEqual([]);
});

test("signed out, the same link lands on the sign screen that hands it on", async ({ page }) => {
  const errors = collectErrors(page);
  await page.goto(decorating);
  await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
  const url = new URL(page.url());
  expect(url.pathname).toBe("/sign");
  // `searchParams.get` decodes the value, so it is compared with the plain link, query included.
  expect(url.searchParams.get("redirect")).toBe(decorating);
  expect(errors).toEqual([]);
});

test("back on the sign screen keeps it, and a hostile redirect is dropped", async ({ page }) => {
  await page.goto("/sign?redirect=%2F%2Fevil.example");
  await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
  // The sign screen hands no redirect on to sign-in.
  await page.getByRole("button", { name: "I Already Have a Tree" }).click();
  await expect(topScreen(page)).toHaveAttribute("data-screen", "sign_in");
  await expect(page).toHaveURL("/sign/in");
  await page.goto("/new_password");
  await page.goto("/sign");
  await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
  // Puts a second `/sign` entry on top, so the back below lands on `/sign` and not on
  // `/new_password`.
  await page.evaluate(() => window.history.pushState({ velmoraIndex: 5 }, "", "/sign"));
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
  expect(new URL(page.url()).pathname).toBe("/sign");
});

test("with reduced motion the page leaves at once", async ({ page, standIn }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await signInBeforeLaunch(page, standIn);
  await page.goto(decorating);
  await expect(topScreen(page)).toHaveAttribute("data-screen", "decorating");
  // Back and the 50 ms wait run inside the browser, so the round trip to the test adds nothing to
  // the measured time.
  const layers = await page.evaluate(async () => {
    window.history.back();
    await new Promise((resolve) => setTimeout(resolve, 50));
    return [...document.querySelectorAll(".app-navigator__page")].map((e) => e.getAttribute("data-page"));
  });
  expect(layers).toEqual(["home"]);
});
