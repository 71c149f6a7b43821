import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScaleDown } from "./ScaleDown";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("ScaleDown", () => {
  // Labels, headings and ticker lines put it inside phrasing-only elements.
  it.each<[string, (child: ReactNode) => ReactNode]>([
    ["paragraph", (child) => <p>{child}</p>],
    ["heading", (child) => <h1>{child}</h1>],
    ["button", (child) => <button type="button">{child}</button>],
  ])("sits inside a %s without breaking its markup", (_, wrap) => {
    const warned = vi.spyOn(console, "error").mockImplementation(() => {});
    const { container } = render(wrap(<ScaleDown data-testid="fit">Merry Christmas</ScaleDown>));
    expect(warned).not.toHaveBeenCalled();
    expect(container.querySelector("div")).toBeNull();
    expect(container.querySelector("[data-testid=fit]")?.textContent).toBe("Merry Christmas");
  });
});
