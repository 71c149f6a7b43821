/*
 * Drives a home bloc with events against a harness whose requests are mocked, and checks the
 * resulting state, requests, carousel jumps, stored preferences and navigation. The tests share
 * one harness variable, filled anew by each test and closed after it, and a fake clock set to a
 * fixed instant. An answer has to be queued on the trees mock before the event that asks for it.
 * Handlers may go on after the event was added, so a test flushes the harness, or awaits the
 * event, before it reads what came later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiCallException } from "#/app/ApiCallException.ts";
import { UnreadableAnswerError } from "#/app/api/HttpClient.ts";
import { earlyTree, earlyTreeMs } from "#/app/earlyTree.ts";
import { claimBlocErrors } from "#/misc/bloc/blocErrors.testing.ts";
import { Completer } from "#/misc/Completer.ts";
import { skipVideoKey } from "#/misc/yearlyVideo.ts";
import { CommonResponse } from "#/model/remote/CommonResponse.ts";
import type { Message, TreesResponse } from "#/model/remote/TreesResponse.ts";
import { CardType } from "./CardOrder";
import {
  HomeEventCloseDetail,
  HomeEventCopy,
  HomeEventExpand,
  HomeEventGoRudolph,
  HomeEventInitialize,
  HomeEventOnMessagePageChanged,
  HomeEventOnTreePageChanged,
  HomeEventPermanentlyRemoveMessage,
  HomeEventPop,
  HomeEventRefresh,
  HomeEventTemporaryRemoveMessage,
  HomeEventViewDetail,
} from "./HomeEvent";
import {
  type AnswerSpec,
  answer,
  deferred,
  type HomeHarness,
  homeHarness,
  httpFailure,
} from "./homeHarness.testing";

/**
 * The harness of the running test, assigned directly or through started. The helpers below read it
 * when called, so they work on whichever harness was made last.
 */
let h: HomeHarness;

// The device's clock; the year's video flag is the one of this instant.
const NOW = new Date("2026-12-21T12:00:00Z");
const videoKey = skipVideoKey(NOW);

beforeEach(() => {
  // The fake clock goes in before any harness exists, so the bloc's tick and its time windows are
  // created on it and move only when a test advances them.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  // The bloc closes while the fake timers are still in place, so its tick is cleared on the clock
  // that made it. The optional call covers a test that failed before the first harness was made. A
  // test that closed the bloc itself closes it a second time here, so close has to bear being
  // repeated.
  h?.bloc.close();
  vi.useRealTimers();
});

/** Ids of the pages in server order, ten to a page. */
function pageIds(first: number, count: number): number[][] {
  const pages: number[][] = [];
  for (let i = 0; i < count; i++) {
    // With first 1 and count 23, indexes 0 to 9, 10 to 19 and 20 to 22 give pages of 10, 10 and 3
    // ids. A count of 0 gives no page at all.
    const page = Math.floor(i / 10);
    pages[page] ??= [];
    pages[page].push(first + i);
  }
  return pages;
}

/**
 * Null ids are kept, so a message without an id shows up in a comparison instead of vanishing from
 * it.
 */
function idsOf(messages: readonly Message[]): (number | null)[] {
  return messages.map((m) => m.id);
}

/**
 * Looks through the loaded messages, hidden ones included, because hiding is recorded in a
 * separate set of ids. An id that was not loaded throws here, so no test goes on with an undefined
 * message.
 */
function messageWithId(id: number): Message {
  const found = h.bloc.state.messages.find((m) => m.id === id);
  if (!found) throw new Error(`no message ${id}`);
  return found;
}

/**
 * The answer is queued before the start because the first load takes it. It serves that one
 * request; a test that pages or reloads with particular data queues its own answers afterwards.
 */
async function started(spec: AnswerSpec, options?: Parameters<typeof homeHarness>[0]): Promise<void> {
  h = homeHarness(options);
  h.trees.mockResolvedValueOnce(answer(spec));
  await h.start();
}

describe("first load", () => {
  it("without a tree emits initialized at once, asks nothing, and the tick does nothing", async () => {
    h = homeHarness({ hashedId: null });
    await h.start();
    expect(h.bloc.state.initialized).toBe(true);
    // Five seconds cover several ticks, so a tick that worked without an owner would show up as a
    // request or a changed season.
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.trees).not.toHaveBeenCalled();
    expect(h.bloc.state.cardBannerAdWidgets).toEqual([]);
    expect(h.bloc.state.dayType).toBe("normal");
  });

  it.each([
    [-5, "christmas"],
    [3_600, "christmasEve"],
  ])(
    "with %i s left the tree shows in its season at once, not a tick later",
    async (remainSeconds, phase) => {
      h = homeHarness();
      h.trees.mockResolvedValueOnce(answer({ remainSeconds }));
      const shown: string[] = [];
      // Keeps the season of the first state that is marked initialized and ignores later ones.
      // Reading the final state instead would miss a wrong first picture that the next tick puts
      // right.
      h.bloc.subscribe((s) => {
        if (s.initialized && shown.length === 0) shown.push(s.dayType);
      });
      void h.bloc.add(new HomeEventInitialize({ mounted: true }));
      await h.flush();
      expect(shown).toEqual([phase]);
    },
  );

  it("loads the tree, a banner per two messages and the bottom banner, asks the permission, then shows", async () => {
    h = homeHarness();
    // Holding the permission answer back stops the initialization halfway, so the state can be
    // read after the tree has loaded and before the spinner goes.
    const permission = deferred<unknown>();
    h.requestPermission.mockReturnValueOnce(permission.promise);
    h.trees.mockResolvedValueOnce(answer({ pages: pageIds(1, 23), count: 23, hasMore: false }));
    void h.bloc.add(new HomeEventInitialize({ mounted: true }));
    await h.flush();
    const s = h.bloc.state;
    expect(h.trees).toHaveBeenCalledWith(true, "tree-1");
    expect(s.messages).toHaveLength(23);
    // 23 messages make 11 full pairs, so there are 11 banners and 23 + 11 = 34 slots; the odd last
    // message gets no banner after it.
    expect(s.cardBannerAdWidgets).toHaveLength(11);
    expect(s.cardOrder).toHaveLength(34);
    expect(s.bottomBannerAdWidget?.size).toEqual({ width: 320, height: 50 });
    // The spinner stays until the permission question is answered.
    expect(s.initialized).toBe(false);
    permission.resolve("authorized");
    await h.flush();
    expect(h.bloc.state.initialized).toBe(true);
    expect(h.screenAdShows).toHaveBeenCalledTimes(1);
  });

  describe("the answer asked for at start-up", () => {
    it("stands in for the first request; a reload asks again", async () => {
      h = homeHarness();
      h.trees.mockResolvedValueOnce(answer({ pages: [[7, 8]] }));
      // The early request uses up the queued answer, so the start has to take that answer over for
      // the count to stay at one. The reload then makes the second call, which shows that an early
      // answer serves once.
      void earlyTree.ask("tree-1");
      await h.start();
      expect(h.trees).toHaveBeenCalledTimes(1);
      expect(idsOf(h.bloc.state.messages)).toEqual([7, 8]);
      await h.bloc.refresh();
      expect(h.trees).toHaveBeenCalledTimes(2);
    });

    it.each<[string, () => void]>([
      ["was for another tree", () => void earlyTree.ask("other-tree")],
      [
        "was asked by another session",
        () => {
          // The question is asked first and the session swapped afterwards, so the waiting answer
          // belongs to a session that is no longer current.
          void earlyTree.ask("tree-1");
          Object.assign(h.app.auth, { session: { user: { hashedId: "someone-else" } } });
        },
      ],
      [
        "is older than earlyTreeMs",
        () => {
          void earlyTree.ask("tree-1");
          // Moves the clock one millisecond past the limit without running any timers, so age is
          // the one thing that changes.
          vi.setSystemTime(NOW.getTime() + earlyTreeMs + 1);
        },
      ],
    ])("is not used when it %s", async (_, ask) => {
      h = homeHarness();
      // The first queued answer goes to the early request and the second to the bloc's own. Seeing
      // id 9 and not 7 shows that the early answer was thrown away and not merged.
      h.trees.mockResolvedValueOnce(answer({ pages: [[7]] }));
      h.trees.mockResolvedValueOnce(answer({ pages: [[9]] }));
      ask();
      await h.start();
      expect(h.trees).toHaveBeenCalledTimes(2);
      expect(idsOf(h.bloc.state.messages)).toEqual([9]);
    });

    it("fails the first load as the screen's own request would", async () => {
      h = homeHarness();
      // The rejection is used up by the early request. A single call in the end means the first
      // load inherited that failure and did not hide it behind a second request.
      h.trees.mockRejectedValueOnce(httpFailure(503));
      void earlyTree.ask("tree-1");
      await h.start();
      expect(h.trees).toHaveBeenCalledTimes(1);
      expect(h.bloc.state.loadFailed).toBe(true);
      expect(h.bloc.state.initialized).toBe(true);
    });
  });

  it("offers no interstitial while another page covers the tree", async () => {
    h = homeHarness({ isOnTop: false });
    await h.start();
    expect(h.bloc.state.initialized).toBe(true);
    expect(h.screenAdShows).not.toHaveBeenCalled();
  });

  it("reverses each page for the tree while the messages keep the server's order", async () => {
    await started({ pages: [[1, 2, 3], [4]] });
    expect(idsOf(h.bloc.state.messages)).toEqual([1, 2, 3, 4]);
    expect(h.bloc.state.trees.map((t) => idsOf(t.messages ?? []))).toEqual([[3, 2, 1], [4]]);
  });

  it("keeps the valid tips only, cheapest first", async () => {
    const tip = (id: number, price: number, description: string | null = "x") => ({
      id,
      product_id: `p${id}`,
      price,
      tip_index: id,
      description,
    });
    // Tip 2 is dropped because its description is null. The prices left are 100, 1 and 5 for ids
    // 1, 3 and 4, so sorting by price gives 3, 4, 1.
    await started({ tips: [tip(1, 100), tip(2, 5, null), tip(3, 1), tip(4, 5)] });
    expect(h.bloc.state.tips.map((t) => t.id)).toEqual([3, 4, 1]);
  });

  it("an answer without a top-level value applies nothing and marks a failure that may pass", async () => {
    h = homeHarness();
    const slow = deferred<TreesResponse>();
    h.trees.mockReturnValueOnce(slow.promise);
    const before = h.bloc.state;
    const done = h.bloc.refresh();
    expect(h.bloc.state.refreshing).toBe(true);
    slow.resolve(answer({ omit: ["my_tree"] }));
    await done;
    // Compares the whole state with the one from before the reload: refreshing has come down
    // again, and the failure mark is the single difference left by the incomplete answer.
    expect(h.bloc.state.equals(before.copyWith({ loadFailed: true }))).toBe(true);
  });

  // The last column says whether the failure may pass by itself. A 404 or 400 counts as final when
  // its body names a missing or invalid user; a 404 with an unreadable body could come from
  // anything on the way, so it counts as passing. In every row the screen still leaves its
  // spinner, without an owner.
  it.each([
    ["no connection", new ApiCallException("NO CONNECTION"), true],
    ["no answer (time-out)", httpFailure(), true],
    ["a server error", httpFailure(502), true],
    ["no such tree", httpFailure(404, { error: "toastUserNotFound" }), false],
    ["a bad tree id", httpFailure(400, { error: "toastInvalidUser" }), false],
    ["a 404 that says nothing readable", httpFailure(404, "<html>Not here</html>"), true],
    ["an unreadable answer", new UnreadableAnswerError("not JSON"), true],
    ["a field of the wrong kind", new UnreadableAnswerError("wrong kind"), true],
  ])("a first load that fails with %s marks a passing failure: %s", async (_name, error, passing) => {
    h = homeHarness();
    h.trees.mockRejectedValueOnce(error);
    await h.start();
    expect(h.bloc.state.initialized).toBe(true);
    expect(h.bloc.state.owner).toBeNull();
    expect(h.bloc.state.loadFailed).toBe(passing);
    // A retry that succeeds shows the tree and clears the mark.
    await h.bloc.refresh();
    expect(h.bloc.state.owner?.name).toBe("Kim");
    expect(h.bloc.state.loadFailed).toBe(false);
  });

  it("a first load that meets a fault of the app reports it to the state holder", async () => {
    h = homeHarness();
    h.trees.mockRejectedValueOnce(new TypeError("trees is undefined"));
    await h.start();
    expect(claimBlocErrors()).toEqual([{ message: "HomeBloc failed", error: expect.any(TypeError) }]);
  });

  // The last column follows from the order of the steps: the permission question runs before the
  // state is marked initialized and the interstitial after it. A throw in the first therefore
  // leaves the flag false, and a throw in the second finds it already true.
  it.each([
    ["the permission question", (x: HomeHarness) => x.requestPermission, false],
    ["the interstitial", (x: HomeHarness) => x.screenAdShows, true],
  ] as const)("a fault of the app in %s reaches the state holder", async (_, step, initialized) => {
    h = homeHarness();
    step(h).mockRejectedValueOnce(new TypeError("status is undefined"));
    await h.start();
    expect(h.bloc.state.initialized).toBe(initialized);
    expect(claimBlocErrors()).toEqual([{ message: "HomeBloc failed", error: expect.any(TypeError) }]);
  });
});

describe("who may run while a reload or paging runs", () => {
  it("a reload during paging completes its completer at once and sends nothing", async () => {
    await started({ pages: [[1], [2]], hasMore: true });
    const slow = deferred<TreesResponse>();
    h.trees.mockReturnValueOnce(slow.promise);
    void h.bloc.add(new HomeEventExpand());
    await h.flush();
    expect(h.bloc.state.expanding).toBe(true);
    const completer = new Completer();
    void h.bloc.add(new HomeEventRefresh(completer));
    // Checked with no flush in between. The refused reload has to complete its completer by
    // itself, or whoever waits for it would wait for an answer that nobody asked for.
    expect(completer.isCompleted).toBe(true);
    expect(h.trees).toHaveBeenCalledTimes(2);
    slow.resolve(answer({ pages: [[3]], hasMore: false }));
    await h.flush();
    expect(h.bloc.state.refreshing).toBe(false);
  });

  it("paging during a reload is dropped", async () => {
    await started({ pages: [[1], [2]], hasMore: true });
    const slow = deferred<TreesResponse>();
    h.trees.mockReturnValueOnce(slow.promise);
    const reload = h.bloc.refresh();
    void h.bloc.add(new HomeEventExpand());
    await h.flush();
    expect(h.bloc.state.expanding).toBe(false);
    expect(h.trees).toHaveBeenCalledTimes(2);
    slow.resolve(answer({ pages: [[1], [2]], hasMore: true }));
    await reload;
    // Counted again after the reload has ended, which tells a dropped event from one that was
    // merely put off until the reload was over.
    expect(h.trees).toHaveBeenCalledTimes(2);
  });

  it("two paging events in one tick fetch one answer after the other, then stop", async () => {
    await started({ pages: [[1], [2]], hasMore: true });
    h.trees
      .mockResolvedValueOnce(answer({ pages: [[3], [4]], hasMore: true }))
      .mockResolvedValueOnce(answer({ pages: [[5]], hasMore: false }));
    void h.bloc.add(new HomeEventExpand());
    void h.bloc.add(new HomeEventExpand());
    void h.bloc.add(new HomeEventExpand());
    await h.flush();
    // The first call, the initial load, is sliced off. The events run in turn: the first asks
    // after id 2, the second sees the grown list and asks after id 4, and its answer clears
    // hasMore, so the third sends nothing. Running them side by side would ask after id 2 twice.
    expect(h.trees.mock.calls.slice(1)).toEqual([
      [true, "tree-1", { lastMessageId: 2 }],
      [true, "tree-1", { lastMessageId: 4 }],
    ]);
    expect(idsOf(h.bloc.state.messages)).toEqual([1, 2, 3, 4, 5]);
    expect(h.bloc.state.trees).toHaveLength(5);
    expect(h.bloc.state.hasMore).toBe(false);
  });

  // Paging asks for what follows the last message in server order and needs that message's id.
  // Both rows end in null, so there is nothing to ask from although hasMore is true.
  it.each([
    ["the server's last message has no id", [[1, 2, null]]],
    ["the last page's first-listed message has no id as well", [[null, 2, null]]],
  ])("paging sends nothing when %s", async (_name, pages) => {
    await started({ pages, hasMore: true });
    void h.bloc.add(new HomeEventExpand());
    await h.flush();
    expect(h.trees).toHaveBeenCalledTimes(1);
  });

  it("pages when the last message has an id though the last page's first-listed one has none", async () => {
    await started({ pages: [[null, 7]], hasMore: true });
    h.trees.mockResolvedValueOnce(answer({ pages: [[8]] }));
    void h.bloc.add(new HomeEventExpand());
    await h.flush();
    // The page is kept reversed for the tree, as 7 and then null, so its last entry has no id. The
    // 7 has to come from the messages in server order.
    expect(h.trees).toHaveBeenLastCalledWith(true, "tree-1", { lastMessageId: 7 });
  });

  it("a paging answer without pages updates only hasMore, and a message hidden meanwhile stays hidden", async () => {
    await started({ pages: [[1], [2]], hasMore: true });
    const slow = deferred<TreesResponse>();
    h.trees.mockReturnValueOnce(slow.promise);
    void h.bloc.add(new HomeEventExpand());
    await h.flush();
    // The message is hidden while the paging request is still open. The answer must be applied to
    // the state as it is on arrival; a copy taken when the request went out would bring message 1
    // back.
    void h.bloc.add(new HomeEventTemporaryRemoveMessage(messageWithId(1)));
    slow.resolve(answer({ pages: [], hasMore: false }));
    await h.flush();
    expect(h.bloc.state.trees).toHaveLength(2);
    expect(h.bloc.state.hasMore).toBe(false);
    expect([...h.bloc.state.temporaryRemovedMessageIds]).toEqual([1]);
  });

  // Pages count from 0, so the last of five is 4. Page 2 still has two pages after it and waits;
  // page 3 has one left and page 4 none, and both fetch more.
  it.each([
    [2, false],
    [3, true],
    [4, true],
  ])("with 5 pages loaded, settling on page %i pages further: %s", async (page, pages) => {
    await started({ pages: [[1], [2], [3], [4], [5]], hasMore: true });
    h.trees.mockResolvedValue(answer({ pages: [[6]], hasMore: true }));
    void h.bloc.add(new HomeEventOnTreePageChanged(page));
    await h.flush();
    expect(h.bloc.state.treePage).toBe(page);
    expect(h.trees).toHaveBeenCalledTimes(pages ? 2 : 1);
  });
});

describe("day phase", () => {
  // The rows stand on both sides of the two borders: 432000 is still normal and 431999 is not,
  // while 0 is still christmasEve and -1 is christmas.
  it.each([
    [432_001, "normal"],
    [432_000, "normal"],
    [431_999, "christmasEve"],
    [0, "christmasEve"],
    [-1, "christmas"],
  ])("a remainder of %i s at the tick is %s", async (remainder, phase) => {
    // The tick comes a second after the answer.
    await started({ remainSeconds: remainder + 1 });
    await vi.advanceTimersByTimeAsync(1000 - 20);
    expect(h.bloc.state.remainderAt()).toBe(remainder);
    expect(h.bloc.state.dayType).toBe(phase);
  });

  it("a tick of the same phase emits nothing, and a closed screen's tick emits nothing", async () => {
    const context = { mounted: true };
    h = homeHarness();
    h.trees.mockResolvedValueOnce(answer({ remainSeconds: 432_002 }));
    await h.start(context);
    const seen = vi.fn();
    h.bloc.subscribe(seen);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).not.toHaveBeenCalled();
    // The remainder began at 432002. After the first tick it is still normal, but five more
    // seconds bring it to about 431996, below the border of 432000. A tick that ignored the
    // cleared flag would now switch the season to christmasEve.
    context.mounted = false;
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.bloc.state.dayType).toBe("normal");
  });
});

describe("back", () => {
  it("twice within 2 seconds leaves the app", async () => {
    await started({});
    void h.bloc.add(new HomeEventPop());
    expect(h.overlay.current?.text).toBe("Touch back again to exit");
    await vi.advanceTimersByTimeAsync(1900);
    void h.bloc.add(new HomeEventPop());
    expect(h.lifecycle.exits).toBe(1);
  });

  it("after 2 seconds toasts again instead of leaving", async () => {
    await started({});
    // No toast layer is drawn here, so toasts are counted as they are asked for.
    const toast = vi.spyOn(h.overlay, "toast");
    void h.bloc.add(new HomeEventPop());
    await vi.advanceTimersByTimeAsync(2100);
    // The window opened by the first press has run out, so this press counts as a first one again:
    // it toasts and opens a new window.
    void h.bloc.add(new HomeEventPop());
    expect(h.lifecycle.exits).toBe(0);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["the open drawer", "drawer"],
    ["the open detail", "detail"],
  ])("closes %s first and opens no exit window", async (_name, what) => {
    await started({});
    if (what === "drawer") h.bloc.scaffoldKey.open();
    else {
      void h.bloc.add(new HomeEventViewDetail(messageWithId(1)));
      await h.flush();
    }
    void h.bloc.add(new HomeEventPop());
    expect(h.bloc.scaffoldKey.isOpen).toBe(false);
    expect(h.bloc.state.viewingDetail).toBe(false);
    // A press that closes a layer is used up by doing so. It neither toasts nor counts towards
    // leaving, so the next press is again the first of two.
    expect(h.bloc.backPressedOnce).toBe(false);
    expect(h.overlay.current).toBeUndefined();
  });
});

describe("detail", () => {
  // Opens the detail for the message with this id, or sends the event without a message for null,
  // and returns the list of cards the carousel was told to jump to.
  async function open(id: number | null) {
    const controller = () => h.bloc.carouselController;
    void h.bloc.add(new HomeEventViewDetail(id === null ? null : messageWithId(id)));
    const jumps: number[] = [];
    const c = controller();
    if (c) c.attach({ page: 0, jumpTo: (p) => jumps.push(p), animateTo: async () => {} });
    await h.flush();
    // This is the live list, not a copy, so jumps made after the opening, such as those after
    // hiding a card, are added to what the test already holds.
    return jumps;
  }

  // The columns are id, card and position among the visible messages. A card lies at its position
  // plus one banner for each full pair before it: message 5 has position 4 and two pairs before
  // it, so its card is 4 + 2 = 6.
  it.each([
    [1, 0, 0],
    [2, 1, 1],
    [4, 4, 3],
    [5, 6, 4],
  ])("the message %i opens card %i with the counter at %i", async (id, card, position) => {
    await started({ pages: [[1, 2, 3, 4, 5]] });
    expect(await open(id)).toEqual([card]);
    expect(h.bloc.state.viewingDetail).toBe(true);
    expect(h.bloc.state.messagePage).toBe(position);
  });

  it("a message no longer visible opens the first card; no message opens nothing", async () => {
    await started({ pages: [[1, 2, 3, 4, 5, 6, 7, 8]] });
    // The counter left on a later card must not carry over.
    expect(await open(7)).toEqual([9]);
    void h.bloc.add(new HomeEventCloseDetail());
    void h.bloc.add(new HomeEventTemporaryRemoveMessage(messageWithId(5)));
    // Message 5 is still loaded but has no slot in the order any more, so the detail falls back to
    // card 0 and the counter to 0 instead of keeping the 6 from the opening before.
    expect(await open(5)).toEqual([0]);
    expect(h.bloc.state.viewingDetail).toBe(true);
    expect(h.bloc.state.messagePage).toBe(0);
    void h.bloc.add(new HomeEventCloseDetail());
    await open(null);
    expect(h.bloc.state.viewingDetail).toBe(false);
    expect(h.bloc.carouselController).toBeNull();
  });

  it("a message that came with a later page opens its own card and the tree pager stays", async () => {
    await started({ pages: pageIds(1, 20), hasMore: true });
    h.trees.mockResolvedValueOnce(answer({ pages: pageIds(21, 10), hasMore: false }));
    // Two pages are loaded, so index 1 is the last one, and settling there makes the bloc fetch
    // ids 21 to 30. No separate paging event is needed.
    void h.bloc.add(new HomeEventOnTreePageChanged(1));
    await h.flush();
    expect(h.bloc.state.messages).toHaveLength(30);
    // Position 24 of the visible messages: 12 pairs before it, each followed by a banner.
    const jumps = await open(25);
    expect(jumps).toEqual([24 + 12]);
    const order = h.bloc.state.cardOrder;
    expect(order[36]).toMatchObject({ type: CardType.message, index: 24 });
    expect(h.bloc.state.messagePage).toBe(24);
    // Message 25 lies on the third page, index 2. Opening it leaves the tree pager on 1, because
    // the pager follows cards turned in the detail, not the opening itself.
    expect(h.bloc.state.treePage).toBe(1);
  });

  it("reopening on the first card resets the counter left by the last card", async () => {
    await started({ pages: [[1, 2, 3, 4, 5]] });
    await open(5);
    expect(h.bloc.state.messagePage).toBe(4);
    void h.bloc.add(new HomeEventCloseDetail());
    expect(await open(1)).toEqual([0]);
    expect(h.bloc.state.messagePage).toBe(0);
  });

  it("following a card moves the tree pager to its message's page; nothing after close", async () => {
    await started({
      pages: [
        [1, 2],
        [3, 4],
      ],
    });
    await open(1);
    void h.bloc.add(new HomeEventOnMessagePageChanged(messageWithId(3), 2));
    await h.flush();
    // Message 3 stands on the second page, index 1. The last move is read because earlier steps
    // may have moved the pager too.
    expect(h.pager.moves.at(-1)).toEqual({ page: 1, animated: true });
    expect(h.bloc.state.treePage).toBe(1);
    expect(h.bloc.state.messagePage).toBe(2);
    void h.bloc.add(new HomeEventCloseDetail());
    // A page change can still arrive after the detail has closed. Were it obeyed, message 1 at
    // position 0 would set the counter back from 2 to 0.
    void h.bloc.add(new HomeEventOnMessagePageChanged(messageWithId(1), 0));
    await h.flush();
    expect(h.bloc.state.messagePage).toBe(2);
  });

  it("hidden messages take no slots, so no card points past the visible messages", async () => {
    await started({ pages: [[1, 2, 3, 4, 5]] });
    void h.bloc.add(new HomeEventTemporaryRemoveMessage(messageWithId(2)));
    void h.bloc.add(new HomeEventTemporaryRemoveMessage(messageWithId(4)));
    await open(5);
    const visible = h.bloc.state.visibleMessages().length;
    const messageSlots = h.bloc.state.cardOrder.filter((slot) => slot.type === CardType.message);
    // The indexes count visible messages, not loaded ones: 1, 3 and 5 remain and take 0, 1 and 2,
    // with no gap where 2 and 4 were.
    expect(messageSlots.map((slot) => slot.index)).toEqual([0, 1, 2]);
    expect(messageSlots.every((slot) => slot.index < visible)).toBe(true);
  });

  it("hiding the last card steps back to the last message left, never past the total", async () => {
    await started({ pages: [[1, 2, 3]] });
    // Cards: message 0, message 1, banner 0, message 2.
    const jumps = await open(3);
    expect(jumps).toEqual([3]);
    void h.bloc.add(new HomeEventTemporaryRemoveMessage(messageWithId(3), true));
    // Read before the flush: the counter drops from 2 to 1 together with the hiding, so no state
    // shows a position beyond the new total of 2.
    expect(h.bloc.state.messagePage).toBe(1);
    expect(h.bloc.state.messageTotal()).toBe(2);
    await h.flush();
    // The order is now message 0, message 1, banner 0. The jump goes to card 1, the last message,
    // and not to card 2, which is a banner.
    expect(jumps).toEqual([3, 1]);
    expect(h.bloc.state.viewingDetail).toBe(true);
  });

  it("hiding a card with messages after it stays on its place", async () => {
    await started({ pages: [[1, 2, 3]] });
    const jumps = await open(2);
    void h.bloc.add(new HomeEventTemporaryRemoveMessage(messageWithId(2), true));
    await h.flush();
    // The one jump is from the opening. Message 3 moves up into position 1 and so into the card
    // already shown, which leaves the carousel nothing to do.
    expect(jumps).toEqual([1]);
    expect(h.bloc.state.messagePage).toBe(1);
  });

  it("hiding the only message left closes the detail", async () => {
    await started({ pages: [[1]] });
    await open(1);
    void h.bloc.add(new HomeEventTemporaryRemoveMessage(messageWithId(1), true));
    expect(h.bloc.state.viewingDetail).toBe(false);
    expect(h.bloc.carouselController).toBeNull();
  });
});

describe("reported and blocked messages", () => {
  it("a full reload clears what was hidden here, closes the detail and returns to page 1", async () => {
    await started({ pages: pageIds(1, 20) });
    void h.bloc.add(new HomeEventTemporaryRemoveMessage(messageWithId(3)));
    void h.bloc.add(new HomeEventTemporaryRemoveMessage(messageWithId(4), true));
    void h.bloc.add(new HomeEventViewDetail(messageWithId(15)));
    await h.flush();
    void h.bloc.add(new HomeEventOnTreePageChanged(1));
    await h.flush();
    // Message 15 would have position 14, but 3 and 4 are hidden before it, so the counter stands
    // at 12.
    expect(h.bloc.state).toMatchObject({ viewingDetail: true, treePage: 1, messagePage: 12 });
    h.trees.mockResolvedValueOnce(answer({ pages: pageIds(1, 20) }));
    // Drops the moves recorded so far, so the check at the end sees just the one caused by the
    // reload.
    h.pager.moves.length = 0;
    await h.bloc.refresh();
    expect(h.bloc.state).toMatchObject({ viewingDetail: false, treePage: 0, messagePage: 0 });
    // The reported message stays out; the other one is back.
    expect([...h.bloc.state.temporaryRemovedMessageIds]).toEqual([4]);
    await h.flush();
    expect(h.pager.moves).toEqual([{ page: 0, animated: false }]);
  });

  it("are kept on the device per tree and left out of every later load, on later pages too", async () => {
    await started({ pages: [[1, 2, 3]], hasMore: true });
    await h.bloc.add(new HomeEventTemporaryRemoveMessage(messageWithId(2), true));
    await h.bloc.add(new HomeEventTemporaryRemoveMessage(messageWithId(3), false));
    // Message 2 was hidden with the flag true and is written down; message 3, hidden with false,
    // leaves the screen but is not stored.
    expect(h.preferences.values.get("removedMessageIds.tree-1")).toBe("[2]");
    // Id 5 has not been loaded yet, so it tests the filter on a later page. The list under the
    // other tree names id 1, which must stay visible in this one.
    h.preferences.values.set("removedMessageIds.tree-1", "[2, 5]");
    h.preferences.values.set("removedMessageIds.other-tree", "[1]");
    // The variable is about to be replaced, and the clean-up after the test closes just the newest
    // bloc, so this one has to be closed here.
    h.bloc.close();

    // A later visit on this device.
    const preferences = h.preferences;
    h = homeHarness();
    // The new harness has preferences of its own. Emptying them and copying the old entries over
    // makes it act as the same device.
    h.preferences.values.clear();
    for (const [key, value] of preferences.values) h.preferences.values.set(key, value);
    h.trees
      .mockResolvedValueOnce(answer({ pages: [[1, 2, 3]], hasMore: true, count: 6 }))
      .mockResolvedValueOnce(answer({ pages: [[4, 5, 6]], hasMore: false, count: 6 }));
    await h.start();
    expect([...h.bloc.state.temporaryRemovedMessageIds]).toEqual([2]);
    // The total is the server's count less the hidden messages among those loaded: 6 - 1 = 5 now,
    // and 4 once the second page has brought message 5. The stored id 5 does not count before its
    // message arrives.
    expect(h.bloc.state.messageTotal()).toBe(5);
    void h.bloc.add(new HomeEventExpand());
    await h.flush();
    expect([...h.bloc.state.temporaryRemovedMessageIds]).toEqual([2, 5]);
    expect(h.bloc.state.visibleMessages().map((m) => m.id)).toEqual([1, 3, 4, 6]);
    expect(h.bloc.state.messageTotal()).toBe(4);
  });

  it("unreadable stored ids count as none", async () => {
    h = homeHarness();
    h.preferences.values.set("removedMessageIds.tree-1", "{not json");
    h.trees.mockResolvedValueOnce(answer({ pages: [[1, 2]] }));
    await h.start();
    expect(h.bloc.state.temporaryRemovedMessageIds.size).toBe(0);
    await h.bloc.add(new HomeEventTemporaryRemoveMessage(messageWithId(1), true));
    // The new report replaces the unreadable text with a fresh list, so one broken entry does not
    // block later ones.
    expect(h.preferences.values.get("removedMessageIds.tree-1")).toBe("[1]");
  });
});

describe("share link", () => {
  it("copies the web address with the user's hashed id, then clears the flag after 4 seconds", async () => {
    await started({}, { signedInAs: "me tree" });
    await h.bloc.add(new HomeEventCopy());
    // The link carries the id of the signed-in user, not that of the tree on screen, and the space
    // in it is encoded as %20.
    expect(h.clipboard.text).toBe("http://127.0.0.1:4173/home?hashedId=me%20tree");
    expect(h.bloc.state.copied).toBe(true);
    await vi.advanceTimersByTimeAsync(3900);
    expect(h.bloc.state.copied).toBe(true);
    // Completes the 4000 ms; the check before it, at 3900 ms, makes sure the flag does not fall
    // early.
    await vi.advanceTimersByTimeAsync(100);
    expect(h.bloc.state.copied).toBe(false);
  });

  it("a refused clipboard leaves the flag down", async () => {
    await started({});
    h.clipboard.refuse = true;
    await h.bloc.add(new HomeEventCopy());
    expect(h.bloc.state.copied).toBe(false);
  });
});

describe("deleting", () => {
  // Hides message 2 first and then asks the server to delete it, with the given result as the
  // answer. The returned ids tell the outcome: 2 means the message stayed hidden, an empty list
  // means it was brought back.
  async function deleteWith(result: () => Promise<CommonResponse>) {
    await started({ pages: [[1, 2]] });
    h.deleteMessage.mockImplementationOnce(result);
    const message = messageWithId(2);
    void h.bloc.add(new HomeEventTemporaryRemoveMessage(message));
    await h.bloc.add(new HomeEventPermanentlyRemoveMessage(message));
    return [...h.bloc.state.temporaryRemovedMessageIds];
  }

  // A 404 that names the message id as invalid counts as success: the message is gone from the
  // server either way, so showing it again would be wrong.
  it.each([
    ["the server takes", async () => new CommonResponse({ code: 0, message: "ok" })],
    [
      "the server answers is gone already",
      async () => Promise.reject(httpFailure(404, { error: "toastInvalidMessageId" })),
    ],
  ])("a deletion %s keeps the message hidden", async (_name, result) => {
    expect(await deleteWith(result)).toEqual([2]);
    expect(h.deleteMessage).toHaveBeenCalledWith(2);
    expect(h.overlay.current).toBeUndefined();
    // Nothing of a deletion is kept on the device: the server decides.
    expect(h.preferences.values.size).toBe(0);
  });

  // Every row undoes the hiding; the last column is the toast on show afterwards. A refusing code
  // and a missing connection have to be told here, while for the HTTP failures no further toast is
  // added.
  it.each([
    ["a refusing code", async () => new CommonResponse({ code: 3, message: "no" }), "Please retry"],
    [
      "a failure nobody told",
      async () => Promise.reject(new ApiCallException("NO CONNECTION")),
      "Please retry",
    ],
    ["a server error the road already told", async () => Promise.reject(httpFailure(500)), undefined],
    ["a dropped call", async () => Promise.reject(httpFailure()), undefined],
    [
      "a 404 of another kind",
      async () => Promise.reject(httpFailure(404, { error: "toastUserNotFound" })),
      undefined,
    ],
  ])("%s brings the message back", async (_name, result, toast) => {
    expect(await deleteWith(result)).toEqual([]);
    expect(h.overlay.current?.text).toBe(toast);
  });
});

describe("the way to the tip screen", () => {
  // The given spec is spread last, so a row can replace the default count of 7, and the check at
  // the end makes sure the season needed for the way has been reached.
  async function onChristmas(spec: AnswerSpec = {}) {
    await started({ remainSeconds: -10, count: 7, ...spec });
    // Later reloads of the tips and owner answer the same.
    h.trees.mockResolvedValue(answer({ remainSeconds: -10, count: 7, ...spec }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.bloc.state.dayType).toBe("christmas");
  }

  it.each([
    ["before Christmas Day", { remainSeconds: 10 }],
    ["without a message count", { omitCount: true }],
  ])("does nothing %s", async (_name, spec) => {
    h = homeHarness();
    const json = answer({ remainSeconds: -10 });
    // The row without a count keeps the Christmas remainder and clears the count alone, so the
    // season cannot be what stops the way. The other row starts with ten seconds left and is still
    // christmasEve after the tick.
    const changed =
      "omitCount" in spec
        ? json.copyWith({ owner: json.owner?.copyWith({ messageCount: null }) ?? null })
        : answer({ remainSeconds: spec.remainSeconds });
    h.trees.mockResolvedValueOnce(changed);
    await h.start();
    await vi.advanceTimersByTimeAsync(1000);
    await h.bloc.add(new HomeEventGoRudolph());
    expect(h.push).not.toHaveBeenCalled();
  });

  it("plays the video first once a year, marking it before it plays", async () => {
    await onChristmas();
    // The flag is read inside the push, at the moment the video opens. Because it is set
    // beforehand, a video left halfway does not play again.
    h.push.mockImplementationOnce(async () => {
      expect(h.preferences.values.get(videoKey)).toBe("true");
      return undefined;
    });
    await h.bloc.add(new HomeEventGoRudolph());
    await h.bloc.add(new HomeEventGoRudolph());
    expect(h.push.mock.calls.map((c) => c[0])).toEqual([
      "/home/video",
      "/home/rudolph?numberOfMessage=7",
      "/home/rudolph?numberOfMessage=7",
    ]);
    // The tips and owner are reloaded after each visit.
    await h.flush();
    // One initial load and one reload for each of the two visits to the tip screen make three; the
    // video adds none.
    expect(h.trees).toHaveBeenCalledTimes(3);
  });

  // The number handed over is the count less the hidden messages, with 0 as its floor: 7 - 2 = 5,
  // while 2 - 3 would be -1 and becomes 0.
  it.each([
    [7, 2, 5],
    [2, 3, 0],
  ])("with %i counted and %i hidden, the tip screen gets %i", async (count, hidden, expected) => {
    await onChristmas({ count, pages: [[1, 2, 3]] });
    // With the year's video marked as seen, the tip screen is pushed directly.
    h.preferences.values.set(videoKey, "true");
    for (const id of [1, 2, 3].slice(0, hidden)) {
      void h.bloc.add(new HomeEventTemporaryRemoveMessage(messageWithId(id)));
    }
    await h.bloc.add(new HomeEventGoRudolph());
    expect(h.push).toHaveBeenCalledWith(`/home/rudolph?numberOfMessage=${expected}`);
  });

  it("a second tap while the way is under way does nothing", async () => {
    await onChristmas();
    const video = deferred<unknown>();
    h.push.mockReturnValueOnce(video.promise);
    void h.bloc.add(new HomeEventGoRudolph());
    await h.flush();
    void h.bloc.add(new HomeEventGoRudolph());
    await h.flush();
    expect(h.push).toHaveBeenCalledTimes(1);
    // Ending the video lets the first tap go on to the tip screen, which is the second push. The
    // tap made meanwhile was dropped, so it adds none.
    video.resolve(undefined);
    await h.flush();
    expect(h.push).toHaveBeenCalledTimes(2);
    // The way is free again once the visit has ended, and the video is already marked, so this tap
    // adds exactly one push.
    await h.bloc.add(new HomeEventGoRudolph());
    expect(h.push).toHaveBeenCalledTimes(3);
  });
});

describe("closing", () => {
  it("stops the tick and lets every banner go", async () => {
    await started({ pages: [[1, 2, 3, 4]] });
    // The banners are collected before closing, so the check does not depend on what the state
    // still holds afterwards.
    const ads = [...h.bloc.state.cardBannerAdWidgets, h.bloc.state.bottomBannerAdWidget];
    h.bloc.close();
    expect(ads.every((ad) => ad?.isDisposed)).toBe(true);
    expect(h.bloc.timer).toBeNull();
    // Counts the timers left on the fake clock, not just the bloc's tick, so a forgotten timeout
    // would show here as well.
    expect(vi.getTimerCount()).toBe(0);
    // A reload asked for after closing must still settle, or a caller awaiting it would hang.
    await expect(h.bloc.refresh()).resolves.toBeUndefined();
  });
});
