/*
 * Walks the sign-up form from the how-to-use view over pages 0 to 4 (name, tree, topper, e-mail,
 * password) to the new tree, and checks its back steps, swipes, links and refusals. The form's
 * state is read from attributes: `data-page` for the page, `data-index` for the tree carousel and
 * `aria-pressed` for the topper. What the service stored is checked apart from the page, by
 * `treeOf`, which signs in with the new account and fetches its tree. Tests that need a later page
 * have to go through the earlier ones in order.
 */
import type { Page } from "@playwright/test";
import type { StandIn } from "../server/standIn";
import { collectErrors, expect, test, topScreen } from "./fixtures";
import { openedPages, recordOpenedPages } from "./openedPages";
import { standInSignIn } from "./session";

/** Waits out the 250 ms page move and the cross-fades before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(600);

/** The tree the stand-in holds for a user, signed in as them. */
async function treeOf(standIn: StandIn, email: string, password: string) {
  // Signing in with the typed e-mail and password also proves that the account was made with
  // exactly these. The requests go out from the test process, not from the page, so page routes do
  // not touch them.
  const login = await standInSignIn(standIn, email, password);
  expect(login.status).toBe(200);
  const session = (await login.json()) as { user: { hashed_id: string }; token: { access_token: string } };
  // The path has no leading slash, so it is resolved below the path of `apiUrl`; with a slash it
  // would start at the host's root and drop any such path.
  const tree = await fetch(new URL(`api/v1/message/${session.user.hashed_id}`, standIn.apiUrl), {
    headers: { Authorization: `Bearer ${session.token.access_token}` },
  });
  return (await tree.json()) as {
    owner: { name: string; tree_index: number; topper_index: number };
    trees: unknown[];
  };
}

test.describe("sign-up", () => {
  test("a new user walks through every page, makes the tree and lands on it", async ({
    page,
    standIn,
  }, testInfo) => {
    // Eight screenshots and the guides' autoplay: a long journey on a busy machine.
    test.slow();
    const errors = collectErrors(page);
    // Each picture waits for the page move first, or it would show two pages half slid. The
    // pictures are only saved to the test's output folder, not compared with anything.
    const shot = async (name: string) => {
      await settle(page);
      await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
    };
    await page.goto("/sign");
    await page.getByRole("button", { name: "Make My Tree" }).click();
    const screen = topScreen(page);
    await expect(screen).toHaveAttribute("data-screen", "sign_up");
    await expect(screen.getByText("HOW TO USE")).toBeVisible();
    await shot("sign-up-how-to-use");
    await screen.getByRole("button", { name: "NEXT" }).click();

    // Page 0: the name takes the focus; spaces never reach it.
    const pages = screen.getByTestId("sign-up-pages");
    const name = screen.getByTestId("sign-up-name");
    await expect(name).toBeFocused();
    await expect(name).toHaveAttribute("autocomplete", "off");
    // Typed key by key so that the field handles the space as a keystroke. The stored owner name
    // is compared with the same "IvyHolly" at the end.
    await name.pressSequentially("Ivy Holly");
    await expect(name).toHaveValue("IvyHolly");
    await shot("sign-up-name");
    await name.press("Enter");
    await expect(pages).toHaveAttribute("data-page", "1");
    await expect(name).not.toBeFocused();

    // Page 1: the previous arrow from tree 0 wraps to tree 7, one more step back gives 6.
    const trees = screen.getByTestId("sign-up-trees");
    await screen.getByTestId("sign-up-tree-previous").click();
    await expect(trees).toHaveAttribute("data-index", "7");
    await screen.getByTestId("sign-up-tree-previous").click();
    await expect(trees).toHaveAttribute("data-index", "6");
    await shot("sign-up-tree");
    await screen.getByTestId("sign-up-tree-next-page").click();
    await expect(pages).toHaveAttribute("data-page", "2");

    // Page 2: the chosen tree under the chosen topper.
    await expect(screen.locator(".sign-up__preview-tree")).toHaveAttribute("src", /tree\/6\.png$/);
    // The tiles are labelled from 1 but counted from 0: tile "4" shows `topper/3.png` and is
    // stored as `topper_index` 3. `exact` is needed because a name otherwise matches as a
    // substring, so "4" would also find "14".
    await screen.getByTestId("sign-up-toppers").getByRole("button", { name: "4", exact: true }).click();
    await expect(screen.getByRole("button", { name: "4", exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(screen.locator(".sign-up__preview-topper")).toHaveAttribute("src", /topper\/3\.png$/);
    await shot("sign-up-topper");
    await screen.getByTestId("sign-up-topper-next").click();
    await expect(pages).toHaveAttribute("data-page", "3");

    // Page 3: the e-mail field takes the focus and keeps only the characters of an address.
    const email = screen.getByTestId("sign-up-email");
    await expect(email).toBeFocused();
    await expect(email).toHaveAttribute("autocomplete", "email");
    await email.pressSequentially("ivy é@velmora.app");
    await expect(email).toHaveValue("ivy@velmora.app");
    await shot("sign-up-email");
    await email.press("Enter");
    await expect(pages).toHaveAttribute("data-page", "4");

    // Page 4: done on a valid password only closes the keyboard; the button makes the tree.
    const password = screen.getByTestId("sign-up-password");
    await expect(password).toBeFocused();
    await expect(password).toHaveAttribute("autocomplete", "new-password");
    await password.pressSequentially("holly-ivy-1");
    await password.press("Enter");
    await expect(password).not.toBeFocused();
    await expect(topScreen(page).locator('[data-view="form"]')).toBeVisible();
    await shot("sign-up-password");
    await screen.getByTestId("sign-up-make").click();

    await expect(screen.getByText("Go to My Tree")).toBeVisible();
    await expect(screen.getByTestId("sign-up-guides")).toBeVisible();
    await shot("sign-up-my-tree");
    // The guides move on by themselves.
    const guides = screen.getByTestId("sign-up-guides");
    // The guides may have moved before this first read, so the check waits for any other index
    // than the one read, not for a particular number.
    const first = await guides.getAttribute("data-index");
    await expect.poll(() => guides.getAttribute("data-index"), { timeout: 5000 }).not.toBe(first);
    await screen.getByRole("button", { name: "Go to My Tree" }).click();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "home");
    await expect(page).toHaveURL("/home");
    // Their own tree, empty, with the chosen tree and topper.
    const shownPage = topScreen(page).locator(".tree-pager__slide:not([aria-hidden])");
    // The selector takes the pager's slide that is not `aria-hidden`, so images of a neighbouring
    // slide cannot satisfy the checks. The file names repeat the choices made: tree 6 and topper
    // 3.
    await expect(shownPage.locator('img[src$="/tree/6.png"]')).toBeVisible();
    await expect(shownPage.locator('img[src$="/topper/3.png"]')).toBeVisible();
    await expect(shownPage.locator("[data-message-id]")).toHaveCount(0);
    await expect(page.getByTestId("main-button")).toHaveAttribute("data-case", "own");
    // The home screen opens with an interstitial advertisement.
    await page.getByTestId("test-ad-close").click();
    await shot("sign-up-home");

    // The page could show the right images from its own state alone; this asks the service what it
    // kept for the account.
    const made = await treeOf(standIn, "ivy@velmora.app", "holly-ivy-1");
    expect(made.owner).toMatchObject({ name: "IvyHolly", tree_index: 6, topper_index: 3 });
    expect(made.trees).toEqual([]);
    expect(errors).toEqual([]);
  });

  test("untouched carousel and tiles give tree 0 and topper 0; the end is home whatever the redirect", async ({
    page,
    standIn,
  }) => {
    await page.goto(`/sign/up?redirect=${encodeURIComponent("/home?hashedId=friend-tree")}`);
    const screen = topScreen(page);
    await screen.getByRole("button", { name: "NEXT" }).click();
    await screen.getByTestId("sign-up-name").fill("Rudy");
    // A click waits until its button is active and has stopped moving, so these steps run on from
    // page to page without checks in between.
    await screen.getByTestId("sign-up-name-next").click();
    await screen.getByTestId("sign-up-tree-next-page").click();
    await screen.getByTestId("sign-up-topper-next").click();
    await screen.getByTestId("sign-up-email").fill("rudy@velmora.app");
    await screen.getByTestId("sign-up-email-next").click();
    await screen.getByTestId("sign-up-password").fill("rudolph-99");
    await screen.getByTestId("sign-up-make").click();
    // This wait has to come before `treeOf`: the view appears once the sign-up has been answered,
    // and an earlier login could find no account.
    await expect(screen.getByText("Go to My Tree")).toBeVisible();
    const made = await treeOf(standIn, "rudy@velmora.app", "rudolph-99");
    // The zeros must really be stored: `toMatchObject` fails on a missing or null index, so an
    // untouched choice may not be sent as nothing.
    expect(made.owner).toMatchObject({ name: "Rudy", tree_index: 0, topper_index: 0 });
    // Only the button leaves the new tree's view.
    await page.goBack();
    await expect(screen.getByText("Go to My Tree")).toBeVisible();
    await screen.getByRole("button", { name: "Go to My Tree" }).click();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "home");
    // The string is compared with the full URL, so a leftover `?hashedId=friend-tree` from the
    // redirect would fail.
    await expect(page).toHaveURL("/home");
  });

  test("back: nothing before the form and past its first page; the arrow asks before leaving", async ({
    page,
  }) => {
    await page.goto("/sign");
    await page.getByRole("button", { name: "Make My Tree" }).click();
    const screen = topScreen(page);
    await expect(screen.getByText("HOW TO USE")).toBeVisible();
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign_up");
    await screen.getByRole("button", { name: "NEXT" }).click();
    // A name of 16 shows the warning and keeps the button flat; Enter stays on the page.
    const name = screen.getByTestId("sign-up-name");
    const nameNext = screen.getByTestId("sign-up-name-next");
    // Here the button is flat because the name is empty; after the fill below it is flat because
    // the name is too long. At 16 characters the warning shows, so 15 is the longest name that
    // passes.
    await expect(nameNext).toHaveAttribute("aria-disabled", "true");
    await name.fill("Sixteen_Letters!");
    await expect(screen.getByRole("alert")).toHaveText("Name must be less than 16 characters");
    await expect(nameNext).toHaveAttribute("aria-disabled", "true");
    await name.press("Enter");
    await expect(name).toBeFocused();
    await name.fill("Ivy");
    // The warning is removed, not just hidden, as soon as the name fits, and the same field then
    // lets the user go on.
    await expect(screen.getByRole("alert")).toHaveCount(0);
    await nameNext.click();
    const pages = screen.getByTestId("sign-up-pages");
    await expect(pages).toHaveAttribute("data-page", "1");
    await page.goBack();
    await expect(pages).toHaveAttribute("data-page", "1");
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign_up");

    // The arrow goes back a page; on the first page it asks, and "Back" in the sheet stays.
    await screen.getByRole("button", { name: "Back" }).click();
    await expect(pages).toHaveAttribute("data-page", "0");
    await screen.getByRole("button", { name: "Back" }).click();
    await expect(page.getByText("Cancel Signing Up")).toBeVisible();
    // The arrow of the screen behind and the sheet's button are both named "Back". The sheet's
    // comes later in the document, so `last()` picks it; the arrow would be the wrong one to tap
    // here.
    await page.getByRole("button", { name: "Back" }).last().click();
    await expect(page.getByText("Cancel Signing Up")).toHaveCount(0);
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign_up");
    await screen.getByRole("button", { name: "Back" }).click();
    // Without `exact` the name would also match longer ones that contain it, such as the sheet's
    // own "Cancel Signing Up" if that were a button.
    await page.getByRole("button", { name: "Cancel", exact: true }).click();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");

    // The system back on the first page leaves at once, without the sheet.
    await page.getByRole("button", { name: "Make My Tree" }).click();
    await topScreen(page).getByRole("button", { name: "NEXT" }).click();
    // Waiting for the focus makes sure the form's first page is open. On the how-to-use view a
    // back step does nothing, so going back too early would leave the test on sign-up.
    await expect(topScreen(page).getByTestId("sign-up-name")).toBeFocused();
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "sign");
    await expect(page.getByText("Cancel Signing Up")).toHaveCount(0);
  });

  test("the tree carousel and the topper list answer to a swipe; the more arrow scrolls to the end", async ({
    page,
  }) => {
    await page.goto("/sign/up");
    const screen = topScreen(page);
    await screen.getByRole("button", { name: "NEXT" }).click();
    await screen.getByTestId("sign-up-name").fill("Ivy");
    await screen.getByTestId("sign-up-name").press("Enter");
    const trees = screen.getByTestId("sign-up-trees");
    await expect(screen.getByTestId("sign-up-pages")).toHaveAttribute("data-page", "1");
    // The mouse works with fixed coordinates and does not wait for an element to stand still, so
    // the 250 ms page move has to be over before the carousel is measured.
    await page.waitForTimeout(300);
    const box = await trees.boundingBox();
    // `boundingBox` gives null for an element that is not visible; throwing names the cause and
    // lets the code below use `box` without checks.
    if (!box) throw new Error("no carousel");
    // Above the arrows, which sit over the carousel's middle.
    const y = box.y + 40;
    // `from` and `to` are offsets from the carousel's left edge. The eight steps send moves in
    // between, so the page sees a drag and not a single jump.
    const swipe = async (from: number, to: number) => {
      await page.mouse.move(box.x + from, y);
      await page.mouse.down();
      await page.mouse.move(box.x + to, y, { steps: 8 });
      await page.mouse.up();
    };
    // A swipe to the left goes forward, from 0 to 1. The two to the right that follow go back from
    // 1 to 0 and then wrap from 0 to 7.
    await swipe(box.width - 40, 40);
    await expect(trees).toHaveAttribute("data-index", "1");
    await swipe(40, box.width - 40);
    await swipe(40, box.width - 40);
    await expect(trees).toHaveAttribute("data-index", "7");
    // A short, slow drag springs back.
    await page.mouse.move(box.x + 200, y);
    await page.mouse.down();
    // Only 30 px to the left, and the 200 ms rest before letting go takes the speed out of the
    // drag. Had it counted as a swipe, the carousel would have wrapped from 7 to 0.
    await page.mouse.move(box.x + 170, y, { steps: 10 });
    await page.waitForTimeout(200);
    await page.mouse.up();
    // The index is 7 already, so the check below would pass at once; the pause gives a wrong move
    // the time to show.
    await page.waitForTimeout(500);
    await expect(trees).toHaveAttribute("data-index", "7");

    await screen.getByTestId("sign-up-tree-next-page").click();
    await expect(screen.locator(".sign-up__preview-tree")).toHaveAttribute("src", /tree\/7\.png$/);
    const more = screen.locator(".sign-up__more");
    await expect(more).not.toHaveAttribute("data-hidden");
    await screen.getByTestId("sign-up-topper-more").click();
    await expect(more).toHaveAttribute("data-hidden", "");
    // What is left to scroll is `scrollWidth - clientWidth - scrollLeft`: with 900, 390 and 510
    // that is 0. The poll accepts anything below 1 because `scrollLeft` can be a fraction and stop
    // just short of the end.
    const list = screen.getByTestId("sign-up-toppers");
    // The arrow hides before the list's 250 ms scroll has ended; scrolling back starts after it.
    await expect
      .poll(() => list.evaluate((el) => el.scrollWidth - el.clientWidth - el.scrollLeft))
      .toBeLessThan(1);
    await list.evaluate((element) => element.scrollTo({ left: 0 }));
    await expect(more).not.toHaveAttribute("data-hidden");
    // Wheel events go to whatever lies under the pointer, so the mouse has to be over the list
    // before the wheel turns.
    await list.hover();
    await page.mouse.wheel(400, 0);
    await expect(more).toHaveAttribute("data-hidden", "");

    // Slid out, the arrow stands past the topper page's edge: the e-mail page beside it shows none of it.
    await screen.getByTestId("sign-up-topper-next").click();
    await expect(screen.getByTestId("sign-up-pages")).toHaveAttribute("data-page", "3");
    await settle(page);
    const arrow = await more.boundingBox();
    if (!arrow) throw new Error("no more arrow");
    // Without these two bounds an arrow standing somewhere else entirely would let the comparison
    // below pass without testing anything.
    expect(arrow.x).toBeGreaterThanOrEqual(0);
    expect(arrow.x).toBeLessThan(390);
    // The arrow's box with 4 px around it, hence 8 more in width and height. `x` stops at 0, since
    // a clip should not begin left of the page: an arrow at 2 gives 0, not -2.
    const region = {
      x: Math.max(0, arrow.x - 4),
      y: arrow.y - 4,
      width: arrow.width + 8,
      height: arrow.height + 8,
    };
    const drawn = await page.screenshot({ clip: region });
    // If taking the arrow away changes no byte of the picture, none of it was drawn there.
    // `visibility` keeps its place in the layout, so nothing else moves, and the earlier `settle`
    // keeps a running slide from causing a difference.
    await more.evaluate((element) => {
      (element as HTMLElement).style.visibility = "hidden";
    });
    expect((await page.screenshot({ clip: region })).equals(drawn)).toBe(true);
  });

  test("the consent line opens the terms and the privacy policy outside the app", async ({ page }) => {
    // Set up before the page loads, so the recording is in place when the links are tapped;
    // `openedPages` reads it back afterwards.
    await recordOpenedPages(page);
    await page.goto("/sign/up");
    const screen = topScreen(page);
    await screen.getByRole("button", { name: "NEXT" }).click();
    await screen.getByTestId("sign-up-name").fill("Ivy");
    await screen.getByTestId("sign-up-name").press("Enter");
    await screen.getByTestId("sign-up-tree-next-page").click();
    await screen.getByTestId("sign-up-topper-next").click();
    await screen.getByTestId("sign-up-email").fill("ivy@velmora.app");
    await screen.getByTestId("sign-up-email").press("Enter");
    await screen.getByRole("button", { name: "Terms of Use" }).click();
    await screen.getByRole("button", { name: "Privacy Policy" }).click();
    const opened = await openedPages(page);
    // The list fixes the number and the order of the opened pages, one for each tap. Only the end
    // of each address is compared, so the host may differ.
    expect(opened).toEqual([
      expect.stringMatching(/\/en\/velmora\/terms-and-conditions$/),
      expect.stringMatching(/\/en\/velmora\/privacy-policy$/),
    ]);
  });

  test("a used e-mail shows its toast and keeps every choice, the focus back in the password", async ({
    page,
    standIn,
  }, testInfo) => {
    await page.goto("/sign/up");
    const screen = topScreen(page);
    await screen.getByRole("button", { name: "NEXT" }).click();
    await screen.getByTestId("sign-up-name").fill("Twin");
    await screen.getByTestId("sign-up-name-next").click();
    // One step gives tree 1, and tile "2" below gives topper 1. Both differ from the untouched 0,
    // so a form that lost its choices would be noticed on the way back.
    await screen.getByTestId("sign-up-tree-next").click();
    await screen.getByTestId("sign-up-tree-next-page").click();
    await screen.getByRole("button", { name: "2", exact: true }).click();
    await screen.getByTestId("sign-up-topper-next").click();
    await screen.getByTestId("sign-up-email").fill(standIn.demo.email);
    await screen.getByTestId("sign-up-email-next").click();
    const password = screen.getByTestId("sign-up-password");
    await password.fill("holly-ivy-1");
    await page.route("**/api/v1/user/signup", async (route) => {
      // The 1.2 s must outlast the three checks and the 600 ms `settle`, or the screenshot would
      // show the form after the answer.
      await new Promise((resolve) => setTimeout(resolve, 1200));
      await route.fallback();
    });
    await screen.getByTestId("sign-up-make").click();
    const make = screen.getByTestId("sign-up-make");
    await expect(make.getByRole("progressbar")).toBeVisible();
    // A disabled field cannot hold the focus, so the focus expected after the toast has to be
    // given back once the request has failed.
    await expect(password).toBeDisabled();
    await expect(screen.getByRole("button", { name: "Back" })).toHaveCount(0);
    await settle(page);
    await page.screenshot({ path: testInfo.outputPath("sign-up-requesting.png") });

    await expect(page.locator("[data-toast]")).toHaveText("Email already exists");
    await expect(password).toBeFocused();
    await expect(password).toHaveValue("holly-ivy-1");
    const pages = screen.getByTestId("sign-up-pages");
    await expect(pages).toHaveAttribute("data-page", "4");
    // Back page by page: every choice is still there.
    const back = async (to: number) => {
      await screen.getByRole("button", { name: "Back" }).click();
      await expect(pages).toHaveAttribute("data-page", String(to));
    };
    await back(3);
    await expect(screen.getByTestId("sign-up-email")).toHaveValue(standIn.demo.email);
    await back(2);
    await expect(screen.getByRole("button", { name: "2", exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await back(1);
    await expect(screen.getByTestId("sign-up-trees")).toHaveAttribute("data-index", "1");
    await back(0);
    await expect(screen.getByTestId("sign-up-name")).toHaveValue("Twin");
    await expect(screen.getByTestId("sign-up-name")).toBeFocused();
  });

  test("a password of 18 characters is refused by the service with its toast", async ({ page }) => {
    await page.goto("/sign/up");
    const screen = topScreen(page);
    await screen.getByRole("button", { name: "NEXT" }).click();
    await screen.getByTestId("sign-up-name").fill("Long");
    await screen.getByTestId("sign-up-name-next").click();
    await screen.getByTestId("sign-up-tree-next-page").click();
    await screen.getByTestId("sign-up-topper-next").click();
    await screen.getByTestId("sign-up-email").fill("long@velmora.app");
    await screen.getByTestId("sign-up-email-next").click();
    // The form lets 18 characters through, so the request is sent and the refusal comes back as a
    // toast. By its text 17 is the longest password accepted.
    await screen.getByTestId("sign-up-password").fill("a".repeat(18));
    await screen.getByTestId("sign-up-make").click();
    await expect(page.locator("[data-toast]")).toHaveText("Password must be less than 18 characters");
    await expect(screen.getByTestId("sign-up-password")).toBeFocused();
  });
});
