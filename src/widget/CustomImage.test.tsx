/*
 * Checks how an image address becomes a path in the app and how the widget behaves around loading.
 * The address tests call the two mapping functions directly, while the widget tests render an
 * image and fire its load or error event by hand, then read the resulting DOM.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { settings } from "#/misc/Settings.ts";
import { CustomImage, customImageAssetName, customImageSource } from "./CustomImage";

/**
 * One trailing slash is dropped, so that the addresses built below have a single slash between
 * base and path.
 */
const base = settings.imageBaseUrl.replace(/\/$/, "");

describe("customImageAssetName", () => {
  // The third row holds the base twice: only the first occurrence is replaced, so the one in the
  // query survives. The last row has no base and comes back unchanged.
  it.each([
    [`${base}/deco/3.png`, "assets/custom_images/deco/3.png"],
    [`${base}/tree/0.png`, "assets/custom_images/tree/0.png"],
    [`${base}/gift/4.png?${base}`, `assets/custom_images/gift/4.png?${base}`],
    ["assets/icons/gift.png", "assets/icons/gift.png"],
  ])("%s → %s", (address, asset) => {
    expect(customImageAssetName(address)).toBe(asset);
  });

  it("always names a file of the app, never another host", () => {
    expect(customImageSource(`${base}/deco/3.png`)).toBe("/assets/custom_images/deco/3.png");
    // The large pictures are served as AVIF under their PNG name.
    expect(customImageSource("assets/icons/sign_center_tree.png")).toBe(
      "/assets/icons/sign_center_tree.avif",
    );
    expect(customImageSource("assets/guides/2.png")).toBe("/assets/guides/2.avif");
    // A foreign address counts as an asset name, so the leading slash turns it into a path on the
    // app's own host.
    expect(customImageSource("https://elsewhere.example/x.png")).toBe("/https://elsewhere.example/x.png");
  });
});

describe("CustomImage", () => {
  it("draws the asset transparent until it loads, then shows it", () => {
    const { container } = render(<CustomImage image={`${base}/topper/2.png`} width={44} />);
    const img = container.querySelector("img") as HTMLImageElement;
    expect(img.getAttribute("src")).toBe("/assets/custom_images/topper/2.png");
    expect(img.style.opacity).toBe("0");
    expect(img.style.objectFit).toBe("contain");
    fireEvent.load(img);
    expect(img.style.opacity).toBe("1");
  });

  it("draws nothing for a missing asset but keeps its box", () => {
    const { container } = render(<CustomImage image={`${base}/deco/27.png`} width={55} height={55} />);
    // The error moves the phase to "missing", which swaps the img for a span with the same box
    // style.
    fireEvent.error(container.querySelector("img") as HTMLImageElement);
    expect(container.querySelector("img")).toBeNull();
    const box = container.querySelector("[data-custom-image=missing]") as HTMLElement;
    expect(box.style.width).toBe("55px");
    expect(box.style.height).toBe("55px");
  });
});
