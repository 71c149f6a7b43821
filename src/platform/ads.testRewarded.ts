/*
 * Draws a full-screen page over the document and runs a one-second countdown on it. The timer and
 * the close button share the countdown's state: reaching zero gives the reward and leaves the page
 * open, while the button stops the timer, removes the page and reports the dismissal.
 */
import type { FullScreenCallbacks, RewardItem } from "./ads";

/** How long the browser build's rewarded test ad runs before it rewards. */
export const testRewardedAdSeconds = 3;

/**
 * The browser build's rewarded test advertisement: a labelled full-screen page that counts down
 * and then rewards; closing it before the end dismisses it without the reward.
 */
export function showTestRewardedAd(
  callbacks: FullScreenCallbacks & { onReward(item: RewardItem): void },
  seconds = testRewardedAdSeconds,
): void {
  const overlay = document.createElement("div");
  overlay.dataset.testid = "test-ad-fullscreen";
  overlay.setAttribute("role", "dialog");
  overlay.setAttribute("aria-label", "Test ad");
  Object.assign(overlay.style, {
    position: "fixed",
    inset: "0",
    zIndex: "2147483647",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: "16px",
    background: "#e9e9e9",
    color: "#444444",
    fontFamily: "sans-serif",
  });
  const label = document.createElement("div");
  label.textContent = "Test ad";
  Object.assign(label.style, { fontSize: "20px", fontWeight: "600" });
  const detail = document.createElement("div");
  detail.textContent = "Rewarded test advertisement";
  Object.assign(detail.style, { fontSize: "14px" });
  const progress = document.createElement("div");
  progress.dataset.testid = "test-ad-progress";
  progress.setAttribute("aria-live", "polite");
  Object.assign(progress.style, { fontSize: "16px" });
  const close = document.createElement("button");
  close.type = "button";
  close.dataset.testid = "test-ad-close";
  close.textContent = "Close";
  Object.assign(close.style, { padding: "8px 20px", fontSize: "14px" });

  // With 3 seconds the text reads 3, 2, 1, then "Reward earned" on the third tick, when onReward
  // runs.
  let left = seconds;
  const show = () => {
    progress.textContent = left > 0 ? `Reward in ${left} s` : "Reward earned";
  };
  show();
  const timer = setInterval(() => {
    left -= 1;
    show();
    if (left > 0) return;
    // Stopped before the reward is given, so later ticks cannot give it again.
    clearInterval(timer);
    callbacks.onReward({ type: "test", amount: 1 });
  }, 1000);
  close.addEventListener("click", () => {
    // Closing early must stop the timer, or the reward would still arrive after the dismissal.
    // After the countdown has ended this has no effect.
    clearInterval(timer);
    overlay.remove();
    callbacks.onDismissed();
  });
  overlay.append(label, detail, progress, close);
  document.body.append(overlay);
}
