import type { Page } from "@playwright/test";
import {
  christmasMorning,
  collectErrors,
  expect,
  fixClocks,
  signInBeforeLaunch,
  test,
  topScreen,
} from "./fixtures";
import { openHome } from "./homePage";

// The clip shown, not the one fading out above it.
const clip = (page: Page) => topScreen(page).locator("div:not([data-leaving]) > [data-page]");
const speech = (page: Page) => clip(page).locator(".video__speech .typed-text__typed");
const button = (page: Page) => clip(page).locator(".video__button");

/** Every clip plays at this speed, so a test neither waits for clips nor races their end. */
async function playAt(page: Page, rate: number): Promise<void> {
  await page.addInitScript((r) => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      this.playbackRate = r;
      return play.call(this);
    };
  }, rate);
}

/** The playing clip's element and how far it has played. */
async function playing(page: Page): Promise<{ src: string; time: number; paused: boolean }> {
  return page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>("div:not([data-leaving]) > [data-page] video");
    return { src: video?.currentSrc ?? "", time: video?.currentTime ?? 0, paused: video?.paused ?? true };
  });
}

test("the video shows each clip with Rudolph's words; its button moves on and back does nothing", async ({
  page,
  standIn,
}, testInfo) => {
  // Typing out three texts and the buttons' entrances take a while on a busy machine.
  test.setTimeout(60_000);
  await signInBeforeLaunch(page, standIn);
  await playAt(page, 0.25);
  const errors = collectErrors(page);
  await page.goto("/home/video");
  await expect(topScreen(page)).toHaveAttribute("data-screen", "video");
  const words = [
    "Wow, Merry Christmas! That was quite a lot of messages to handle!",
    "Merry Christmas, Demo! These are all for you!",
    "I'm honored to deliver them to you. Just a cup of hot chocolate would be perfect in this weather.",
  ];
  const labels = ["Next", "Let me see my messages", "Thank you, Rudolph!"];
  for (const [i, text] of words.entries()) {
    await expect(clip(page)).toHaveAttribute("data-page", String(i));
    await expect(speech(page)).toHaveText(text, { timeout: 8000 });
    await expect(button(page)).toHaveText(labels[i] ?? "");
    const shown = await playing(page);
    expect(shown.src).toMatch(new RegExp(`/assets/custom_images/videos/${i + 1}\\.mp4$`));
    expect(shown.paused).toBe(false);
    expect(shown.time).toBeGreaterThan(0);
    // The button has bounced into place by 3 seconds into the clip.
    await page.waitForTimeout(1200);
    await page.screenshot({ path: testInfo.outputPath(`clip-${i + 1}.png`) });
    // Back does nothing while the video plays.
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "video");
    await button(page).click();
  }
  await expect(page.locator('[data-screen="video"]')).toHaveCount(0);
  await expect(page.locator(".app-navigator__page")).toHaveAttribute("data-page", "home");
  expect(errors).toEqual([]);
});

test("left alone, the clips play one after another and the video closes itself", async ({
  page,
  standIn,
}) => {
  await signInBeforeLaunch(page, standIn);
  await playAt(page, 4);
  const errors = collectErrors(page);
  await page.goto("/home/video");
  await expect(topScreen(page)).toHaveAttribute("data-screen", "video");
  // The clips shown, recorded in the page: a busy machine may poll slower than a clip plays.
  await page.evaluate(() => {
    const seen = new Set<string>();
    (window as unknown as { clipsSeen: Set<string> }).clipsSeen = seen;
    const record = () => {
      for (const clip of document.querySelectorAll("[data-screen='video'] [data-page]")) {
        seen.add(clip.getAttribute("data-page") ?? "");
      }
    };
    record();
    new MutationObserver(record).observe(document.body, { subtree: true, childList: true });
  });
  await expect(page.locator('[data-screen="video"]')).toHaveCount(0, { timeout: 15_000 });
  const seen = await page.evaluate(() => [...(window as unknown as { clipsSeen: Set<string> }).clipsSeen]);
  expect([...seen].sort()).toEqual(["0", "1", "2"]);
  expect(errors).toEqual([]);
});

test("on Christmas Day the year's first way to the tips plays the video, the next goes straight there, and the settings' ten taps bring it back", async ({
  page,
  standIn,
  control,
}) => {
  test.setTimeout(90_000);
  await fixClocks(page, control, christmasMorning);
  await signInBeforeLaunch(page, standIn);
  await playAt(page, 4);
  const errors = collectErrors(page);
  const homeOnTop = () => expect(topScreen(page)).toHaveAttribute("data-screen", "home");
  /** Taps the message pill and tells whether the video came before the tip screen. */
  const toTips = async (): Promise<boolean> => {
    // Whether a video screen appears is recorded in the page: a busy machine may poll slower. The
    // last call's video may still be sliding away under its tip screen; only a new one counts.
    await page.evaluate(() => {
      const before = new Set(document.querySelectorAll("[data-screen='video']"));
      const look = () => {
        for (const screen of document.querySelectorAll("[data-screen='video']")) {
          if (!before.has(screen)) seen.video = true;
        }
      };
      const seen = { video: false, look, observer: new MutationObserver(look) };
      (window as unknown as { videoSeen: typeof seen }).videoSeen = seen;
      seen.observer.observe(document.body, { subtree: true, childList: true });
    });
    await page.getByTestId("info-pill").click();
    await expect(topScreen(page)).toHaveAttribute("data-screen", "rudolph", { timeout: 20_000 });
    const video = await page.evaluate(() => {
      type Seen = { video: boolean; look: () => void; observer: MutationObserver };
      const seen = (window as unknown as { videoSeen: Seen }).videoSeen;
      seen.observer.disconnect();
      seen.look();
      return seen.video;
    });
    await page.goBack();
    await homeOnTop();
    return video;
  };

  // The home screen offers its interstitial as it opens, just as the pill becomes tappable; it
  // is closed before the first tap, which it would otherwise take.
  await openHome(page, "/home");
  expect(await toTips()).toBe(true);
  expect(await toTips()).toBe(false);

  // To the settings and back the way a user goes: through the home screen's drawer.
  await page.getByRole("button", { name: "Menu", exact: true }).click();
  await page.getByTestId("side-drawer").getByTestId("drawer-settings").click();
  await expect(topScreen(page)).toHaveAttribute("data-screen", "setting");
  for (let i = 0; i < 10; i++) await page.getByTestId("setting-name").click();
  await expect(page.getByRole("status")).toHaveText("You can watch the video again!");
  await page.goBack();
  await homeOnTop();
  // The drawer the settings were opened from closed behind them.
  await expect(page.locator(".home-drawer[data-open]")).toHaveCount(0);
  expect(await toTips()).toBe(true);
  expect(errors).toEqual([]);
});
