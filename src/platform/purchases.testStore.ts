/*
 * Builds the purchase sheet straight from DOM elements and turns the user's click into a boolean.
 * The sheet shows the product identifier and price of the package it is given, and both buttons
 * close over the same scrim and the same promise. BrowserPurchaseService awaits that promise
 * through its default confirm function and treats false as a cancelled purchase.
 */
import type { StorePackage } from "./purchases";

function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  // Set as textContent, so product identifiers and prices show as plain text and are not parsed as
  // markup.
  if (text !== undefined) element.textContent = text;
  return element;
}

/** A plainly labelled sheet over the app, standing in for the phone store's purchase sheet. */
export function showTestStoreSheet(pack: StorePackage): Promise<boolean> {
  // The promise settles only through a button click: Cancel resolves it with false, Buy with true.
  // It never rejects.
  return new Promise((resolve) => {
    const scrim = styled("div", {
      position: "fixed",
      inset: "0",
      zIndex: "2147483647",
      display: "flex",
      alignItems: "flex-end",
      background: "var(--color-scrim)",
      fontFamily: "var(--font-stand-in)",
    });
    scrim.dataset.testid = "test-store";
    scrim.setAttribute("role", "dialog");
    scrim.setAttribute("aria-label", "Test store");
    const sheet = styled("div", {
      width: "100%",
      padding: "20px 20px calc(20px + env(safe-area-inset-bottom))",
      borderRadius: "16px 16px 0 0",
      background: "var(--color-white)",
      color: "var(--color-ink)",
      display: "flex",
      flexDirection: "column",
      gap: "12px",
      boxSizing: "border-box",
    });
    const title = styled(
      "div",
      { fontSize: "13px", color: "var(--color-stand-in-ink)" },
      "Test store (no payment is made)",
    );
    const item = styled(
      "div",
      { fontSize: "18px", fontWeight: "var(--font-weight-semibold)" },
      pack.productIdentifier,
    );
    const price = styled("div", { fontSize: "16px" }, pack.priceString);
    const row = styled("div", { display: "flex", gap: "12px", marginTop: "8px" });
    // The answer is fixed when the button is made, while primary affects only its looks.
    const button = (label: string, primary: boolean, answer: boolean) => {
      const b = styled(
        "button",
        {
          flex: "1",
          height: "44px",
          borderRadius: "22px",
          border: primary ? "none" : "1px solid var(--color-stand-in-edge)",
          background: primary ? "var(--color-stand-in-action)" : "var(--color-white)",
          color: primary ? "var(--color-white)" : "var(--color-ink)",
          fontSize: "16px",
        },
        label,
      );
      // A button element otherwise defaults to type submit.
      b.type = "button";
      b.addEventListener("click", () => {
        // Removal and answer happen in the same click, so the sheet is gone before the awaiting
        // caller goes on.
        scrim.remove();
        resolve(answer);
      });
      return b;
    };
    row.append(button("Cancel", false, false), button(`Buy for ${pack.priceString}`, true, true));
    sheet.append(title, item, price, row);
    scrim.append(sheet);
    document.body.append(scrim);
  });
}
