/*
 * Opens a message from the signed-in home tree and polls the overlay's computed background until
 * it is black at 85 percent opacity, so a backdrop still fading in has time to finish.
 */
import { expect, signInBeforeLaunch, test } from "./fixtures";
import { openHome, ornaments } from "./homePage";

test("the message detail dims the tree beneath it", async ({ page, standIn }) => {
  await signInBeforeLaunch(page, standIn);
  await openHome(page, "/home");
  await ornaments(page).first().click();
  const overlay = page.getByTestId("detail-overlay");
  await expect(overlay).toBeVisible();
  await expect
    .poll(() => overlay.evaluate((element) => getComputedStyle(element).backgroundColor))
    .toBe("rgba(0, 0, 0, 0.85)");
});
