/*
 * Drives a NewPasswordBloc through its three pages by sending it events, with a scripted server,
 * and checks what comes out: state, calls sent, toasts, focus and navigation. Each test scripts
 * replies by operation name on a shared `road`, awaits `bloc.add` so the handler has run, then
 * reads what the road recorded. The road is set up before each test, and the bloc is made after
 * it, because its constructor reads the session's address once. The helpers that walk to the code
 * and password pages leave their server replies in place, so later steps build on them. The last
 * group starts from a reset whose answer was lost and follows the retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  httpError,
  noAnswer,
  type Operation,
  type Road,
  settle,
  setUpRoad,
  signInStored,
  token,
} from "#/app/roadHarness.testing.ts";
import { CommonResponse } from "#/model/remote/CommonResponse.ts";
import type { ResetPasswordRequest } from "#/model/remote/ResetPasswordRequest.ts";
import type { VerifyEmailRequest } from "#/model/remote/VerifyEmailRequest.ts";
import { FakeAutofill } from "#/platform/autofill.fake.ts";
import { autofill } from "#/platform/autofill.ts";
import { NewPasswordBloc } from "./NewPasswordBloc";
import {
  NewPasswordEventOnEmailChanged,
  NewPasswordEventOnPageChanged,
  NewPasswordEventOnPasswordAgainChanged,
  NewPasswordEventOnPasswordChanged,
  NewPasswordEventOnVerificationCodeChanged,
  NewPasswordEventRequestCode,
  NewPasswordEventResetPassword,
  NewPasswordEventVerifyCode,
} from "./NewPasswordEvent";

/**
 * Passed as the context of events that may move the page or focus a field; `mounted: true` stands
 * for a screen still on display.
 */
const shown = { mounted: true };
/**
 * A non-zero code built here is still a returned answer, not a thrown error, so it takes the
 * bloc's `answer.code` path rather than its catch. The message matters too: a code request
 * answered without one does not count as mailed.
 */
const ok = (code = 0) => new CommonResponse({ code, message: "success" });

let road: Road;

/** The first call of the operation; a test that expects one fails when there is none. */
function callOf(op: Operation) {
  // `find` stops at the first match, so a repeated operation shows only its earliest call here;
  // tests of repeats count the calls instead.
  const call = road.server.calls.find((c) => c.op === op);
  if (!call) throw new Error(`no ${op} call`);
  return call;
}
let bloc: NewPasswordBloc;
let detach: () => void;

/** Attaches a page view of three pages that reports its changes, as the screen's does. */
function makeBloc(): NewPasswordBloc {
  // The key is what `leave()` hands to `popPage`, so the closing tests expect exactly "page-1".
  const made = new NewPasswordBloc("page-1");
  detach = made.pageController.attach({
    pageCount: 3,
    show: () => {},
    // The bloc emits a new `page` only when it handles this event. Without the callback the
    // controller could move while `state.page` stayed at 0, and the page checks below would fail.
    pageChanged: (page) => void made.add(new NewPasswordEventOnPageChanged(shown, page)),
  });
  return made;
}

beforeEach(() => {
  road = setUpRoad();
  // The bearer tells two token requests apart: one from a client without a token yields HELD, the
  // token that client keeps, and one from a client already carrying HELD yields FRESH. That lets a
  // test see which token a later call used.
  road.server.on("fakeToken", (bearer) => token(bearer === undefined ? "HELD" : "FRESH"));
});

// Undoes `autofill.set`, so a fake password manager from one test does not hear of the next one's
// reset.
afterEach(() => {
  autofill.reset();
  detach?.();
  bloc?.close();
});

/** Each call: its operation, the bearer of the client it went on, and its body and options. */
const calls = () =>
  road.server.calls.map((c) => ({
    op: c.op,
    bearer: c.bearer,
    body: (c.args[0] as { toJson(): unknown } | undefined)?.toJson(),
    options: c.args[1],
  }));

async function toCodePage(): Promise<void> {
  road.server.on("verifyEmailRequest", () => ok());
  await bloc.add(new NewPasswordEventOnEmailChanged("a@b.co"));
  await bloc.add(new NewPasswordEventRequestCode(shown, false));
  // Checked inside the helper, so a broken first step fails here and not as a puzzling result
  // further on.
  expect(bloc.state.page).toBe(1);
}

async function toPasswordPage(): Promise<void> {
  await toCodePage();
  road.server.on("verifyEmailCode", () => ok());
  await bloc.add(new NewPasswordEventOnVerificationCodeChanged("123456"));
  await bloc.add(new NewPasswordEventVerifyCode(shown));
  expect(bloc.state.page).toBe(2);
}

describe("NewPasswordBloc signed out", () => {
  beforeEach(() => {
    bloc = makeBloc();
  });

  it("starts with an empty address and prints no secret", () => {
    expect(bloc.state.email).toBe("");
    expect(bloc.emailController.text).toBe("");
    // The code and both passwords print as ***, while the address prints as it is, which is blank
    // here.
    expect(String(bloc.state)).toBe(
      "NewPasswordState(initialized: false, page: 0, email: , verificationCode: ***, password: ***, passwordAgain: ***, requesting: false)",
    );
  });

  it("asks for a find code with a fresh visitor token, then checks and resets on the held one", async () => {
    await toPasswordPage();
    await bloc.add(new NewPasswordEventOnPasswordChanged("new-snow-77"));
    await bloc.add(new NewPasswordEventOnPasswordAgainChanged("new-snow-77"));
    road.server.on("resetPassword", () => ok());
    await bloc.add(new NewPasswordEventResetPassword(shown));
    // Compares the entire list, so an extra, missing or reordered call fails. The code request
    // goes out on the client holding HELD but overrides its authorization with FRESH for that call
    // alone; the check and the reset carry no override.
    expect(calls()).toEqual([
      // No visitor token is held yet: one is fetched on a client without a token, and kept.
      { op: "fakeToken", bearer: undefined, body: undefined, options: undefined },
      { op: "fakeToken", bearer: "HELD", body: undefined, options: undefined },
      {
        op: "verifyEmailRequest",
        bearer: "HELD",
        body: { type: "find", email: "a@b.co" },
        options: { authorization: "Bearer FRESH" },
      },
      {
        op: "verifyEmailCode",
        bearer: "HELD",
        body: { code: "123456", email: "a@b.co" },
        options: undefined,
      },
      {
        op: "resetPassword",
        bearer: "HELD",
        body: { password: "new-snow-77", code: "123456", email: "a@b.co" },
        options: undefined,
      },
    ]);
    expect(road.toasts).toEqual(["Password changed"]);
  });

  it("sends no request when the fresh token lacks a field", async () => {
    // Replaces the reply from the outer `beforeEach`. When `JsonNullChecker.all` turns the fresh
    // token down, `sendCodeRequest` returns undefined before it reaches `verifyEmailRequest`, and
    // the page stays.
    road.server.on("fakeToken", (bearer) => token(bearer === undefined ? "HELD" : "FRESH", null));
    await bloc.add(new NewPasswordEventOnEmailChanged("a@b.co"));
    await bloc.add(new NewPasswordEventRequestCode(shown, false));
    expect(road.server.count("verifyEmailRequest")).toBe(0);
    expect(bloc.state).toMatchObject({ page: 0, requesting: false });
  });

  // Each row gives the answer, the page expected afterwards and the toasts. Moving to page 1 takes
  // both Code 0 and a Message. A refusal whose Message is a known key shows that key's text, and
  // an unknown one such as "busy" falls back to "Please retry".
  it.each([
    ["Code 0 with a Message", { code: 0, message: "success" }, 1, []],
    // A refusal is not a mail that went out.
    ["Code 3 with a Message", { code: 3, message: "toastUserNotFound" }, 0, ["User not found"]],
    ["Code 3 with an unknown Message", { code: 3, message: "busy" }, 0, ["Please retry"]],
    ["Code 0 without a Message", { code: 0, message: null }, 0, []],
  ])("a code request answered %s", async (_name, answer, page, toasts) => {
    road.server.on("verifyEmailRequest", () => new CommonResponse(answer));
    await bloc.add(new NewPasswordEventOnEmailChanged("a@b.co"));
    await bloc.add(new NewPasswordEventRequestCode(shown, false));
    expect(bloc.state).toMatchObject({ page, requesting: false });
    expect(road.toasts).toEqual(toasts);
  });

  // One row returns a refusal and the other throws, so both the normal path and the catch must
  // reach the focus step that follows them.
  it.each([
    ["refused", () => new CommonResponse({ code: 3, message: "toastUserNotFound" })],
    [
      "failed",
      () => {
        throw httpError(500);
      },
    ],
  ])("a %s code request gives the e-mail field the focus back", async (_name, answer) => {
    const focus = vi.spyOn(bloc.emailFocusNode, "requestFocus");
    road.server.on("verifyEmailRequest", answer);
    await bloc.add(new NewPasswordEventOnEmailChanged("a@b.co"));
    await bloc.add(new NewPasswordEventRequestCode(shown, false));
    expect(bloc.state).toMatchObject({ page: 0, requesting: false });
    // The bloc asks for focus after a frame and does not wait for it, so the call can come later
    // than the end of `bloc.add`.
    await vi.waitFor(() => expect(focus).toHaveBeenCalled());
  });

  it("focuses the code field on arriving at the code page", async () => {
    // The spy goes on before the walk, because the focus request is made while arriving at page 1,
    // whose index picks this node.
    const focus = vi.spyOn(bloc.verificationCodeFocusNode, "requestFocus");
    await toCodePage();
    await vi.waitFor(() => expect(focus).toHaveBeenCalled());
  });

  it("resends: empties the code, asks again and stays on the code page", async () => {
    await toCodePage();
    // The typed code lives in two places, the controller's text and the state. The test fills
    // both, since a resend has to empty both.
    bloc.verificationCodeController.text = "123";
    await bloc.add(new NewPasswordEventOnVerificationCodeChanged("123"));
    await bloc.add(new NewPasswordEventRequestCode(shown, true));
    expect(bloc.verificationCodeController.text).toBe("");
    expect(bloc.state).toMatchObject({ page: 1, verificationCode: "", requesting: false });
    // One request comes from `toCodePage` and one from the resend.
    expect(road.server.count("verifyEmailRequest")).toBe(2);
  });

  // Code 1 is returned, so the page stays without a toast; the 400 is thrown, and the central
  // handling shows the text for its error key.
  it.each([
    ["Code 0", () => ok(0), 2, []],
    ["Code 1", () => ok(1), 1, []],
    [
      "a wrong code",
      () => {
        throw httpError(400, { error: "toastWrongCode" });
      },
      1,
      ["Wrong code, please check your email"],
    ],
  ])("a code check answered %s", async (_name, answer, page, toasts) => {
    await toCodePage();
    road.server.on("verifyEmailCode", answer);
    // No code has been typed: `onVerifyCode` does not check the length itself, so the request
    // still goes out.
    await bloc.add(new NewPasswordEventVerifyCode(shown));
    expect(bloc.state).toMatchObject({ page, requesting: false });
    expect(road.toasts).toEqual(toasts);
  });

  it("closes only its own page after a reset, and stays when the reset is refused", async () => {
    const popPage = vi.spyOn(road.app.navigator, "popPage");
    const pop = vi.spyOn(road.app.navigator, "pop");
    await toPasswordPage();
    // The first attempt is refused and must leave the page open. The second succeeds, so exactly
    // one `popPage` in total shows that only the success closed it.
    road.server.on("resetPassword", () => {
      throw httpError(400, { error: "toastPreviousPasswordCant" });
    });
    await bloc.add(new NewPasswordEventResetPassword(shown));
    expect(popPage).not.toHaveBeenCalled();
    expect(road.toasts).toHaveLength(1);
    road.server.on("resetPassword", () => ok());
    await bloc.add(new NewPasswordEventResetPassword(shown));
    expect(popPage).toHaveBeenCalledExactlyOnceWith("page-1");
    expect(pop).not.toHaveBeenCalled();
  });

  it("offers the new password to the password manager only after the reset went through", async () => {
    const manager = new FakeAutofill();
    autofill.set(manager);
    await toPasswordPage();
    await bloc.add(new NewPasswordEventOnPasswordChanged("new-snow-77"));
    await bloc.add(new NewPasswordEventOnPasswordAgainChanged("new-snow-77"));
    road.server.on("resetPassword", () => {
      throw httpError(400, { error: "toastPreviousPasswordCant" });
    });
    await bloc.add(new NewPasswordEventResetPassword(shown));
    // A refusal that arrives as an answer skips the catch, so this attempt covers the `answer.code
    // === 0` test, as the thrown one before it covers the catch.
    road.server.on("resetPassword", () => new CommonResponse({ code: 1, message: "no" }));
    await bloc.add(new NewPasswordEventResetPassword(shown));
    expect(manager.finished).toEqual([]);
    road.server.on("resetPassword", () => ok());
    await bloc.add(new NewPasswordEventResetPassword(shown));
    expect(manager.finished).toEqual([
      { shouldSave: true, credentials: { username: "a@b.co", password: "new-snow-77" } },
    ]);
  });

  it("ignores every request while one runs", async () => {
    let answer!: (value: CommonResponse) => void;
    // The reply stays pending until the test calls `answer`, which holds the bloc in its
    // requesting state.
    road.server.on("verifyEmailRequest", () => new Promise<CommonResponse>((r) => (answer = r)));
    await bloc.add(new NewPasswordEventOnEmailChanged("a@b.co"));
    // Not awaited here: it cannot finish before `answer` is called below.
    const first = bloc.add(new NewPasswordEventRequestCode(shown, false));
    await vi.waitFor(() => expect(bloc.state.requesting).toBe(true));
    // The token requests come before the code request, so `requesting` is true before the server
    // handler has run. Settling lets it run and assign `answer`; calling it earlier would throw.
    await settle();
    await bloc.add(new NewPasswordEventRequestCode(shown, false));
    await bloc.add(new NewPasswordEventVerifyCode(shown));
    await bloc.add(new NewPasswordEventResetPassword(shown));
    answer(ok());
    await first;
    expect(road.server.calls.map((c) => c.op).filter((op) => op !== "fakeToken")).toEqual([
      "verifyEmailRequest",
    ]);
  });

  it("does not move the page when the screen has gone during the request", async () => {
    const gone = { mounted: false };
    road.server.on("verifyEmailRequest", () => ok());
    // The server accepts the request, so the unmounted context is what keeps the controller on
    // page 0.
    await bloc.add(new NewPasswordEventRequestCode(gone, false));
    expect(bloc.pageController.page).toBe(0);
  });
});

describe("NewPasswordBloc signed in", () => {
  beforeEach(async () => {
    // Must come before `makeBloc`: the constructor takes the address from the session, and a bloc
    // made first would start with an empty one.
    await signInStored(road);
    bloc = makeBloc();
  });

  it("prefills the account's address and asks for a reset code on the user's client", async () => {
    expect(bloc.state.email).toBe("a@b.c");
    expect(bloc.emailController.text).toBe("a@b.c");
    road.server.on("verifyEmailRequest", () => ok());
    road.server.on("verifyEmailCode", () => ok());
    road.server.on("resetPassword", () => ok());
    await bloc.add(new NewPasswordEventRequestCode(shown, false));
    await bloc.add(new NewPasswordEventOnVerificationCodeChanged("654321"));
    await bloc.add(new NewPasswordEventVerifyCode(shown));
    await bloc.add(new NewPasswordEventOnPasswordChanged("new-snow-77"));
    await bloc.add(new NewPasswordEventOnPasswordAgainChanged("new-snow-77"));
    await bloc.add(new NewPasswordEventResetPassword(shown));
    // Token requests are left out because the check and the reset run on the public client even
    // for a signed-in user, and that client needs its visitor token.
    const seen = calls().filter((c) => c.op !== "fakeToken");
    expect(seen.map((c) => [c.op, c.bearer])).toEqual([
      ["verifyEmailRequest", "U1"],
      ["verifyEmailCode", "HELD"],
      ["resetPassword", "HELD"],
    ]);
    const request = callOf("verifyEmailRequest");
    expect((request.args[0] as VerifyEmailRequest).type).toBe("reset");
    // No authorization override: the user's own client already carries the right bearer, U1.
    expect(request.args[1]).toBeUndefined();
    const reset = callOf("resetPassword");
    expect(Object.keys((reset.args[0] as ResetPasswordRequest).toJson())).toEqual([
      "password",
      "code",
      "email",
    ]);
    // Resetting the password leaves the user signed in.
    expect(road.auth.session).toBeDefined();
  });
});

describe("NewPasswordBloc closing", () => {
  /** The navigator's stack as the state holder sees it: whether a page lies beneath, whether it is on top. */
  function stack(beneath: boolean, onTop = true) {
    const navigator = road.app.navigator;
    // `popPage` succeeds only for a page that is on top with another beneath. When it returns
    // false, `leave()` asks `isTopPage` to tell "alone on the stack" from "covered", and navigates
    // only in the first case.
    const popPage = vi.spyOn(navigator, "popPage").mockReturnValue(beneath && onTop);
    vi.spyOn(navigator, "isTopPage").mockReturnValue(onTop);
    return popPage;
  }

  // The columns are signed in, page beneath, on top, and the addresses expected in `road.gone`.
  // For the covered row both navigator answers are false, so `leave()` returns without going
  // anywhere.
  it.each([
    ["signed out, with the sign-in screen beneath", false, true, true, []],
    ["signed in, with the settings beneath", true, true, true, []],
    ["signed out, alone on the stack", false, false, true, ["/sign"]],
    ["signed in, alone on the stack", true, false, true, ["/home/setting"]],
    ["covered by another page", true, false, false, []],
  ])("%s: pops its page or goes to %s", async (_name, signedIn, beneath, onTop, gone) => {
    if (signedIn) await signInStored(road);
    bloc = makeBloc();
    const popPage = stack(beneath, onTop);
    bloc.leave();
    expect(popPage).toHaveBeenCalledWith("page-1");
    expect(road.gone).toEqual(gone);
  });

  it("closes after a reset with no page beneath, so no second tap can meet a used code", async () => {
    bloc = makeBloc();
    // With nothing beneath but the page on top, `popPage` gives false and `isTopPage` true, so the
    // successful reset ends at "/sign" for a signed-out user.
    stack(false);
    await toPasswordPage();
    road.server.on("resetPassword", () => ok());
    await bloc.add(new NewPasswordEventResetPassword(shown));
    expect(road.toasts).toEqual(["Password changed"]);
    expect(road.gone).toEqual(["/sign"]);
  });
});

describe("NewPasswordBloc after a lost answer", () => {
  const lostAnswer = () => {
    throw noAnswer();
  };
  let manager: FakeAutofill;
  let popPage: ReturnType<typeof vi.spyOn>;

  // Every test in this group starts with one reset already lost: the bloc remembers the password
  // it sent, and "Please retry" is already the first toast.
  beforeEach(async () => {
    manager = new FakeAutofill();
    autofill.set(manager);
    bloc = makeBloc();
    // Returning true makes `leave()` stop at this call, so counting `popPage` calls counts how
    // often the screen closed.
    popPage = vi.spyOn(road.app.navigator, "popPage").mockReturnValue(true);
    await toPasswordPage();
    await bloc.add(new NewPasswordEventOnPasswordChanged("new-snow-77"));
    road.server.on("resetPassword", lostAnswer);
    await bloc.add(new NewPasswordEventResetPassword(shown));
    expect(road.toasts).toEqual(["Please retry"]);
    expect(popPage).not.toHaveBeenCalled();
  });

  it("takes a used code on the retry for the reset that went through: says so, and closes", async () => {
    // A wrong-code refusal normally reads "Wrong code, please check your email". After a lost
    // answer the bloc turns central handling off for the retry and reads the refusal itself,
    // taking it as proof that the earlier reset used the code. The password manager is given the
    // password that the lost reset sent.
    road.server.on("resetPassword", () => {
      throw httpError(400, { error: "toastWrongCode" });
    });
    await bloc.add(new NewPasswordEventResetPassword(shown));
    expect(road.toasts).toEqual(["Please retry", "Password already changed. Sign in with the new one."]);
    expect(manager.finished).toEqual([
      { shouldSave: true, credentials: { username: "a@b.co", password: "new-snow-77" } },
    ]);
    expect(popPage).toHaveBeenCalledExactlyOnceWith("page-1");
    expect(bloc.state.requesting).toBe(false);
  });

  // Only the wrong-code refusal gets the special reading. Other thrown errors are passed on to the
  // central handling by the bloc, so their usual toast appears once, and an answer with Code 1
  // stays silent.
  it.each([
    ["a retry that goes through", () => ok(), ["Password changed"], true],
    ["another refusal", () => new CommonResponse({ code: 1, message: "no" }), [], false],
    [
      "a refusal of another kind",
      () => {
        throw httpError(400, { error: "toastPreviousPasswordCant" });
      },
      ["The previous password cannot be reused"],
      false,
    ],
    ["a second lost answer", lostAnswer, ["Please retry"], false],
  ])("tells %s as ever", async (_name, reply, toasts, closed) => {
    road.server.on("resetPassword", reply);
    await bloc.add(new NewPasswordEventResetPassword(shown));
    expect(road.toasts).toEqual(["Please retry", ...toasts]);
    expect(popPage).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  it("after a second lost answer, still takes a used code for the reset that went through", async () => {
    // The lost reply from `beforeEach` is still in place, so this retry is lost as well and the
    // bloc records a lost reset again, instead of forgetting it after one retry.
    await bloc.add(new NewPasswordEventResetPassword(shown));
    road.server.on("resetPassword", () => {
      throw httpError(400, { error: "toastWrongCode" });
    });
    await bloc.add(new NewPasswordEventResetPassword(shown));
    // Two "Please retry" toasts come before this one, so only the last is compared.
    expect(road.toasts.at(-1)).toBe("Password already changed. Sign in with the new one.");
    expect(popPage).toHaveBeenCalledTimes(1);
  });
});
