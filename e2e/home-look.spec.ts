/*
 * Checks the parts of the home screen that a still picture cannot settle: which transitions run
 * and how fast, where the tips strip ends, and what stays in place during a reload.
 * recordTransitions puts a listener and a list into the page, and transitions reads that list
 * back. The list belongs to the loaded document, so recording must start after openHome and before
 * the action under test. The Christmas group signs in through its own hook, while the reload test
 * does so itself.
 */
import type { Page } from "@playwright/test";
import { HOME_TREES } from "../server/seedHome";
import { christmasMorning, expect, normalDay, signInBeforeLaunch, test } from "./fixtures";
import { openHome, ornaments, pullToReload, settle } from "./homePage";

// The home screen's look follows the day phase: a normal day unless a group says otherwise.
test.use({ clockAt: normalDay });

/**
 * Holds plain strings only, because the records are made in the page and must be serialised on
 * their way to the test. pseudo is empty when the element itself changes.
 */
interface SeenTransition {
  testId: string | null;
  className: string;
  pseudo: string;
  property: string;
  duration: string;
  easing: string;
}

/** Records every transition that starts from now on, with its element's computed timing. */
async function recordTransitions(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: SeenTransition[] = [];
    // A second call puts a fresh list here. The earlier listener goes on filling the old list,
    // which nobody reads any more, so each call starts counting from zero.
    (window as unknown as { __transitions: SeenTransition[] }).__transitions = seen;
    // transitionrun bubbles, so one listener on the document hears every element, and it fires
    // even before a delay has passed.
    document.addEventListener("transitionrun", (event) => {
      const target = event.target as HTMLElement;
      const style = getComputedStyle(target, event.pseudoElement || null);
      const names = style.transitionProperty.split(",").map((name) => name.trim());
      // Finds the property's place in the list. With "opacity, background-color", a change of
      // background-color gives 1; with "all" any property gives 0.
      const at = Math.max(names.indexOf(event.propertyName), names.indexOf("all"));
      // Splits only at commas outside parentheses, so "cubic-bezier(0.4, 0, 1, 1), ease" yields
      // two entries, not five. The entry at the same place belongs to the property.
      const pick = (list: string) => list.split(/,(?![^(]*\))/)[at]?.trim() ?? "";
      seen.push({
        testId: target.getAttribute("data-testid"),
        className: String(target.className),
        pseudo: event.pseudoElement,
        property: event.propertyName,
        duration: pick(style.transitionDuration),
        easing: pick(style.transitionTimingFunction),
      });
    });
  });
}

function transitions(page: Page): Promise<SeenTransition[]> {
  return page.evaluate(() => (window as unknown as { __transitions: SeenTransition[] }).__transitions);
}

test.describe("on Christmas Day (the stand-in's clock)", () => {
  // Takes the place of the normal day set for the whole file, for this group only.
  test.use({ clockAt: christmasMorning });
  test.beforeEach(async ({ page, standIn }) => {
    await signInBeforeLaunch(page, standIn);
  });

  test("a tree without tips ends its tips strip in the add picture", async ({ page }, testInfo) => {
    await openHome(page, `/home?hashedId=${HOME_TREES.seven.hashedId}`);
    const pictures = page.getByTestId("tips-strip").locator("img");
    // Two pictures even without tips, the second of them the add picture.
    await expect(pictures).toHaveCount(2);
    await expect(pictures.last()).toHaveAttribute("src", /icons\/add/);
    await settle(page);
    await page.getByTestId("info-pill").screenshot({ path: testInfo.outputPath("tips-strip-empty.png") });
  });

  test("the main button's background and a hidden ornament fade over 250 ms, ease-in-out", async ({
    page,
    context,
  }) => {
    // The button writes to the clipboard, which the browser may refuse without this permission.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openHome(page, "/home");
    await expect(page.getByTestId("main-button")).toHaveAttribute("data-case", "own");
    await recordTransitions(page);
    await page.getByRole("button", { name: "Copy your link to share" }).click();
    await expect(page.getByTestId("main-button")).toHaveAttribute("data-case", "copied");
    await expect
      .poll(async () => (await transitions(page)).filter((t) => t.testId === "main-button"))
      .toEqual(
        expect.arrayContaining([
          expect.objectContaining({ pseudo: "::before", property: "opacity", duration: "0.25s" }),
        ]),
      );
    for (const t of (await transitions(page)).filter((t) => t.testId === "main-button")) {
      // The button's own opacity is its press feedback, which has a shorter time and is checked
      // separately below.
      if (t.property === "opacity" && t.pseudo === "") continue;
      expect(t).toMatchObject({ duration: "0.25s", easing: "ease-in-out" });
    }
    // The press feedback stays quick.
    await expect(page.getByTestId("main-button")).toHaveCSS(
      "transition",
      "opacity 0.12s ease-out, background-color 0.25s ease-in-out",
    );

    const ornament = ornaments(page).nth(9);
    await ornament.click();
    await page.locator(".detail-carousel__slide[data-current]").getByRole("button", { name: "menu" }).click();
    await page.getByRole("button", { name: "Report", exact: true }).click();
    // Starts a new list after the menu and dialog have opened, so that the button's earlier
    // transitions are left out.
    await recordTransitions(page);
    await page
      .getByRole("dialog", { name: "Report this message?" })
      .getByRole("button", { name: "Report", exact: true })
      .click();
    // Waits until the fade has ended, by which time its start is surely recorded.
    await expect(ornament).toHaveCSS("opacity", "0");
    const faded = (await transitions(page)).filter((t) => t.className.includes("tree-page__ornament"));
    // The lists must have the same length, so a second fading ornament, or another property
    // changing on this one, fails the test.
    expect(faded).toEqual([
      expect.objectContaining({ property: "opacity", duration: "0.25s", easing: "ease-in-out" }),
    ]);
  });
});

test("while a pulled reload runs, the disc shows whole below the top and the tree stays in place", async ({
  page,
  standIn,
  control,
}, testInfo) => {
  await signInBeforeLaunch(page, standIn);
  await openHome(page, "/home");
  await expect(ornaments(page)).toHaveCount(10);
  const before = await page.getByTestId("tree-view").boundingBox();
  // Set only after the first load has finished; earlier, that load would have used up the single
  // stalled answer. The stall keeps the reload running while the boxes are measured.
  await control.fail({ path: "/api/v1/message/demo-tree", stall: true, count: 1 });
  await pullToReload(page);
  await expect(page.locator(".pull-to-refresh[data-pull='refreshing']")).toHaveCount(1);
  // The let-go animation takes 250 ms.
  await page.waitForTimeout(400);
  const disc = await page.locator(".pull-to-refresh__disc").boundingBox();
  // Below the top bar (72 of 390 units), clear of the countdown.
  const countdown = await page.locator(".home__countdown").boundingBox();
  // A missing disc counts as -1, which lies above any countdown and so fails.
  expect(disc?.y ?? -1).toBeGreaterThanOrEqual((countdown?.y ?? 0) + (countdown?.height ?? 0));
  expect(disc?.height).toBe(40);
  // Position and size must be exactly as before the pull, so even a shift of one pixel is caught.
  expect(await page.getByTestId("tree-view").boundingBox()).toEqual(before);
  await page.screenshot({
    path: testInfo.outputPath("pull-refreshing.png"),
    clip: { x: 0, y: 0, width: 390, height: 200 },
  });
});
