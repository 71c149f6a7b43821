/*
 * Drives the message detail overlay through a real bloc from the home harness, with the tree
 * answer mocked and the clock faked. Tests open the overlay on a tree of numbered messages, act
 * through clicks or bloc events, and then read the cards, the counter and the bloc's state.
 * Nothing advances by itself on the fake clock, so each step flushes the harness inside act before
 * it looks at the result. The harness is shared through one variable that every test fills anew,
 * and the teardown closes its bloc.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { App } from "#/app/App.ts";
import type { NavigatorCore } from "#/app/core/NavigatorCore.ts";
import { renderInApp } from "#/app/testApp.testing.tsx";
import { BlocProvider } from "#/misc/bloc/BlocProvider.tsx";
import type { Message } from "#/model/remote/TreesResponse.ts";
import { DayType } from "#/route/home/DayType.ts";
import { HomeEventOnMessagePageChanged, HomeEventViewDetail } from "#/route/home/HomeEvent.ts";
import { answer, type HomeHarness, homeHarness } from "#/route/home/homeHarness.testing.ts";
import { modalStack } from "#/route/modal/ModalStack.ts";
import { MessageDetailOverlay } from "./MessageDetailOverlay";

// jsdom lacks what the carousel library observes the page with.
class Inert {
  /**
   * Observing reports nothing back, so no test here depends on a card being seen to enter or leave
   * the viewport.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

let h: HomeHarness;

beforeEach(() => {
  // Faked before any test builds its harness, so timers started by the bloc and the carousel land
  // on the clock that flush controls.
  vi.useFakeTimers();
  vi.stubGlobal("IntersectionObserver", Inert);
  vi.stubGlobal("ResizeObserver", Inert);
  vi.stubGlobal("matchMedia", () => ({ matches: false, addEventListener() {}, removeEventListener() {} }));
});

afterEach(() => {
  // The modal stack is a module-wide object, so a sheet left open by one test would otherwise
  // still be there in the next.
  act(() => modalStack.resetForTests());
  // Unmounted before the stubs go: the carousel still observes the page until then.
  cleanup();
  // Optional because h is still unset if the first test fails before it builds a harness.
  h?.bloc.close();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A tree of messages 1..n on one page, its detail open on the message with id `open`. */
async function openDetail({ n = 5, myTree = true, open = 1 } = {}) {
  // The order matters: the answer is set before start, so that the messages, owner and myTree read
  // from the state afterwards come from it.
  h = homeHarness();
  h.trees.mockResolvedValue(
    answer({ pages: [Array.from({ length: n }, (_, i) => i + 1)], myTree, count: n }),
  );
  await h.start();
  // Patches the navigator App.instance holds at this moment, so it has to follow the creation of
  // the harness.
  letSheetsOpen();
  const s = h.bloc.state;
  renderInApp(
    <BlocProvider create={() => h.bloc}>
      <MessageDetailOverlay dayType={DayType.christmas} myTree={s.myTree} owner={s.owner} />
    </BlocProvider>,
  );
  // The overlay is already mounted when the detail opens, so it has to react to the state change.
  // The add is not awaited; the flush carries it through.
  await act(async () => {
    void h.bloc.add(new HomeEventViewDetail(messageWithId(open)));
    await h.flush();
  });
}

/** The harness's navigator records pushes; the sheets also register with it. */
function letSheetsOpen() {
  // openModal has to return a function; this one does nothing when called.
  Object.assign(App.instance.navigator as NavigatorCore, { openModal: () => () => {} });
}

/**
 * Throws when the message is not in the state, so a wrong id fails here with its number and not
 * later as an undefined message.
 */
function messageWithId(id: number): Message {
  const found = h.bloc.state.messages.find((m) => m.id === id);
  if (!found) throw new Error(`no message ${id}`);
  return found;
}

const cards = () => [...document.querySelectorAll<HTMLElement>(".detail-carousel__slide")];
/**
 * Reads the kind from the slide itself, which carries it even while its card is not drawn, so
 * far-off cards are counted too.
 */
const cardKinds = () => cards().map((c) => (c.dataset.cardKind === "bannerAd" ? "ad" : "message"));
/**
 * A slide beyond the drawing range has an empty card, so finding no test id inside it means it was
 * not drawn.
 */
const drawnCards = () => cards().filter((c) => c.querySelector("[data-testid]") !== null);
const counter = () => screen.getByTestId("detail-counter").textContent;
const arrow = (name: string) => screen.getByRole("button", { name });

/**
 * The index counts messages, not cards: among five messages the last has index 4, though the two
 * banners put it on card 6. Ids start at 1, hence index + 1.
 */
async function moveTo(index: number) {
  await act(async () => {
    void h.bloc.add(new HomeEventOnMessagePageChanged(messageWithId(index + 1), index));
    await h.flush();
  });
}

/** The sheet titled so, once it has opened (findBy* would wait on the fake clock forever). */
async function sheet(title: string): Promise<HTMLElement> {
  await act(() => h.flush());
  return screen.getByRole("dialog", { name: title });
}

async function choose(sheetTitle: string, option: string) {
  // The search stays within the named sheet, since labels such as "Report" and "Cancel" appear in
  // more than one sheet.
  const sheetShown = await sheet(sheetTitle);
  await act(async () => {
    fireEvent.click(within(sheetShown).getByRole("button", { name: option }));
    await h.flush();
  });
}

// The carousel makes these heavier than most view tests; a loaded machine needs the room.
describe("MessageDetailOverlay", { timeout: 20_000 }, () => {
  it("shows a card for each of 5 messages and 2 banners, a banner after every second message", async () => {
    await openDetail();
    expect(cardKinds()).toEqual(["message", "message", "ad", "message", "message", "ad", "message"]);
    expect(counter()).toBe("1/5");
    expect(cards()[2]?.querySelector("[data-testid='detail-ad-card']")).not.toBeNull();
  });

  it("draws only the cards near the one shown", async () => {
    await openDetail({ n: 23 });
    // 23 messages take 11 banners, one after each full pair, which makes 34 cards.
    expect(cards()).toHaveLength(34);
    // The carousel rests on card 0 and draws up to two cards to either side, which leaves 0, 1 and
    // 2.
    expect(drawnCards().map((c) => c.dataset.cardIndex)).toEqual(["0", "1", "2"]);
  });

  it.each([
    ["the first message", "1/5", 0, false, true],
    ["the third message", "3/5", 2, true, true],
    ["the last visible message", "5/5", 4, true, false],
  ])(
    "on %s the counter reads %s and the arrows light as the moves allow",
    async (_c, text, at, previous, next) => {
      await openDetail();
      // The counter shows the index plus one, so index 2 reads "3/5". The next arrow needs index +
      // 1 to stay below 5, which fails at index 4.
      await moveTo(at);
      expect(counter()).toBe(text);
      for (const [name, lit] of [
        ["Previous message", previous],
        ["Next message", next],
      ] as const) {
        expect(arrow(name).style.opacity).toBe(lit ? "1" : "0.3");
        expect(arrow(name).getAttribute("aria-disabled")).toBe(String(!lit));
      }
    },
  );

  it("a dimmed previous arrow does nothing", async () => {
    await openDetail();
    // The controller's type allows null, which it is once the detail is closed; here the detail is
    // open, so the cast holds.
    const previous = vi.spyOn(
      h.bloc.carouselController as NonNullable<typeof h.bloc.carouselController>,
      "previousPage",
    );
    // The arrow is marked with aria-disabled only, so the click does reach its handler and the
    // check there has to stop it.
    fireEvent.click(arrow("Previous message"));
    expect(previous).not.toHaveBeenCalled();
  });

  it.each([
    ["the user's own tree", ["Report", "Block This User", "Delete This Message", "Cancel"], true],
    ["another's tree", ["Report", "Block This User", "Cancel"], false],
  ])("on %s the menu offers %j", async (_c, options, myTree) => {
    await openDetail({ myTree });
    fireEvent.click(within(cards()[0] as HTMLElement).getByRole("button", { name: "menu" }));
    const menu = await sheet("Are there any problems with this message?");
    expect(
      within(menu)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(options);
  });

  it.each([
    ["Report", "Report this message?", "Report"],
    ["Block This User", "Block this user?", "Block"],
  ])(
    "confirming %s hides the card at once, lowers the total and sends nothing",
    async (option, title, confirm) => {
      await openDetail();
      fireEvent.click(within(cards()[0] as HTMLElement).getByRole("button", { name: "menu" }));
      await choose("Are there any problems with this message?", option);
      const confirmation = await sheet(title);
      expect(within(confirmation).getByText("This action is irreversible.")).toBeTruthy();
      // jsdom gives inline colours back in rgb form, so the expected value is written that way.
      expect(within(confirmation).getByRole("button", { name: confirm }).style.color).toBe(
        "rgb(255, 59, 48)",
      );
      await choose(title, confirm);
      expect([...h.bloc.state.temporaryRemovedMessageIds]).toEqual([1]);
      expect(counter()).toBe("1/4");
      // Four messages and two banners remain of the seven cards.
      expect(cards()).toHaveLength(6);
      expect(h.deleteMessage).not.toHaveBeenCalled();
      // Kept on the device, since no server will keep it out of the next load.
      await act(() => h.flush());
      // The key carries the tree's id and the value is a JSON list of message ids.
      expect(h.preferences.values.get("removedMessageIds.tree-1")).toBe("[1]");
    },
  );

  it.each([
    ["the last of three", 3, 3, "2/2", 2],
    ["the only one", 1, 1, undefined, 0],
  ])("reporting %s never reads past the total", async (_c, n, open, text, left) => {
    await openDetail({ n, open });
    // Found by the sender's name because banners shift the card positions: message 3 sits on card
    // 3, after two messages and a banner.
    const current = cards().find(
      (c) => c.querySelector("[data-testid='card-name']")?.textContent === `Sender ${open}`,
    );
    fireEvent.click(within(current as HTMLElement).getByRole("button", { name: "menu" }));
    await choose("Are there any problems with this message?", "Report");
    await choose("Report this message?", "Report");
    expect(h.bloc.state.visibleMessages()).toHaveLength(left);
    if (text === undefined) {
      // With no message left the detail closes, and looking up the counter would throw, so the
      // state is checked instead.
      expect(h.bloc.state.viewingDetail).toBe(false);
    } else {
      // The message at index 2 is gone and two remain, so an unchanged index would read "3/2".
      expect(counter()).toBe(text);
    }
  });

  it("hiding the card it rests on follows the card that takes its place", async () => {
    await openDetail();
    // Spied on only after the detail is open, so the events of opening it are not counted. The spy
    // still calls the real add.
    const sent = vi.spyOn(h.bloc, "add");
    fireEvent.click(within(cards()[0] as HTMLElement).getByRole("button", { name: "menu" }));
    await choose("Are there any problems with this message?", "Report");
    await choose("Report this message?", "Report");
    const followed = sent.mock.calls
      .map(([event]) => event)
      .filter((event) => event instanceof HomeEventOnMessagePageChanged);
    // The place stays 0 but the card there now belongs to message 2. The carousel compares card
    // keys, not positions, so it reports the change, and exactly once.
    expect(followed.map((e) => [e.message.id, e.index])).toEqual([[2, 0]]);
  });

  it("confirming delete hides the message and sends exactly one deletion", async () => {
    await openDetail();
    fireEvent.click(within(cards()[0] as HTMLElement).getByRole("button", { name: "menu" }));
    await choose("Are there any problems with this message?", "Delete This Message");
    await choose("Delete this message?", "Delete");
    expect([...h.bloc.state.temporaryRemovedMessageIds]).toEqual([1]);
    expect(h.deleteMessage).toHaveBeenCalledExactlyOnceWith(1);
    // Unlike a report, a deletion goes to the server, so no removed id is stored on the device.
    expect(h.preferences.values.size).toBe(0);
  });

  it.each([
    ["the menu", "Are there any problems with this message?"],
    ["the confirmation", "Report this message?"],
  ])("cancelling %s changes nothing", async (_c, title) => {
    await openDetail();
    fireEvent.click(within(cards()[0] as HTMLElement).getByRole("button", { name: "menu" }));
    // The confirmation row first has to go through the menu; the menu row cancels right where it
    // is.
    if (title !== "Are there any problems with this message?") {
      await choose("Are there any problems with this message?", "Report");
    }
    await choose(title, "Cancel");
    expect(h.bloc.state.temporaryRemovedMessageIds.size).toBe(0);
    expect(cards()).toHaveLength(7);
  });

  it("the close button closes the overlay", async () => {
    await openDetail();
    await act(async () => {
      fireEvent.click(screen.getByTestId("detail-close"));
      await h.flush();
    });
    expect(h.bloc.state.viewingDetail).toBe(false);
    // Closing also gives up the carousel controller, so nothing can steer a carousel that is no
    // longer shown.
    expect(h.bloc.carouselController).toBeNull();
  });

  it("a message whose name and text are markup shows them as text", async () => {
    // Builds its own harness because the answer's messages must be changed before start; no sheet
    // opens here, so the navigator needs no patch.
    h = homeHarness();
    const payload = '<img src=x onerror="window.__hit=1"><script>window.__hit=2</script>';
    // copyWith returns new objects, so the change is rebuilt at each level: message, tree, answer.
    h.trees.mockResolvedValue(
      answer({ pages: [[1]], count: 1 }).copyWith({
        trees: answer({ pages: [[1]] }).trees?.map((tree) =>
          tree.copyWith({
            messages: tree.messages?.map((m) => m.copyWith({ name: payload, content: payload })),
          }),
        ),
      }),
    );
    await h.start();
    const s = h.bloc.state;
    renderInApp(
      <BlocProvider create={() => h.bloc}>
        <MessageDetailOverlay dayType={DayType.christmas} myTree owner={s.owner} />
      </BlocProvider>,
    );
    await act(async () => {
      void h.bloc.add(new HomeEventViewDetail(messageWithId(1)));
      await h.flush();
    });
    expect(screen.getByTestId("card-name").textContent).toBe(payload);
    expect(screen.getByTestId("card-message").textContent).toBe(payload);
    // Text equality alone would not show that no element was created. The selector names the
    // payload's own src, so the card's ornament picture cannot match it.
    expect(document.querySelector(".detail-carousel img[src='x'], .detail-carousel script")).toBeNull();
  });
});
