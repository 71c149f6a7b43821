/*
 * Renders the message card inside the test app and checks both of its forms. For a received card
 * the cases cover who may read the text on which day, and where a long text is cut; for the card
 * being written they cover the counters, the nickname warning and the move of focus on Enter. The
 * shared colours and sizes are spread into each card, so a case states only what it is about.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { renderInApp, testApp } from "#/app/testApp.testing.tsx";
import { CommonMessageCard, type CommonMessageCardDayType } from "./CommonMessageCard";
import { FocusNode } from "./FocusNode";
import { TextEditingController } from "./TextEditingController";

beforeEach(() => {
  testApp();
});

const colours = { primaryColor: 0xffef3c4e, secondaryColor: 0xfffcd8dc, unitSize: 100, strokeWidth: 3 };
const secret = "Merry Christmas, see you soon!";

describe("CommonMessageCard.readOnly", () => {
  // Before Christmas, or with no day given, the view is "gift" even for the tree's owner. On
  // Christmas only a private message on someone else's tree is "locked"; the owner reads private
  // ones, and anyone reads the rest.
  it.each<[CommonMessageCardDayType | undefined, boolean, boolean, "gift" | "message" | "locked"]>([
    ["christmasEve", true, true, "gift"],
    ["christmasEve", false, false, "gift"],
    ["normal", true, false, "gift"],
    [undefined, true, false, "gift"],
    ["christmas", true, true, "message"],
    ["christmas", false, true, "locked"],
    ["christmas", false, false, "message"],
  ])("on %s (myTree %s, private %s) shows the %s view", (dayType, myTree, isPrivate, view) => {
    renderInApp(
      <CommonMessageCard.readOnly
        {...colours}
        image="assets/custom_images/deco/0.png"
        name="Rudy"
        content={secret}
        dayType={dayType}
        myTree={myTree}
        isPrivate={isPrivate}
        owner={{ name: "Mina" }}
      />,
    );
    // The three views have their own test ids, so the expected view's name picks the element.
    expect(screen.getByTestId(`card-${view}`)).toBeTruthy();
    // Text the viewer may not read is not in the page at all.
    expect(document.body.textContent?.includes(secret)).toBe(view === "message");
    if (view === "locked") expect(screen.getByText(/Only Mina can read/)).toBeTruthy();
    if (view === "gift") expect(screen.getByText(/Messages will be opened/)).toBeTruthy();
  });

  // Length is counted in UTF-16 units, and the tree emoji takes two. After 499 letters it would
  // fill units 500 and 501, so a plain cut would leave half a character; the whole emoji is
  // dropped and 499 letters remain before the ellipsis. A text of exactly 500 units gets no
  // ellipsis.
  it.each([
    ["500 units", "a".repeat(500), "a".repeat(500)],
    ["501 units", "a".repeat(501), `${"a".repeat(500)}…`],
    ["a pair across the cut", `${"a".repeat(499)}🎄b`, `${"a".repeat(499)}…`],
    ["10,000 units", "Ho ho! ".repeat(1500), `${"Ho ho! ".repeat(1500).slice(0, 500)}…`],
  ])("draws a text of %s cut after 500 units", (_name, content, shown) => {
    renderInApp(
      <CommonMessageCard.readOnly
        {...colours}
        image="x"
        isPrivate={false}
        dayType="christmas"
        myTree
        content={content}
      />,
    );
    // Comparing the whole text content also shows that nothing of the cut part is left in the
    // element.
    expect(screen.getByTestId("card-message").textContent).toBe(shown);
  });

  it("shows an empty name row without a name and no 'undefined' for a missing owner", () => {
    renderInApp(
      <CommonMessageCard.readOnly {...colours} image="x" isPrivate dayType="christmas" myTree={false} />,
    );
    // `getByTestId` throws when there is no match, so the name row must exist although it is
    // empty.
    expect(screen.getByTestId("card-name").textContent).toBe("");
    expect(screen.getByText(/Only\s+can read/).textContent).not.toContain("undefined");
  });
});

describe("CommonMessageCard.edit", () => {
  // The texts go in twice, through the controllers and as properties, and must agree as they do
  // here. Only the focus nodes are returned, for the case that follows the focus.
  function renderEdit(name: string, content = "") {
    const nick = new TextEditingController(name);
    const text = new TextEditingController(content);
    const nickFocus = new FocusNode();
    const contentFocus = new FocusNode();
    renderInApp(
      <CommonMessageCard.edit
        {...colours}
        image="x"
        isPrivate={false}
        name={name}
        content={content}
        textEditingControllerNickName={nick}
        textEditingControllerContent={text}
        focusNodeNickName={nickFocus}
        focusNodeContent={contentFocus}
      />,
    );
    return { nickFocus, contentFocus };
  }

  // Fifteen units is the last length without a warning. At 16 the counter reads "16/15", so the
  // excess is shown and not cut off. An empty nickname gives no warning here.
  it.each([
    ["n".repeat(15), "15/15", false],
    ["n".repeat(16), "16/15", true],
    ["", "0/15", false],
  ])("a nickname %j counts %s, warning %s", (name, counter, warned) => {
    renderEdit(name);
    expect(screen.getByTestId("card-nickname-counter").textContent).toBe(counter);
    expect(screen.queryByRole("alert") !== null).toBe(warned);
  });

  it("counts the content it is given", () => {
    renderEdit("Rudy", "x".repeat(12));
    expect(screen.getByTestId("card-content-counter").textContent).toBe("12/500");
  });

  it.each([
    ["", false],
    ["Rudy", true],
  ])("Enter on the nickname %j moves on to the message: %s", (name, moves) => {
    const { nickFocus, contentFocus } = renderEdit(name);
    const input = screen.getByTestId("card-nickname");
    // The field needs real focus first, or the check that an empty nickname keeps the focus would
    // fail.
    input.focus();
    fireEvent.keyDown(input, { key: "Enter" });
    expect(contentFocus.hasFocus).toBe(moves);
    // Exactly one of the two nodes may hold the focus, so this is the reverse of the line above.
    expect(nickFocus.hasFocus).toBe(!moves);
  });
});
