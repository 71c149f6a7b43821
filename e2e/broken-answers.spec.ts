/*
 * Checks what the app shows when the server answers with status 200 but the wrong content, so that
 * the fault can be noticed only in the body. `control.fail` swaps the answer of one path for a
 * foreign page or an altered tree. The first two tests then repeat the request by hand and expect
 * the real answer, while the last one makes sure that a missing tree keeps a view of its own.
 */
import { expect, normalDay, signInBeforeLaunch, test, topScreen } from "./fixtures";
import { visitorToken } from "./session";

// Every journey here starts on a normal day, both clocks at one instant.
test.use({ clockAt: normalDay });

test("a sign-in answered by a captive portal's page says so once and can be sent again", async ({
  page,
  standIn,
  control,
}) => {
  await control.fail({
    path: "/api/v1/user/login",
    status: 200,
    raw: "<!doctype html><title>Wi-Fi</title><form><button>Accept</button></form>",
  });
  await page.goto("/sign/in");
  const screen = topScreen(page);
  await screen.getByTestId("sign-in-email").fill(standIn.demo.email);
  await screen.getByTestId("sign-in-password").fill(standIn.demo.password);
  await screen.getByTestId("sign-in-button").click();
  await expect(page.locator("[data-toast]")).toHaveText("Please retry");
  await expect(screen.getByTestId("sign-in-button")).not.toHaveAttribute("aria-disabled");
  // The same button again, with no reload and nothing retyped: the swapped answer has been used
  // up, so this request reaches the real sign-in.
  await screen.getByTestId("sign-in-button").click();
  await expect(topScreen(page)).toHaveAttribute("data-screen", "home");
});

test("a tree answer with one field of the wrong kind shows the retry view, not USER NOT FOUND", async ({
  page,
  standIn,
  control,
}) => {
  await signInBeforeLaunch(page, standIn);
  // Fetched before the failure is armed, since this request goes to the same path and would
  // otherwise get the swapped answer. Starting from a real tree leaves the first tip's price as
  // the one wrong field.
  const answer = await fetch(new URL("api/v1/message/demo-tree?by_app=true", standIn.apiUrl), {
    headers: { Authorization: `Bearer ${await visitorToken(standIn)}` },
  });
  const tree = (await answer.json()) as { tips: { price: unknown }[] };
  (tree.tips[0] as { price: unknown }).price = { amount: 3 };
  await control.fail({ path: "/api/v1/message/demo-tree", status: 200, body: tree });
  await page.goto("/home");
  await expect(page.locator("[data-toast]")).toHaveText("Please retry");
  await expect(page.getByTestId("retry-view")).toBeVisible();
  await expect(page.getByText("USER NOT FOUND")).toHaveCount(0);
  await page.getByTestId("test-ad-close").click();
  await page.getByTestId("retry-view").getByRole("button", { name: "Please retry" }).click();
  await expect(page.getByRole("heading")).toHaveText("Demo’s Tree");
});

test("a tree that does not exist still shows USER NOT FOUND", async ({ page, standIn }) => {
  await signInBeforeLaunch(page, standIn);
  await page.goto("/home?hashedId=no-such-tree");
  await expect(page.getByText("USER NOT FOUND")).toBeVisible();
  await expect(page.getByTestId("retry-view")).toHaveCount(0);
});
