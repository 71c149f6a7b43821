/*
 * Opens the option sheet through CommonInputBottomSheet.show and checks the result it completes
 * with, its colours and texts, its focus handling and its ties to the navigator. open() starts a
 * sheet and waits for its dialog; a test then closes it by a tap, a key, modalStack or the
 * navigator and awaits the wrapped result. The modal stack is shared by all the tests, so it is
 * reset after each one.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testApp } from "#/app/testApp.testing.tsx";
import { CommonInputBottomSheet } from "./CommonInputBottomSheet";
import { modalStack } from "./ModalStack";

beforeEach(() => {
  testApp();
});

afterEach(() => {
  act(() => modalStack.resetForTests());
});

async function open(options: Parameters<typeof CommonInputBottomSheet.show>[0]) {
  // Assigned inside the act() callback, which the type checker cannot follow, hence the `!`.
  let result!: Promise<number | undefined>;
  act(() => {
    result = CommonInputBottomSheet.show(options);
  });
  await screen.findByRole("dialog");
  // Wrapped, so that awaiting open() does not wait for the sheet to close.
  return { result };
}

describe("CommonInputBottomSheet.show", () => {
  it.each([
    ["the second of two labels", ["Report", "Block"], 1, 1],
    ["the second of two equal labels", ["Same", "Same"], 1, 0],
    ["the first label", ["Report", "Block"], 0, 0],
  ])("a tap on %s completes with its first index", async (_name, inputs, tapped, expected) => {
    const { result } = await open({ inputs, title: "Menu" });
    // The options are drawn before the cancel button, so a button's place in this list is also its
    // option index.
    fireEvent.click(screen.getAllByRole("button")[tapped] as HTMLElement);
    // The sheet answers with inputs.indexOf(label): tapping index 1 of ["Same", "Same"] gives 0.
    await expect(result).resolves.toBe(expected);
  });

  it.each([
    ["cancel", () => fireEvent.click(screen.getByRole("button", { name: "Cancel" }))],
    [
      "a tap outside",
      () => fireEvent.pointerDown(document.querySelector(".velmora-sheet-backdrop") as Element),
    ],
    ["Escape", () => fireEvent.keyDown(document, { key: "Escape" })],
    ["the platform's back", () => expect(modalStack.closeTop()).toBe(true)],
    ["a result that is not a whole number", () => modalStack.closeTop("Block")],
  ])("%s completes with nothing", async (_name, dismiss) => {
    const { result } = await open({ inputs: ["Report", "Block"], title: "Menu" });
    act(() => dismiss());
    // Cancelling closes with undefined, while closeTop("Block") passes a string that show() turns
    // into undefined because it is not an integer.
    await expect(result).resolves.toBeUndefined();
  });

  it("colours only the options inputColors has an entry for", async () => {
    void open({ inputs: ["Delete", "Keep"], title: "Sure?", inputColors: [0xffff3b30] });
    await screen.findByRole("dialog");
    // 0xffff3b30 is ARGB: after the alpha byte ff come ff, 3b and 30, that is 255, 59 and 48.
    expect(screen.getByRole("button", { name: "Delete" }).style.color).toBe("rgb(255, 59, 48)");
    // Index 1 has no entry in inputColors, so the accent colour is used.
    expect(screen.getByRole("button", { name: "Keep" }).style.color).toBe("rgb(2, 83, 76)");
  });

  it("shows the description only when given, and the caller's cancel text", async () => {
    void open({ inputs: ["Sign out"], title: "Sign out?", description: "See you", cancelText: "Stay" });
    await screen.findByRole("dialog");
    expect(screen.getByText("See you")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Stay" })).toBeTruthy();
  });

  it("moves the focus into the sheet and back to where it was", async () => {
    const before = document.createElement("button");
    document.body.appendChild(before);
    before.focus();
    const { result } = await open({ inputs: ["A"], title: "T" });
    expect(screen.getByRole("dialog").contains(document.activeElement)).toBe(true);
    act(() => {
      modalStack.closeTop();
    });
    await result;
    // Polled, because the focus may return later than the result arrives.
    await waitFor(() => expect(document.activeElement).toBe(before), { timeout: 1000 });
    before.remove();
  });

  it("closes through the navigator's pop, and leaves the navigator once closed", async () => {
    const navigator = testApp({}, { routes: [] }).navigator;
    const first = await open({ inputs: ["A", "B"], title: "T" });
    act(() => navigator.pop(1));
    await expect(first.result).resolves.toBe(1);
    const second = await open({ inputs: ["A", "B"], title: "T" });
    // Takes the last match, so that the tap lands on the second sheet even if the first is still
    // listed while it fades.
    fireEvent.click(screen.getAllByRole("button", { name: "A" }).at(-1) as HTMLElement);
    await expect(second.result).resolves.toBe(0);
    // Neither sheet is still registered: a later pop reaches what lies beneath.
    const below = vi.fn();
    navigator.openModal(below);
    navigator.pop("x");
    expect(below).toHaveBeenCalledWith("x");
  });

  it("while it fades out, its options are gone from the page's buttons", async () => {
    const { result } = await open({ inputs: ["Delete Account"], title: "Delete?" });
    fireEvent.click(screen.getByRole("button", { name: "Delete Account" }));
    await expect(result).resolves.toBe(0);
    // Still drawn for the exit animation, but out of reach.
    expect(document.querySelector(".velmora-sheet-backdrop")).not.toBeNull();
    // Role queries skip what is aria-hidden, which a closing sheet is, while the selector above
    // still finds its backdrop.
    expect(screen.queryByRole("button", { name: "Delete Account" })).toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("reports that no sheet was open to close", () => {
    // The stack is empty here because afterEach resets it, so nothing is left over from the sheets
    // above.
    expect(modalStack.closeTop()).toBe(false);
  });
});
