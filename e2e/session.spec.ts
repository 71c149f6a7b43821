import type { Page } from "@playwright/test";
import { expect, fixClocks, normalDay, signInBeforeLaunch, test, topScreen } from "./fixtures";
import { openHome } from "./homePage";

// Every journey here starts on a normal day, both clocks at one instant.
test.use({ clockAt: normalDay });

/** Every toast text the page shows from now on (this document and the next ones), in order. */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  const install = () => {
    const holder = window as unknown as { toasts?: string[] };
    // Keeps a document that gets both installs from having two observers, which would work on two
    // separate lists.
    if (holder.toasts) return;
    const seen: string[] = [];
    holder.toasts = seen;
    // Observes the document node itself, since an init script can run before there is any element
    // to watch.
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll<HTMLElement>("[data-toast]")) {
        const id = toast.dataset.toast ?? "";
        // The mark holds the toast's id, so an element reused with a new id counts as a new toast,
        // while further changes under the same id do not. Writing the mark is itself an attribute
        // change and wakes the observer once more; this test ends that round.
        if (toast.dataset.watched === id) continue;
        toast.dataset.watched = id;
        seen.push(toast.textContent ?? "");
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  };
  await page.addInitScript(install);
  await page.evaluate(install);
  return () => page.evaluate(() => [...((window as unknown as { toasts?: string[] }).toasts ?? [])]);
}

/**
 * Signs in through the form after a full page load, so nothing held in the page's memory carries
 * over. The redirect is encoded because its own & would otherwise split it into separate
 * parameters.
 */
async function signInOnScreen(page: Page, email: string, password: string, redirect?: string) {
  await page.goto(redirect === undefined ? "/sign/in" : `/sign/in?redirect=${encodeURIComponent(redirect)}`);
  const screen = topScreen(page);
  await screen.getByTestId("sign-in-email").fill(email);
  await screen.getByTestId("sign-in-password").fill(password);
  await screen.getByTestId("sign-in-password").press("Enter");
}

test("a sign-out and a sign-in in one tab are followed by the app's other tab", async ({
  context,
  page,
  standIn,
}) => {
  await signInBeforeLaunch(page, standIn);
  await openHome(page, "/home");
  // A page of the same context shares its storage, so this tab is signed in without a sign-in of
  // its own. From here on only the first tab is acted on.
  const other = await context.newPage();
  await openHome(other, "/home");
  await expect(other.getByRole("heading")).toHaveText("Demo’s Tree");

  await page.goto("/home/setting");
  await page.getByRole("button", { name: "Sign Out", exact: true }).click();
  await page.getByTestId("common-input-bottom-sheet").getByRole("button", { name: "Sign Out" }).click();
  await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
  await expect(topScreen(other)).toHaveAttribute("data-screen", "sign");

  // A different account from before, so the heading tells a tree loaded for the new session from
  // one left over.
  await signInOnScreen(page, standIn.demo.friendEmail, standIn.demo.password);
  await expect(topScreen(page)).toHaveAttribute("data-screen", "home");
  await expect(topScreen(other)).toHaveAttribute("data-screen", "home");
  await expect(other).toHaveURL("/home");
  await expect(other.getByRole("heading")).toHaveText("Holly’s Tree");
});

test("a session the server refuses while decorating: one word, the sign screen, and the draft comes back", async ({
  page,
  standIn,
  control,
}) => {
  await control.tokenLifetime({ access_seconds: 60, refresh_seconds: 120 });
  await signInBeforeLaunch(page, standIn, "friend");
  const location = "/home/decorating?hashedId=demo-tree&nickName=Kim";
  await page.goto(location);
  await page.getByTestId("ornament-5").click();
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByTestId("card-nickname").fill("Ann");
  await page.getByTestId("card-content").fill("Merry Christmas, Kim!");
  await page.getByRole("radio", { name: "Only Kim" }).click();

  // Ten minutes on: both of the session's tokens have run out.
  await fixClocks(page, control, new Date(normalDay.getTime() + 10 * 60_000));
  const toasts = await watchToasts(page);
  await page.getByRole("button", { name: "Decorate!" }).click();
  await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
  // The poll passes as soon as the first toast is there. The pause and the second comparison catch
  // a repeat that comes a little later.
  await expect.poll(toasts).toEqual(["Please login again"]);
  await page.waitForTimeout(500);
  expect(await toasts()).toEqual(["Please login again"]);

  // Passing the location as the redirect leads back to the same tree's decorating screen, where
  // the draft is looked for.
  await signInOnScreen(page, standIn.demo.friendEmail, standIn.demo.password, location);
  await expect(topScreen(page)).toHaveAttribute("data-screen", "decorating");
  await expect(page.getByTestId("ornament-5")).toHaveAttribute("aria-pressed", "true");
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page.getByTestId("card-nickname")).toHaveValue("Ann");
  await expect(page.getByTestId("card-content")).toHaveValue("Merry Christmas, Kim!");
  await expect(page.getByRole("radio", { name: "Only Kim" })).toHaveAttribute("aria-checked", "true");
});

test("three 500s of the token refresh keep the session: one word, the retry view, then the tree", async ({
  page,
  standIn,
  control,
}) => {
  await control.tokenLifetime({ access_seconds: 60 });
  await signInBeforeLaunch(page, standIn);
  // Two minutes on: the access token has run out, the refresh token has not.
  await fixClocks(page, control, new Date(normalDay.getTime() + 120_000));
  // One load of the tree uses up all three failures, so the refresh started by the retry button
  // gets a normal answer.
  await control.fail({ path: "/api/v1/user/refresh-token", count: 3, status: 500 });
  const toasts = await watchToasts(page);
  await page.goto("/home");
  await expect(page.getByTestId("retry-view")).toBeVisible();
  await expect.poll(toasts).toEqual(["Please retry"]);
  expect((await control.requests()).api["POST /api/v1/user/refresh-token"]).toBe(3);

  await page.getByTestId("test-ad-close").click();
  await page.getByTestId("retry-view").getByRole("button", { name: "Please retry" }).click();
  await expect(page.getByRole("heading")).toHaveText("Demo’s Tree");
  // Also shows that the retry did not reload the document, since a reload would have started an
  // empty list.
  expect(await toasts()).toEqual(["Please retry"]);
});
