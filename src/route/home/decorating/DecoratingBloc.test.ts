/*
 * Exercises DecoratingBloc through its events and checks the outcome in its state, the recorded
 * decorate calls, the navigation pops, the overlay toast, the interstitial and the stored draft.
 * Each test starts with a new app double, ad mock and bloc for the tree demo-tree; tests that need
 * another bloc close the first and assign the new one to the same variable, which the shared
 * cleanup then closes. Requests carry the shown object, whose mounted flag stands for the screen.
 * The groups cover requests, privacy and focus, the progress count, and the draft kept when a
 * session ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InvalidPathSegmentError } from "#/app/api/pathSegment.ts";
import { noAnswer } from "#/app/roadHarness.testing.ts";
import { claimBlocErrors } from "#/misc/bloc/blocErrors.testing.ts";
import type { CommonResponse } from "#/model/remote/CommonResponse.ts";
import { FakePreferences } from "#/platform/preferences.fake.ts";
import { preferences } from "#/platform/preferences.ts";
import { DecoratingBloc, progressSteps } from "./DecoratingBloc";
import { DecoratingDraft } from "./DecoratingDraft";
import {
  DecoratingEventInitialize,
  DecoratingEventOnContentChanged,
  DecoratingEventOnDecorationChanged,
  DecoratingEventOnIsPrivateChanged,
  DecoratingEventOnNickNameChanged,
  DecoratingEventOnPageChanged,
  DecoratingEventRequest,
} from "./DecoratingEvent";
import { DecoratingState } from "./DecoratingState";
import { answer, decoratingApp } from "./decoratingApp.testing";

let app: ReturnType<typeof decoratingApp>;
let showAd: ReturnType<typeof vi.fn<() => Promise<void>>>;
let bloc: DecoratingBloc;
/**
 * One object shared by all requests, so a test can set mounted to false while a request is still
 * waiting. It must be set back to true before each test.
 */
const shown = { mounted: true };
const code = answer;

/**
 * Replaces app and bloc together but doesn't close the previous bloc; a test that calls it again
 * closes that one first. An undefined id stands for a route without a tree.
 */
function setUp(hashedId: string | undefined): void {
  app = decoratingApp();
  bloc = new DecoratingBloc(hashedId, { screenAd: { show: showAd } });
}

beforeEach(() => {
  // Assigned before setUp runs, because setUp hands the present value of showAd to the new bloc.
  showAd = vi.fn(async () => {});
  shown.mounted = true;
  setUp("demo-tree");
});

afterEach(() => {
  // Closes whichever bloc the variable holds at the end, including one a test built for itself.
  bloc.close();
  // Undoes the fake timers of the focus tests, so that later tests wait on real ones.
  vi.useRealTimers();
});

/**
 * Makes a form that can be sent: ornament 3, a nickname within 15 units and, by default, a message
 * of 16 units where 10 are needed. Each event is awaited, so the state is complete before a
 * request follows.
 */
async function fill(nickName = "Ann", content = "Merry Christmas!"): Promise<void> {
  await bloc.add(new DecoratingEventOnDecorationChanged(3));
  await bloc.add(new DecoratingEventOnNickNameChanged(nickName));
  await bloc.add(new DecoratingEventOnContentChanged(content));
}

/**
 * Gives a promise that the test settles by hand, to look at the bloc while a call is in flight.
 * The executor runs at once inside the constructor, so resolve is assigned before it is returned;
 * the exclamation mark tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe("DecoratingState", () => {
  it("starts on the grid with nothing chosen, and prints its fields in order", () => {
    expect(String(DecoratingState.initial())).toBe(
      "DecoratingState(initialized: false, page: 0, decoration: null, nickName: , content: , " +
        "isPrivate: false, requesting: false, completed: false)",
    );
  });
});

describe("DecoratingBloc request", () => {
  // The odd spaces are the point: trimming or collapsing either text would fail the comparison.
  // Privacy starts false, so one toggle must arrive as only_for_user true.
  it("sends the texts exactly as typed, the ornament and the privacy, to the tree of the route", async () => {
    await fill(" A n", "  ten chars ");
    await bloc.add(new DecoratingEventOnIsPrivateChanged());
    await bloc.add(new DecoratingEventRequest(shown));
    expect(app.decorate).toHaveBeenCalledTimes(1);
    const [request, hashedId] = app.decorate.mock.calls[0] ?? [];
    expect(hashedId).toBe("demo-tree");
    expect(request?.toJson()).toEqual({
      name: " A n",
      content: "  ten chars ",
      deco_index: 3,
      only_for_user: true,
    });
  });

  it("sends no control, direction or lone surrogate characters, keeping joiners and line breaks", async () => {
    await fill("\u202eAnn\u202c\u0000", "Merry\u2066 Christmas\n👩\u200d👧\ud83c!");
    await bloc.add(new DecoratingEventRequest(shown));
    const request = app.decorate.mock.calls[0]?.[0];
    expect([request?.name, request?.content]).toEqual(["Ann", "Merry Christmas\n👩\u200d👧!"]);
  });

  it("writes deco_index as JSON null when no ornament was chosen", async () => {
    await bloc.add(new DecoratingEventOnNickNameChanged("Ann"));
    await bloc.add(new DecoratingEventRequest(shown));
    const request = app.decorate.mock.calls[0]?.[0];
    // Checked in the JSON text because stringify drops a field that is undefined; only an explicit
    // null keeps deco_index in the body.
    expect(JSON.stringify(request?.toJson())).toContain('"deco_index":null');
  });

  const answers: {
    name: string;
    signedIn: boolean;
    /**
     * A function rather than a promise, so that a rejection is created only when the bloc calls
     * decorate and not while the table is being built.
     */
    answer: () => Promise<CommonResponse>;
    state: Partial<Record<"requesting" | "completed", boolean>>;
    popped: boolean;
    toast: string | undefined;
  }[] = [
    {
      name: "code 0 as a visitor: completed, still requesting, with the toast",
      signedIn: false,
      // A visitor isn't popped off the screen, so completed carries the success. Requesting stays
      // true after it, and the form can't be sent a second time.
      answer: async () => code(0),
      state: { requesting: true, completed: true },
      popped: false,
      toast: "Decoration complete!",
    },
    {
      name: "code 0 signed in: pops with true",
      signedIn: true,
      answer: async () => code(0),
      state: { requesting: true, completed: false },
      popped: true,
      toast: "Decoration complete!",
    },
    {
      name: "another code: requesting ends, and a toast tells the sender",
      signedIn: true,
      // The message is no toast key here, so the general text is shown instead of the server's
      // words; the next row has a message that is a key.
      answer: async () => code(3, "private tree"),
      state: { requesting: false, completed: false },
      popped: false,
      toast: "Please try again later...",
    },
    {
      name: "another code naming a toast key: that toast",
      signedIn: false,
      answer: async () => code(1, "toastInvalidUser"),
      state: { requesting: false, completed: false },
      popped: false,
      toast: "Invalid user",
    },
    {
      name: "no code at all: requesting ends",
      signedIn: true,
      answer: async () => code(null, null),
      state: { requesting: false, completed: false },
      popped: false,
      toast: "Please try again later...",
    },
    {
      name: "a network failure: requesting ends, the central handling toasts",
      signedIn: true,
      answer: () => Promise.reject(noAnswer()),
      state: { requesting: false, completed: false },
      popped: false,
      toast: "Please retry",
    },
    {
      name: "a tree id the client will not send: requesting ends, and the toast says the tree is unknown",
      signedIn: true,
      answer: () => Promise.reject(new InvalidPathSegmentError("hashed id")),
      state: { requesting: false, completed: false },
      popped: false,
      toast: "Invalid user",
    },
  ];

  it.each(answers)("$name", async (c) => {
    app.signedIn = c.signedIn;
    app.decorate.mockImplementation(c.answer);
    await fill();
    await bloc.add(new DecoratingEventRequest(shown));
    expect(bloc.state).toMatchObject(c.state);
    // Compares the full list of calls, so a second pop or a pop with another value fails as well
    // as a missing one.
    expect(app.pop.mock.calls).toEqual(c.popped ? [[true]] : []);
    expect(app.overlay.current?.text).toBe(c.toast);
    // What was typed stays, so the sender can send again at once.
    expect(bloc.state).toMatchObject({ decoration: 3, nickName: "Ann", content: "Merry Christmas!" });
  });

  // A TypeError is a programming fault, unlike the network failure in the table: it goes to the
  // bloc's error reporting and shows no toast. The awaited add still resolves, otherwise the test
  // would end there.
  it("reports a fault of the app to the state holder, not as a failed request", async () => {
    app.decorate.mockRejectedValue(new TypeError("request is undefined"));
    await fill();
    await bloc.add(new DecoratingEventRequest(shown));
    expect(claimBlocErrors()).toEqual([{ message: "DecoratingBloc failed", error: expect.any(TypeError) }]);
    expect(app.overlay.current).toBeUndefined();
  });

  it("asks for an interstitial only after a success", async () => {
    // Only the first answer is replaced. The second request gets the double's default answer,
    // which counts as a success, so the single ad call belongs to that one.
    app.decorate.mockResolvedValueOnce(code(2));
    await fill();
    await bloc.add(new DecoratingEventRequest(shown));
    expect(showAd).not.toHaveBeenCalled();
    await bloc.add(new DecoratingEventRequest(shown));
    expect(showAd).toHaveBeenCalledTimes(1);
  });

  it("reports a fault of the interstitial to the state holder; the decoration is made all the same", async () => {
    app.signedIn = true;
    app.decorate.mockResolvedValueOnce(code(0));
    showAd.mockRejectedValueOnce(new TypeError("session is undefined"));
    await fill();
    await bloc.add(new DecoratingEventRequest(shown));
    // Gives a rejection from the ad one more microtask to reach the error reporting before the
    // errors are claimed.
    await Promise.resolve();
    expect(app.pop.mock.calls).toEqual([[true]]);
    expect(claimBlocErrors()).toEqual([{ message: "DecoratingBloc failed", error: expect.any(TypeError) }]);
  });

  it("is requesting from the tap until the answer", async () => {
    const slow = deferred<CommonResponse>();
    app.decorate.mockImplementation(() => slow.promise);
    await fill();
    expect(bloc.canRequest).toBe(true);
    // Not awaited, so the next two checks see the state right after the call. Requesting must turn
    // true synchronously, or a quick second tap could send the form twice.
    const done = bloc.add(new DecoratingEventRequest(shown));
    expect(bloc.state.requesting).toBe(true);
    expect(bloc.canRequest).toBe(false);
    slow.resolve(code(5));
    await done;
    expect(bloc.state.requesting).toBe(false);
  });

  it.each([
    { who: "a signed-in sender", signedIn: true },
    { who: "a visitor", signedIn: false },
  ])(
    "$who's success after the screen has gone pops nothing and emits nothing, but still toasts",
    async ({ signedIn }) => {
      app.signedIn = signedIn;
      const slow = deferred<CommonResponse>();
      app.decorate.mockImplementation(() => slow.promise);
      await fill();
      const done = bloc.add(new DecoratingEventRequest(shown));
      // Listening starts after the request has begun, so the change to requesting isn't collected
      // and the list holds only what follows the answer.
      const emitted: DecoratingState[] = [];
      bloc.subscribe((state) => emitted.push(state));
      // The screen is gone; the state holder is still open.
      shown.mounted = false;
      // Settled after mounted became false; in the other order the bloc could find the screen
      // still there. Nothing is emitted afterwards, which is why requesting is still true below.
      slow.resolve(code(0));
      await done;
      expect(emitted).toEqual([]);
      expect(bloc.state).toMatchObject({ requesting: true, completed: false });
      expect(app.pop).not.toHaveBeenCalled();
      expect(app.overlay.current?.text).toBe("Decoration complete!");
      expect(showAd).toHaveBeenCalledTimes(1);
    },
  );

  // The refusal happens before decorate is reached, yet the sender gets the same toast as for an
  // invalid tree id.
  it("without a tree fails like a failed call: nothing is sent and requesting ends", async () => {
    bloc.close();
    setUp(undefined);
    await fill();
    await bloc.add(new DecoratingEventRequest(shown));
    expect(app.decorate).not.toHaveBeenCalled();
    expect(bloc.state.requesting).toBe(false);
    expect(app.overlay.current?.text).toBe("Invalid user");
  });
});

describe("DecoratingBloc choices", () => {
  it("toggles privacy, and two toggles end where they began", async () => {
    await bloc.add(new DecoratingEventOnIsPrivateChanged());
    expect(bloc.state.isPrivate).toBe(true);
    await bloc.add(new DecoratingEventOnIsPrivateChanged());
    expect(bloc.state.isPrivate).toBe(false);
  });

  describe("the card's focus", () => {
    let nick: HTMLInputElement;
    let content: HTMLTextAreaElement;
    beforeEach(() => {
      // Fakes frames and timeouts only. Promises keep running for real, so awaiting an event still
      // works while the clock stands still.
      vi.useFakeTimers({
        toFake: ["requestAnimationFrame", "cancelAnimationFrame", "setTimeout", "clearTimeout"],
      });
      nick = document.createElement("input");
      content = document.createElement("textarea");
      // An element outside the document can't take the focus, so both fields are added before they
      // are attached to the bloc's focus nodes.
      document.body.append(nick, content);
      bloc.focusNodeNickName.attach(nick);
      bloc.focusNodeContent.attach(content);
    });
    afterEach(() => {
      nick.remove();
      content.remove();
    });

    it("focuses the nickname a frame after page 1 shows, and takes the focus from both on page 0", async () => {
      await bloc.add(new DecoratingEventOnPageChanged(1));
      expect(bloc.state.page).toBe(1);
      expect(document.activeElement).not.toBe(nick);
      // 40 ms is more than two frames of 16 ms, enough for a focus that waits for the next frame.
      vi.advanceTimersByTime(40);
      expect(document.activeElement).toBe(nick);
      content.focus();
      await bloc.add(new DecoratingEventOnPageChanged(0));
      expect(bloc.state.page).toBe(0);
      expect(document.activeElement).toBe(document.body);
    });

    // The delayed focus has to look at where the focus is when its frame comes; taking it
    // regardless would pull the sender out of the message.
    it("leaves the focus in the message when it was put there before the frame", async () => {
      await bloc.add(new DecoratingEventOnPageChanged(1));
      content.focus();
      vi.advanceTimersByTime(40);
      expect(document.activeElement).toBe(content);
    });

    it("a quick move back to page 0 cancels the pending focus", async () => {
      await bloc.add(new DecoratingEventOnPageChanged(1));
      await bloc.add(new DecoratingEventOnPageChanged(0));
      vi.advanceTimersByTime(40);
      expect(document.activeElement).not.toBe(nick);
    });
  });
});

describe("progressSteps", () => {
  // A card that passes every check, with a message of exactly 10 characters, the shortest allowed.
  // Each case changes one thing, so a lower count points to that field.
  const base = { page: 1, decoration: 3 as number | null, nickName: "Ann", content: "0123456789" };
  // The grid gives 1, or 2 with an ornament; the card gives 3, and 4 once both texts are valid.
  // Lengths are UTF-16 units: 14 letters and the tree emoji make 14 + 2 = 16, over the nickname
  // limit of 15, though they look like 15 characters. Spaces count towards the message's 10.
  it.each([
    { name: "grid, nothing chosen", state: { ...base, page: 0, decoration: null }, steps: 1 },
    { name: "grid, ornament chosen", state: { ...base, page: 0 }, steps: 2 },
    { name: "card, both texts valid", state: base, steps: 4 },
    { name: "card, empty nickname", state: { ...base, nickName: "" }, steps: 3 },
    { name: "card, 15-unit nickname", state: { ...base, nickName: "a".repeat(15) }, steps: 4 },
    { name: "card, 16-unit nickname", state: { ...base, nickName: "a".repeat(16) }, steps: 3 },
    {
      name: "card, 14 letters and an emoji (16 units)",
      state: { ...base, nickName: `${"a".repeat(14)}🎄` },
      steps: 3,
    },
    { name: "card, 9-character message", state: { ...base, content: "123456789" }, steps: 3 },
    { name: "card, 10 spaces of message", state: { ...base, content: " ".repeat(10) }, steps: 4 },
  ])("$name: $steps of 4", ({ state, steps }) => {
    expect(progressSteps(state)).toBe(steps);
  });
});

describe("the draft of a session that ends while decorating", () => {
  let store: FakePreferences;
  beforeEach(() => {
    store = new FakePreferences();
    // The bloc reaches preferences through this shared holder, so the fake must be in place before
    // a draft is read or written, and taken out again after each test.
    preferences.set(store);
  });
  afterEach(() => {
    preferences.reset();
  });

  async function typeAndEndSession(): Promise<void> {
    await bloc.add(new DecoratingEventInitialize());
    await fill("Ann", "Merry Christmas, Kim!");
    await bloc.add(new DecoratingEventOnIsPrivateChanged());
    app.endSession();
    // The draft is written asynchronously after the session ends, and endSession gives nothing to
    // wait for, so the store is polled until its one entry appears.
    await vi.waitFor(() => expect(store.values.size).toBe(1));
  }

  it("keeps the ornament, nickname, message and privacy for the tree, and gives them back once", async () => {
    await typeAndEndSession();
    bloc.close();

    bloc = new DecoratingBloc("demo-tree", { screenAd: { show: showAd } });
    await bloc.add(new DecoratingEventInitialize());
    // Waits for the nickname because the restored draft may arrive after the event itself has been
    // handled.
    await vi.waitFor(() => expect(bloc.state.nickName).toBe("Ann"));
    expect(bloc.state).toMatchObject({ decoration: 3, content: "Merry Christmas, Kim!", isPrivate: true });
    // The text controllers hold their own copy of the text. A restore that changed only the state
    // would leave the visible fields empty.
    expect(bloc.textEditingControllerNickName.text).toBe("Ann");
    expect(bloc.textEditingControllerContent.text).toBe("Merry Christmas, Kim!");
    // Reading the draft also removes it, so a later opening of the same tree starts empty.
    expect(store.values.size).toBe(0);
  });

  it("gives another tree's decorating nothing", async () => {
    await typeAndEndSession();
    bloc.close();
    bloc = new DecoratingBloc("friend-tree", { screenAd: { show: showAd } });
    await bloc.add(new DecoratingEventInitialize());
    await Promise.resolve();
    expect(bloc.state.nickName).toBe("");
    // The key ends in the tree's id. The draft for demo-tree is neither given to friend-tree nor
    // deleted by its opening.
    expect([...store.values.keys()]).toEqual(["decoratingDraft.demo-tree"]);
  });

  it.each([
    ["nothing was written", async () => bloc.add(new DecoratingEventInitialize())],
    [
      "the message was sent",
      async () => {
        await fill();
        await bloc.add(new DecoratingEventRequest(shown));
      },
    ],
  ])("keeps nothing when %s", async (_name, before) => {
    await before();
    app.endSession();
    await Promise.resolve();
    expect(store.values.size).toBe(0);
  });

  // One draft parses but has a number for its name, the other breaks off inside a string. Both are
  // removed from the store as well as ignored, so the next opening doesn't meet them again.
  it.each([
    ["a draft of the wrong kind", '{"name": 5}'],
    ["a draft that is not JSON", '{"name": "An'],
  ])("drops %s and opens empty", async (_, kept) => {
    store.values.set("decoratingDraft.demo-tree", kept);
    await bloc.add(new DecoratingEventInitialize());
    await Promise.resolve();
    expect(bloc.state.nickName).toBe("");
    expect(store.values.size).toBe(0);
  });

  // A failed read must not hold up the screen: initialized still becomes true and the form can be
  // used without a draft.
  it("opens empty when the preferences cannot be read", async () => {
    store.values.set("decoratingDraft.demo-tree", '{"name": "Ann"}');
    vi.spyOn(store, "getString").mockRejectedValue(new Error("preferences unavailable"));
    await bloc.add(new DecoratingEventInitialize());
    expect(bloc.state).toMatchObject({ initialized: true, nickName: "" });
  });

  it("reports a fault of the app while reading the draft to the state holder", async () => {
    // The stored text is valid JSON, so reading gets as far as fromJson, where the spy throws.
    // Unlike a malformed draft, which is dropped silently, a TypeError is reported.
    store.values.set("decoratingDraft.demo-tree", '{"name": "Ann"}');
    vi.spyOn(DecoratingDraft, "fromJson").mockImplementation(() => {
      throw new TypeError("fields is undefined");
    });
    await bloc.add(new DecoratingEventInitialize());
    expect(claimBlocErrors()).toEqual([{ message: "DecoratingBloc failed", error: expect.any(TypeError) }]);
  });
});
