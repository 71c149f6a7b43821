import { collectErrors, expect, test, topScreen } from "./fixtures";

test.describe("sign-in", () => {
  test("the demo user signs in from the sign screen and lands on their tree", async ({
    page,
    standIn,
  }, testInfo) => {
    // Attached before the first navigation, so the empty list expected at the end of the test
    // covers the whole journey from page load on.
    const errors = collectErrors(page);
    await page.goto("/sign");
    await page.getByRole("button", { name: "I Already Have a Tree" }).click();
    const screen = topScreen(page);
    await expect(screen).toHaveAttribute("data-screen", "sign_in");
    const email = screen.getByTestId("sign-in-email");
    const password = screen.getByTestId("sign-in-password");
    await expect(email).toBeFocused();
    await expect(email).toHaveAttribute("autocomplete", "email");
    await expect(password).toHaveAttribute("autocomplete", "current-password");
    await expect(screen.locator("form")).toContainText("Welcome Back!");
    const button = screen.getByTestId("sign-in-button");
    await expect(button).toHaveAttribute("aria-disabled", "true");
    await page.waitForTimeout(600);
    await page.screenshot({ path: testInfo.outputPath("sign-in.png") });

    await email.pressSequentially(standIn.demo.email);
    // The keyboard's next key moves on from a valid address.
    await email.press("Enter");
    await expect(password).toBeFocused();
    // Seven characters leave the button flat and the rest activates it, so the demo password has
    // to be longer than seven for the second half to change anything.
    await password.pressSequentially(standIn.demo.password.slice(0, 7));
    await expect(button).toHaveAttribute("aria-disabled", "true");
    await password.pressSequentially(standIn.demo.password.slice(7));
    await expect(button).not.toHaveAttribute("aria-disabled");

    // While the request runs: a spinner, no back arrow, and back does nothing.
    await page.route("**/api/v1/user/login", async (route) => {
      // The route is set before the tap and holds the login for 1.5 s, which has to outlast the
      // spinner check, the 550 ms pause and the screenshot. `fallback` then passes the request to
      // handlers registered earlier, where `continue` would skip them.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.fallback();
    });
    await button.click();
    await expect(button.getByRole("progressbar")).toBeVisible();
    await expect(screen.getByRole("button", { name: "Back" })).toHaveCount(0);
    await page.waitForTimeout(550);
    await page.screenshot({ path: testInfo.outputPath("sign-in-requesting.png") });
    await page.evaluate(() => window.history.back());
    // Either screen is accepted because the held answer may already have arrived. The landing
    // screen's "sign" matches neither word, so a back step that took effect would fail here.
    await expect(topScreen(page)).toHaveAttribute("data-screen", /sign_in|home/);

    await expect(topScreen(page)).toHaveAttribute("data-screen", "home");
    await expect(page).toHaveURL("/home");
    // The demo tree with its messages.
    await expect(
      topScreen(page).locator(".tree-pager__slide:not([aria-hidden]) [data-message-id]").first(),
    ).toBeVisible();
    await expect(page.getByTestId("main-button")).toHaveAttribute("data-case", "own");
    // The landing screen is gone: the stack was replaced.
    await expect(page.locator('[data-screen="sign"]')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test("with a redirect it lands on the redirect", async ({ page, standIn }) => {
    const target = "/home?hashedId=friend-tree";
    // Encoded, the target travels as one parameter value:
    // `redirect=%2Fhome%3FhashedId%3Dfriend-tree`. The URL check at the end needs its query back
    // intact, not just the path.
    await page.goto(`/sign/in?redirect=${encodeURIComponent(target)}`);
    const screen = topScreen(page);
    await expect(screen).toHaveAttribute("data-screen", "sign_in");
    await screen.getByTestId("sign-in-email").fill(standIn.demo.email);
    await screen.getByTestId("sign-in-password").fill(standIn.demo.password);
    // The keyboard's done key sends it once the button is active.
    await screen.getByTestId("sign-in-password").press("Enter");
    await expect(topScreen(page)).toHaveAttribute("data-screen", "home");
    await expect(page).toHaveURL(target);
  });

  test("a wrong password shows the server's toast, keeps both texts and focuses the e-mail field", async ({
    page,
    standIn,
  }, testInfo) => {
    await page.goto("/sign/in");
    const screen = topScreen(page);
    const email = screen.getByTestId("sign-in-email");
    const password = screen.getByTestId("sign-in-password");
    await email.fill(standIn.demo.email);
    // Long enough to activate the button, which the click waits for, so the refusal comes from the
    // answer to a request that was really sent.
    await password.fill("wrong-password");
    await screen.getByTestId("sign-in-button").click();
    await expect(page.locator("[data-toast]")).toHaveText("Please check your password");
    await expect(email).toBeFocused();
    await expect(email).toHaveValue(standIn.demo.email);
    await expect(password).toHaveValue("wrong-password");
    await expect(screen.getByRole("button", { name: "Back" })).toBeVisible();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign_in");
    await page.screenshot({ path: testInfo.outputPath("sign-in-wrong-password.png") });
  });

  test("invalid input keeps the focus in its field and sends nothing", async ({ page, control }) => {
    await page.goto("/sign/in");
    const screen = topScreen(page);
    const email = screen.getByTestId("sign-in-email");
    const password = screen.getByTestId("sign-in-password");
    // The address has no dot after the @, so Enter must not move on to the password as it does for
    // the demo address.
    await email.pressSequentially("ivy@velmora");
    await email.press("Enter");
    await expect(email).toBeFocused();
    await password.click();
    await password.pressSequentially("holly-ivy-1");
    await password.press("Enter");
    await expect(password).toBeFocused();
    // A tap on the flat button does nothing (aria-disabled, so Playwright must be told to tap).
    await screen.getByTestId("sign-in-button").click({ force: true });
    await expect(password).toBeFocused();
    expect((await control.requests()).api["POST /api/v1/user/login"]).toBeUndefined();
  });

  test("forgot password opens the reset screen, and back closes sign-in", async ({ page }) => {
    // Starting on the landing screen puts it beneath sign-in, so there are two steps to undo:
    // history goes from the reset screen to sign-in, then the arrow from sign-in to the landing
    // screen.
    await page.goto("/sign");
    await page.getByRole("button", { name: "I Already Have a Tree" }).click();
    await topScreen(page).getByRole("button", { name: "Forgot Password?" }).click();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "new_password");
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign_in");
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
  });
});
