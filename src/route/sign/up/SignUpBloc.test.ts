/*
 * Checks the sign-up rules at three levels: the field filters with the name check, the back rule,
 * and the bloc driven by events. The bloc tests run on faked timers and frames, so a focus move
 * planned for after a frame happens only when a test advances time. The auth repository is a stub
 * whose signUp each test can replace, which lets a request be held open while other events arrive.
 * Every bloc made goes into the shared list, which closes it after the test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiCallException } from "#/app/ApiCallException.ts";
import type { AuthRepository } from "#/app/repo/AuthRepository.ts";
import { testApp } from "#/app/testApp.testing.tsx";
import { setUpSignFormTests } from "#/route/sign/signForm.testing.ts";
import { emailInputFilters } from "#/widget/CommonTextField.tsx";
import { applyInputFilters, type InputFilter } from "#/widget/InputFilter.ts";
import { SignUpBloc } from "./SignUpBloc";
import {
  SignUpEventHideHowToUse,
  SignUpEventInitialize,
  SignUpEventOnEmailChanged,
  SignUpEventOnNameChanged,
  SignUpEventOnPageChanged,
  SignUpEventOnPasswordChanged,
  SignUpEventOnTopperChanged,
  SignUpEventOnTreeChanged,
  SignUpEventRequest,
} from "./SignUpEvent";
import { nameInputFilters, SignUpMisc } from "./SignUpMisc";
import { signUpMayPop } from "./SignUpRoute";
import { SignUpState } from "./SignUpState";

let signUp: ReturnType<typeof vi.fn<AuthRepository["signUp"]>>;
/**
 * Called at module level because it registers its own hooks. They apply to every test here, so
 * even the filter tests run with faked timers.
 */
const { shown, blocs, finished } = setUpSignFormTests<SignUpBloc>();

beforeEach(() => {
  // Resolving to undefined means success; a text would be an error. Tests that need another
  // outcome replace the implementation before they send the request.
  signUp = vi.fn<AuthRepository["signUp"]>(async () => undefined);
  testApp({ auth: { signUp } as unknown as AuthRepository });
});

/**
 * Builds the app again around the current signUp mock, so asking for a translator does not swap
 * the stub for another.
 */
const t = () => testApp({ auth: { signUp } as unknown as AuthRepository }).translator;

/** A state holder on the password page with everything chosen. */
async function filledIn(): Promise<SignUpBloc> {
  const bloc = new SignUpBloc();
  blocs.push(bloc);
  for (const event of [
    new SignUpEventInitialize(),
    new SignUpEventHideHowToUse(),
    new SignUpEventOnNameChanged("Ivy"),
    new SignUpEventOnTreeChanged(7),
    new SignUpEventOnTopperChanged(5),
    new SignUpEventOnEmailChanged("ivy@velmora.app"),
    new SignUpEventOnPasswordChanged("holly-ivy-1"),
    new SignUpEventOnPageChanged(4),
  ]) {
    // Each event is awaited before the next is added, so the final state does not depend on how
    // handlers interleave.
    await bloc.add(event);
  }
  // The page's own focus move is over before a test looks.
  await vi.advanceTimersByTimeAsync(20);
  return bloc;
}

/** What a field holds after the text is typed or pasted into it empty, through its filters. */
const filtered = (filters: readonly InputFilter[], text: string) =>
  applyInputFilters(
    filters,
    { text: "", selectionStart: 0, selectionEnd: 0 },
    { text, selectionStart: text.length, selectionEnd: text.length },
  ).text;

describe("SignUpMisc.isValidName with the name field's space filter", () => {
  it.each([
    ["", "", "Too Short Name"],
    ["a b", "ab", undefined],
    [" ", "", "Too Short Name"],
    ["Fifteen_Letters", "Fifteen_Letters", undefined],
    ["Fifteen_ Letters", "Fifteen_Letters", undefined],
    ["Sixteen_Letters!", "Sixteen_Letters!", "Too Long Name"],
    // Seven emoji are 14 code units, eight are 16.
    ["🎄🎄🎄🎄🎄🎄🎄", "🎄🎄🎄🎄🎄🎄🎄", undefined],
    ["🎄🎄🎄🎄 🎄🎄🎄🎄", "🎄🎄🎄🎄🎄🎄🎄🎄", "Too Long Name"],
    ["\u200b\u200b", "\u200b\u200b", "Too Short Name"],
    ["\u202e\u0000", "\u202e\u0000", "Too Short Name"],
    ["\udc00", "\udc00", "Too Short Name"],
  ])("%j is kept as %j: %s", (typed, kept, error) => {
    // The filter drops the space but keeps invisible characters, so those reach the name check and
    // are refused there. The length is taken after filtering: "Fifteen_ Letters" is 16 long as
    // typed and 15 as kept, which passes.
    expect(filtered(nameInputFilters, typed)).toBe(kept);
    expect(SignUpMisc.isValidName(kept, t())).toBe(error);
  });
});

describe("the e-mail filter", () => {
  const typed = (text: string) => filtered(emailInputFilters, text);
  it.each([
    [" Ab c@d.e ", "Abc@d.e"],
    ["é@velmora.app", "@velmora.app"],
    ["ivy+tree_1-x@velmora.app", "ivy+tree_1-x@velmora.app"],
    ["ivy!#$%&'*@velmora.app", "ivy@velmora.app"],
  ])("keeps %j as %j", (paste, kept) => {
    expect(typed(paste)).toBe(kept);
  });

  it("refuses a paste past 320 characters whole", () => {
    // The limit is inclusive, and one character more leaves the field as it was, here empty,
    // rather than cutting the text to 320.
    expect(typed("a".repeat(320))).toHaveLength(320);
    expect(typed("a".repeat(321))).toBe("");
  });
});

describe("the back rule", () => {
  // Each row changes only what it names on top of the initial state. The one row that may pop is
  // the form on page 0 with no request running.
  const base = SignUpState.initial();
  it.each([
    ["how to use", false, { showHowToUse: true }],
    ["form, page 0", true, { showHowToUse: false }],
    ["form, page 0 while requesting", false, { showHowToUse: false, requesting: true }],
    ...[1, 2, 3, 4].map((page) => [`form, page ${page}`, false, { showHowToUse: false, page }] as const),
    ["my tree", false, { showHowToUse: false, showMyTree: true, page: 4 }],
  ] as const)("%s: pops %s", (_, pops, changes) => {
    expect(signUpMayPop(base.copyWith(changes))).toBe(pops);
  });
});

describe("SignUpBloc", () => {
  it("focuses each page's field after the frame, and closes the keyboard on the tree and topper pages", async () => {
    const bloc = new SignUpBloc();
    blocs.push(bloc);
    // Keys are page numbers. Pages 1 and 2 are absent because they have no field to focus.
    const nodes = { 0: bloc.nameFocusNode, 3: bloc.emailFocusNode, 4: bloc.passwordFocusNode };
    const focus = Object.values(nodes).map((node) => vi.spyOn(node, "requestFocus"));
    const unfocus = Object.values(nodes).map((node) => vi.spyOn(node, "unfocus"));
    // Object.entries gives the keys as strings, hence Number(page). Integer keys come in ascending
    // order, so the pages are visited as 0, 3, 4.
    for (const [page, node] of Object.entries(nodes)) {
      await bloc.add(new SignUpEventOnPageChanged(Number(page)));
      expect(bloc.state.page).toBe(Number(page));
      expect(node.requestFocus).not.toHaveBeenCalled();
      // A faked frame comes within 16 ms, so 20 ms is enough to run one.
      await vi.advanceTimersByTimeAsync(20);
      expect(node.requestFocus).toHaveBeenCalledOnce();
    }
    expect(unfocus.every((spy) => spy.mock.calls.length === 0)).toBe(true);
    await bloc.add(new SignUpEventOnPageChanged(1));
    // No time has passed since the event, so this also shows that unfocusing, unlike focusing,
    // does not wait for a frame.
    expect(unfocus.every((spy) => spy.mock.calls.length === 1)).toBe(true);
    await vi.advanceTimersByTimeAsync(20);
    // Still one call per node, from its own page: moving to page 1 planned no new focus.
    expect(focus.every((spy) => spy.mock.calls.length === 1)).toBe(true);
  });

  it("sends one sign-up for two taps with the last choices, and shows the tree before requesting ends", async () => {
    let answer: (value: undefined) => void = () => {};
    // Holds the request open until the test calls answer, so the second tap and the typing fall
    // inside it.
    signUp.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const bloc = await filledIn();
    const states: SignUpState[] = [];
    bloc.subscribe((state) => states.push(state));
    // Not awaited, since it cannot finish before answer is called. The second add can be awaited
    // because it returns early while requesting is true.
    const first = bloc.add(new SignUpEventRequest(shown));
    await bloc.add(new SignUpEventRequest(shown));
    // Typing goes on while the request runs.
    await bloc.add(new SignUpEventOnPasswordChanged("holly-ivy-12"));
    answer(undefined);
    await first;
    expect(signUp).toHaveBeenCalledExactlyOnceWith({
      email: "ivy@velmora.app",
      name: "Ivy",
      password: "holly-ivy-1",
      topperIndex: 5,
      treeIndex: 7,
    });
    // One row per emitted state: the request starts, the password is edited, the tree shows,
    // requesting ends. The second tap adds no row.
    expect(states.map((s) => [s.requesting, s.showMyTree])).toEqual([
      [true, false],
      [true, false],
      [true, true],
      [false, true],
    ]);
    // The edit stays in the state, while both the call and the saved credentials hold the password
    // as it was when the request began.
    expect(bloc.state.password).toBe("holly-ivy-12");
    expect(finished()).toEqual([
      { shouldSave: true, credentials: { username: "ivy@velmora.app", password: "holly-ivy-1" } },
    ]);
  });

  it.each([
    ["an error text", () => Promise.resolve("Empty Token" as const)],
    ["a throw", () => Promise.reject(new ApiCallException("NO CONNECTION"))],
  ])("on %s stays on the password page with everything kept and the focus back there", async (_, answer) => {
    signUp.mockImplementation(answer);
    const bloc = await filledIn();
    const before = bloc.state;
    const focus = vi.spyOn(bloc.passwordFocusNode, "requestFocus");
    await bloc.add(new SignUpEventRequest(shown));
    // Equality with the earlier state also proves that requesting went back to false.
    expect(bloc.state).toEqual(before);
    // The focus must wait for a frame, because the field is disabled until the state with
    // requesting false has been drawn.
    expect(focus).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(focus).toHaveBeenCalledOnce();
    expect(finished()).toEqual([]);
  });

  it("emits nothing once the screen has gone, but still lets the platform save the form", async () => {
    let answer: (value: undefined) => void = () => {};
    signUp.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const bloc = await filledIn();
    const request = bloc.add(new SignUpEventRequest(shown));
    // The same object was passed as the event's context, so changing it here is seen by the
    // request already running.
    shown.mounted = false;
    answer(undefined);
    await request;
    expect(bloc.state.showMyTree).toBe(false);
    // Requesting stays true because the closing emit is skipped too, not only the one that shows
    // the tree.
    expect(bloc.state.requesting).toBe(true);
    expect(finished()).toHaveLength(1);
  });

  it("a user who never moves the carousel nor taps a tile signs up with tree 0 and topper 0", async () => {
    const bloc = new SignUpBloc();
    blocs.push(bloc);
    await bloc.add(new SignUpEventOnNameChanged("Rudy"));
    await bloc.add(new SignUpEventOnEmailChanged("rudy@velmora.app"));
    await bloc.add(new SignUpEventOnPasswordChanged("rudolph-99"));
    // The request goes through although the page never moved to 4: the bloc does not check pages,
    // the form does that before it sends the event.
    await bloc.add(new SignUpEventRequest(shown));
    expect(signUp).toHaveBeenCalledWith(expect.objectContaining({ topperIndex: 0, treeIndex: 0 }));
  });

  it("reports the topper list near its end only when the answer changes", async () => {
    const bloc = new SignUpBloc();
    blocs.push(bloc);
    // Initializing adds the scroll listener; without it no scroll would be reported.
    await bloc.add(new SignUpEventInitialize());
    const list = document.createElement("div");
    // The test DOM does no layout, so the widths are defined by hand. They leave 590 - 390 = 200
    // px to scroll.
    Object.defineProperty(list, "scrollWidth", { value: 590 });
    Object.defineProperty(list, "clientWidth", { value: 390 });
    bloc.topperScrollController.attach(list);
    const reports: boolean[] = [];
    bloc.subscribe((state) => reports.push(state.topperScrollAlomostEnd));
    for (const share of [0.5, 0.84, 0.85, 0.9, 1, 0.84, 0.2]) {
      list.scrollLeft = share * 200;
      list.dispatchEvent(new Event("scroll"));
      // Lets the event added by the scroll listener be handled before the next scroll compares
      // against the state.
      await vi.advanceTimersByTimeAsync(0);
    }
    // The threshold is 0.85 * 200 = 170. Offsets 100 and 168 are below it and match the starting
    // false; 170 reports true, 180 and 200 repeat it, 168 reports false and 40 repeats that.
    expect(reports).toEqual([true, false]);
  });

  it("prints its state with the password masked", async () => {
    const bloc = await filledIn();
    expect(String(bloc.state)).not.toContain("holly-ivy-1");
    expect(String(bloc.state)).toContain("password: ***");
  });
});
