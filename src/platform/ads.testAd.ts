import type { RewardItem } from "./ads.types";

/** How long the browser build's rewarded test ad runs before it rewards. */
export const testRewardedAdSeconds = 3;

export interface TestAdOptions {
  onDismissed(): void;
  /** A rewarded ad counts down and then rewards; closing it before the end gives nothing. */
  rewarded?: { onReward(item: RewardItem): void; seconds?: number };
}

/**
 * The browser build's full-screen test advertisement: a plainly labelled page with a close
 * button, requesting nothing from the network.
 */
export function showTestAd({ onDismissed, rewarded }: TestAdOptions): void {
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
    background: "var(--color-stand-in-fill)",
    color: "var(--color-stand-in-ink)",
    fontFamily: "var(--font-stand-in)",
  });
  const label = document.createElement("div");
  label.textContent = "Test ad";
  Object.assign(label.style, { fontSize: "20px", fontWeight: "var(--font-weight-semibold)" });
  const detail = document.createElement("div");
  detail.textContent = rewarded ? "Rewarded test advertisement" : "Interstitial test advertisement";
  Object.assign(detail.style, { fontSize: "14px" });
  overlay.append(label, detail);

  let timer: ReturnType<typeof setInterval> | undefined;
  if (rewarded) {
    const progress = document.createElement("div");
    progress.dataset.testid = "test-ad-progress";
    progress.setAttribute("aria-live", "polite");
    Object.assign(progress.style, { fontSize: "16px" });
    let left = rewarded.seconds ?? testRewardedAdSeconds;
    const show = () => {
      progress.textContent = left > 0 ? `Reward in ${left} s` : "Reward earned";
    };
    show();
    timer = setInterval(() => {
      left -= 1;
      show();
      if (left > 0) return;
      clearInterval(timer);
      rewarded.onReward({ type: "test", amount: 1 });
    }, 1000);
    overlay.append(progress);
  }

  const close = document.createElement("button");
  close.type = "button";
  close.dataset.testid = "test-ad-close";
  close.textContent = "Close";
  // Drawn in full: the page's dark colour scheme would give a default button the ink's own grey.
  Object.assign(close.style, {
    minWidth: "88px",
    minHeight: "44px",
    padding: "0 20px",
    border: "1px solid var(--color-stand-in-edge)",
    borderRadius: "22px",
    background: "var(--color-white)",
    color: "var(--color-stand-in-ink)",
    fontSize: "14px",
  });
  close.addEventListener("click", () => {
    clearInterval(timer);
    overlay.remove();
    onDismissed();
  });
  overlay.append(close);
  document.body.append(overlay);
}
