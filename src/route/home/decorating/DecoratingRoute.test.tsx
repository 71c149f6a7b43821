import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { renderInApp } from "#/app/testApp.testing.tsx";
import type { CommonResponse } from "#/model/remote/CommonResponse.ts";
import { DecoratingRoute } from "./DecoratingRoute";
import { answer, decoratingApp } from "./decoratingApp.testing";

let app: ReturnType<typeof decoratingApp>;
const ok = () => answer(0);

// A new app for each case, so call counts, toasts and the signed-in flag do not leak from one to
// the next.
beforeEach(() => {
  app = decoratingApp();
});

const decorateButton = () => screen.getByRole("button", { name: "Decorate!" });
/**
 * An attribute value, hence a string: the cases compare it with "1", not 1.
 */
const progress = () => screen.getByRole("progressbar").getAttribute("aria-valuenow");
const type = (testId: string, value: string) =>
  fireEvent.input(screen.getByTestId(testId), { target: { value } });

/**
 * Chooses an ornament first because "Next" does nothing without one. It then waits twice, for the
 * page number and for the swapped button, since neither is there right after the tap. The waits
 * allow 5 seconds in place of the library's shorter default.
 */
async function toCardPage(): Promise<void> {
  fireEvent.click(screen.getByTestId("ornament-2"));
  fireEvent.click(screen.getByRole("button", { name: "Next" }));
  await waitFor(() => expect(screen.getByTestId("decorating-pages").dataset.page).toBe("1"), {
    timeout: 5000,
  });
  await screen.findByRole("button", { name: "Decorate!" }, { timeout: 5000 });
}

// Each case draws the whole screen and moves its pages: slow on a loaded machine.
describe("DecoratingRoute writing", { timeout: 20_000 }, () => {
  // Each failing row breaks one limit and keeps the other text valid: a nickname of 15 passes and
  // 16 does not, a message of 10 characters passes and 9 does not, and an empty nickname is
  // refused.
  it.each([
    {
      name: "a 15-unit nickname and a 10-character message",
      nick: "a".repeat(15),
      text: "0123456789",
      lit: true,
    },
    { name: "a 16-unit nickname", nick: "a".repeat(16), text: "0123456789", lit: false },
    { name: "a 9-character message", nick: "Ann", text: "012345678", lit: false },
    { name: "an empty nickname", nick: "", text: "0123456789", lit: false },
  ])("$name: Decorate! lit $lit", async ({ nick, text, lit }) => {
    renderInApp(<DecoratingRoute hashedId="demo-tree" nickName="Kim" />);
    // Page 0 with nothing chosen counts as one step of four.
    expect(progress()).toBe("1");
    await toCardPage();
    type("card-nickname", nick);
    type("card-content", text);
    expect(decorateButton().hasAttribute("data-active")).toBe(lit);
    // The card page alone is worth 3 steps; the fourth comes only when both texts are valid.
    expect(progress()).toBe(lit ? "4" : "3");
    fireEvent.click(decorateButton());
    // Lets pending promises and renders settle, so that a count of 0 means nothing was sent and
    // not that it was read too early.
    await act(async () => {});
    expect(app.decorate).toHaveBeenCalledTimes(lit ? 1 : 0);
  });

  it("Next stays grey and inert until an ornament is chosen", () => {
    renderInApp(<DecoratingRoute hashedId="demo-tree" nickName="Kim" />);
    const next = screen.getByRole("button", { name: "Next" });
    expect(next.hasAttribute("data-active")).toBe(false);
    fireEvent.click(next);
    expect(screen.getByTestId("decorating-pages").dataset.page).toBe("0");
    fireEvent.click(screen.getByTestId("ornament-0"));
    // Choosing on page 0 moves the bar from 1 to 2 without leaving the page.
    expect(progress()).toBe("2");
    expect(next.hasAttribute("data-active")).toBe(true);
  });

  // The taps follow each other with nothing awaited between them, so the second must be stopped by
  // the bloc's live requesting flag. The count is read only after pop(true), when the first
  // request has run its full course.
  it("a double tap sends one request", async () => {
    renderInApp(<DecoratingRoute hashedId="demo-tree" nickName="Kim" />);
    await toCardPage();
    type("card-nickname", "Ann");
    type("card-content", "Merry Christmas!");
    const button = decorateButton();
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(app.pop).toHaveBeenCalledWith(true));
    expect(app.decorate).toHaveBeenCalledTimes(1);
  });

  // An owner without a name comes as an empty "nickName" from the home screen.
  it.each([
    { link: "no name", nickName: undefined },
    { link: "an empty name", nickName: "" },
  ])("with $link in the link, reads Friend in the heading and the privacy choice", async ({ nickName }) => {
    renderInApp(<DecoratingRoute hashedId="demo-tree" nickName={nickName} />);
    await toCardPage();
    // textContent joins the two heading lines without a space, which gives "Friend!a".
    expect(screen.getByText("Friend!").closest("h1")?.textContent).toBe("Leave Friend!a Message!");
    expect(screen.getByRole("radio", { name: "Only Friend" })).toBeTruthy();
  });

  it("asks who can read the message above the privacy choice", async () => {
    renderInApp(<DecoratingRoute hashedId="demo-tree" nickName="Kim" />);
    await toCardPage();
    const choice = screen.getByRole("radiogroup", { name: "Who can read this message?" });
    // The question must be both the group's accessible name and the text directly above it.
    expect(choice.previousElementSibling?.textContent).toBe("Who can read this message?");
    expect(screen.queryByText("See Buyers")).toBeNull();
  });

  it("a refusal thaws the page with everything still typed, and says so", async () => {
    // A non-zero code is a refusal. Its message has the form of a toast key, so its translation is
    // shown in place of the general "pleaseTryAgain" text.
    app.decorate.mockResolvedValue(answer(1, "toastInvalidUser"));
    renderInApp(<DecoratingRoute hashedId="demo-tree" nickName="Kim" />);
    await toCardPage();
    type("card-nickname", "Ann");
    type("card-content", "Merry Christmas!");
    fireEvent.click(decorateButton());
    await waitFor(() => expect(app.overlay.current?.text).toBe("Invalid user"));
    const nick = screen.getByTestId("card-nickname") as HTMLInputElement;
    // The inputs are disabled for the length of the request; their return shows that requesting
    // went back to false.
    await waitFor(() => expect(nick.disabled).toBe(false));
    expect(nick.value).toBe("Ann");
    expect((screen.getByTestId("card-content") as HTMLTextAreaElement).value).toBe("Merry Christmas!");
    expect(app.pop).not.toHaveBeenCalled();
  });
});

describe("DecoratingRoute back button", { timeout: 20_000 }, () => {
  it("goes from the card to the grid, keeping the texts, and closes from the grid with no result", async () => {
    renderInApp(<DecoratingRoute hashedId="demo-tree" nickName="Kim" />);
    await toCardPage();
    type("card-nickname", "Ann");
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(screen.getByTestId("decorating-pages").dataset.page).toBe("0"));
    expect(app.pop).not.toHaveBeenCalled();
    // Read while the grid is showing, which works because the card page stays mounted.
    expect((screen.getByTestId("card-nickname") as HTMLInputElement).value).toBe("Ann");
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    // With no arguments the matcher demands a bare pop(), which tells a plain close from the
    // pop(true) of a success.
    expect(app.pop).toHaveBeenCalledExactlyOnceWith();
  });

  it("does nothing while the message is on its way", async () => {
    // Hides the imported answer helper inside this case. ok() still reaches the helper, because it
    // was defined outside and keeps the module's own binding.
    let answer!: (r: CommonResponse) => void;
    // The promise stays open until the case resolves it, which holds the screen in its requesting
    // state.
    app.decorate.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderInApp(<DecoratingRoute hashedId="demo-tree" nickName="Kim" />);
    await toCardPage();
    type("card-nickname", "Ann");
    type("card-content", "Merry Christmas!");
    fireEvent.click(decorateButton());
    await waitFor(() => expect(app.decorate).toHaveBeenCalled());
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    // Real time for a wrongly started page move to show itself; checked at once, the page would
    // still read 1 either way.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.getByTestId("decorating-pages").dataset.page).toBe("1");
    expect(app.pop).not.toHaveBeenCalled();
    await act(async () => answer(ok()));
    // Exactly one pop in total: the success made it, and the earlier tap on "Back" added none.
    expect(app.pop).toHaveBeenCalledExactlyOnceWith(true);
  });
});

describe("DecoratingRoute completion view", { timeout: 20_000 }, () => {
  it("a visitor's success shows the invitation; its buttons sign up or go back with true", async () => {
    // Set before the send, since the bloc reads the session after the answer to choose between
    // popping and the completion view.
    app.signedIn = false;
    renderInApp(<DecoratingRoute hashedId="demo-tree" />);
    await toCardPage();
    type("card-nickname", "Ann");
    type("card-content", "Merry Christmas!");
    fireEvent.click(decorateButton());
    const view = await screen.findByTestId("decorating-completion");
    expect(view.querySelector("h1")?.textContent).toBe("Friend + 15 Others\nWant To Send You Messages!");
    expect(app.overlay.current?.text).toBe("Decoration complete!");
    // A visitor's success must not close the screen by itself; leaving is up to the two buttons.
    expect(app.pop).not.toHaveBeenCalled();
    const create = screen.getByRole("button", { name: "Create Tree & Get Messages" });
    // Its label scrolls sideways when it does not fit.
    expect(create.querySelector(".marquee-text")?.textContent).toBe("Create Tree & Get Messages");
    fireEvent.click(create);
    // The recorded go call does not leave the view here, so the other button can still be tapped
    // in the same case.
    expect(app.go).toHaveBeenCalledExactlyOnceWith("/sign/up");
    fireEvent.click(screen.getByRole("button", { name: "Back to Friend’s Tree" }));
    expect(app.pop).toHaveBeenCalledExactlyOnceWith(true);
  });
});
