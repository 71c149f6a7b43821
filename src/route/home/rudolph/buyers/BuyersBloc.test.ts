/*
 * Drives the buyers list bloc without rendering a screen: the API call is a mock, and the scroll
 * container is a bare div whose sizes are set by hand. The open helper queues the answers,
 * attaches the div and runs the first load; scrollTo then triggers further pages through the real
 * scroll controller. The tests compare the ids in the state with the list of last ids that were
 * asked for, so a repeated or needless request shows up as an extra entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiCallException } from "#/app/ApiCallException.ts";
import type { App } from "#/app/App.ts";
import type { Api } from "#/app/api/Api.ts";
import { CallType } from "#/app/CallType.ts";
import { testApp } from "#/app/testApp.testing.tsx";
import { BillingHistoryResponse } from "#/model/remote/BillingHistoryResponse.ts";
import { BuyersBloc } from "./BuyersBloc";
import { BuyersEventExpand, BuyersEventInitialize } from "./BuyersEvent";

/** A page of entries with these ids; `more` undefined leaves "has_more" out (an invalid page). */
function page(ids: (number | null)[], more?: boolean): BillingHistoryResponse {
  // Written in the server's field names and passed through fromJson, so the response model's own
  // parsing is part of what is tested.
  const json: Record<string, unknown> = {
    billing_histories: ids.map((id) => ({
      id,
      user: { name: `Tipper ${id}`, hashed_id: `tree-${id}`, message_count: 3 },
      tip: { tip_index: 6 },
      created_at: "2026-12-24T10:00:00Z",
    })),
  };
  // With has_more left out, the bloc takes the same path as for an unusable answer: no entries are
  // added, and the loading flag is cleared.
  if (more !== undefined) json.has_more = more;
  return BillingHistoryResponse.fromJson(json);
}

let app: App;
let bestUser: ReturnType<typeof vi.fn<Api["bestUser"]>>;
let bloc: BuyersBloc;
let list: HTMLDivElement;
/**
 * A plain object in place of a real mount context, so a test can set mounted to false and play a
 * screen that has gone.
 */
let context: { mounted: boolean };

/**
 * A zero timeout fires after the promise callbacks already queued have run, so a load whose answer
 * is ready has reached the state by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = () => bloc.state.billingHistories.map((h) => h.id);
/**
 * Lists one entry per request: the last id it carried, or "first" when it had none. A null id
 * would show up as "first" as well.
 */
const asked = () => bestUser.mock.calls.map(([options]) => options?.lastId ?? "first");

/** A scroll container 800 px high over `content` px of cards, scrolled to `top`. */
function scrollTo(top: number, content = 4000): void {
  // The div is never placed in a document, so it has no layout to measure. The properties must be
  // configurable because several tests call this more than once and define them again.
  Object.defineProperty(list, "scrollHeight", { value: content, configurable: true });
  Object.defineProperty(list, "clientHeight", { value: 800, configurable: true });
  list.scrollTop = top;
  // The event is sent by hand, so the listener runs even when scrollTop is set to the value it
  // already had.
  list.dispatchEvent(new Event("scroll"));
}

async function open(...answers: (BillingHistoryResponse | Error)[]): Promise<void> {
  // Answers are used up in order: the first serves the initial load, and the others wait for
  // further pages.
  for (const a of answers) {
    if (a instanceof Error) bestUser.mockRejectedValueOnce(a);
    else bestUser.mockResolvedValueOnce(a);
  }
  bloc = new BuyersBloc();
  // Attached before the initialize event, whose handler adds the listener that asks for more at
  // the end of the list.
  bloc.scrollController.attach(list);
  await bloc.add(new BuyersEventInitialize(context));
}

beforeEach(() => {
  app = testApp();
  bestUser = vi.fn<Api["bestUser"]>();
  const api = { bestUser } as unknown as Api;
  // The request is run directly against the mock API, so a rejection reaches the bloc's own catch
  // without the app's usual call handling in between.
  vi.spyOn(app, "apiCall").mockImplementation((_type, request) => request(api) as never);
  list = document.createElement("div");
  context = { mounted: true };
});

// Closing runs the bloc's cleanup, which disposes its scroll controller.
afterEach(() => bloc.close());

describe("BuyersBloc", () => {
  it("asks for the first page on the visitor road, without a last id, and shows it", async () => {
    await open(page([30, 29, 28], true));
    expect(app.apiCall).toHaveBeenCalledWith(CallType.public, expect.any(Function));
    expect(asked()).toEqual(["first"]);
    expect(bloc.state).toMatchObject({ initialized: true, refreshing: false, hasMore: true });
    expect(ids()).toEqual([30, 29, 28]);
  });

  it("pages by the last id as the list is scrolled to its end, and stops when has_more is false", async () => {
    await open(page([30, 29], true), page([28, 27], true), page([26], false));
    scrollTo(1000); // not at the end yet
    await settle();
    expect(asked()).toEqual(["first"]);
    // 3200 scrolled plus 800 visible makes 4000, the full content height. The earlier 1000 reached
    // just 1800 and asked for nothing.
    scrollTo(3200);
    await settle();
    scrollTo(3200);
    await settle();
    // 29 closes the first page and 27 the second, so each request continues from the last entry
    // then in the list.
    expect(asked()).toEqual(["first", 29, 27]);
    expect(ids()).toEqual([30, 29, 28, 27, 26]);
    expect(bloc.state.hasMore).toBe(false);
    scrollTo(3200);
    await settle();
    expect(asked()).toHaveLength(3);
  });

  it.each([
    { name: "fails", answer: new ApiCallException("NO CONNECTION") },
    { name: "is invalid", answer: page([27], undefined) },
  ])(
    "a further page that $name keeps the entries, so the next scroll asks the same page",
    async ({ answer }) => {
      // The third answer stays queued until the second scroll, which shows that the failed page is
      // asked for again with the same last id.
      await open(page([30, 29], true), answer, page([28], false));
      scrollTo(3200);
      await settle();
      expect(ids()).toEqual([30, 29]);
      expect(bloc.state).toMatchObject({ hasMore: true, expanding: false });
      scrollTo(3200);
      await settle();
      expect(asked()).toEqual(["first", 29, 29]);
      expect(ids()).toEqual([30, 29, 28]);
    },
  );

  it.each([
    { name: "fails", answer: new ApiCallException("NO CONNECTION") },
    { name: "is invalid", answer: page([27], undefined) },
  ])("a first page that $name ends the spinner on a retry, which loads it again", async ({ answer }) => {
    await open(answer);
    // Initialized is set although the load failed, which ends the spinner; loadFailed is what
    // tells the screen to offer a retry.
    expect(bloc.state).toMatchObject({ initialized: true, loadFailed: true, billingHistories: [] });
    bestUser.mockResolvedValueOnce(page([30, 29], false));
    await bloc.refresh();
    expect(asked()).toEqual(["first", "first"]);
    expect(bloc.state).toMatchObject({ loadFailed: false, refreshing: false, hasMore: false });
    expect(ids()).toEqual([30, 29]);
  });

  it("one further page at a time: a second scroll while it loads asks nothing", async () => {
    let answer!: (value: BillingHistoryResponse) => void;
    await open(page([30, 29], true));
    // Keeps the request open until answer is called, so both scrolls fall within one load.
    bestUser.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    scrollTo(3200);
    // The first scroll's handler sets expanding before it waits for the server, so this second one
    // returns early.
    scrollTo(3200);
    await settle();
    expect(asked()).toEqual(["first", 29]);
    answer(page([28], false));
    await settle();
    expect(ids()).toEqual([30, 29, 28]);
  });

  it.each([
    { name: "fails", answer: new ApiCallException("NO CONNECTION") },
    { name: "is invalid", answer: page([30], undefined) },
    { name: "is empty", answer: page([], true) },
  ])("a first page that $name leaves the list empty and never asks for more", async ({ answer }) => {
    await open(answer);
    expect(bloc.state).toMatchObject({ initialized: true, refreshing: false, billingHistories: [] });
    // Adds the event directly, so the bloc's own guard is tested and not the scroll position. In
    // the empty case has_more is true, and it is the empty list that stops the request.
    await bloc.add(new BuyersEventExpand());
    expect(asked()).toEqual(["first"]);
  });

  it("does not page on from an entry without an id, which would ask for the first page again", async () => {
    // The last entry decides: its id is null, and the bloc gives up instead of falling back to the
    // 30 before it.
    await open(page([30, null], true));
    await bloc.add(new BuyersEventExpand());
    expect(asked()).toEqual(["first"]);
  });

  it("ignores a scroll to the end while the first page loads", async () => {
    let answer!: (value: BillingHistoryResponse) => void;
    bestUser.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    bloc = new BuyersBloc();
    bloc.scrollController.attach(list);
    // Not awaited yet, and built without open, because open would wait for a load that this test
    // holds back on purpose.
    const opened = bloc.add(new BuyersEventInitialize(context));
    await settle();
    expect(bloc.state.refreshing).toBe(true);
    // The listener is already in place, as it is added before the first load starts, so the scroll
    // does add an expand event. The bloc drops it while refreshing is true.
    scrollTo(3200);
    await settle();
    answer(page([30], true));
    await opened;
    expect(asked()).toEqual(["first"]);
  });

  it("stays uninitialised when the screen left during the first load", async () => {
    let answer!: (value: BillingHistoryResponse) => void;
    bestUser.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    bloc = new BuyersBloc();
    const opened = bloc.add(new BuyersEventInitialize(context));
    await settle();
    // Changed before the answer arrives, because the bloc looks at the context after the load and
    // sets initialized only if the screen is still mounted.
    context.mounted = false;
    answer(page([30], true));
    await opened;
    expect(bloc.state.initialized).toBe(false);
  });
});
