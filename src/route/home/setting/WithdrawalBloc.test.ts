/*
 * Runs a real WithdrawalBloc against a scripted server. A test registers an answer per operation
 * with road.server.on, adds events and awaits them, then checks the bloc's state, the recorded
 * calls, the toasts and the routes in road.gone. A stub pager feeds page moves back as events, as
 * the screen does, so state.page follows them. Tests of the code page begin with toCodePage, which
 * already costs one code request.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  httpError,
  noAnswer,
  type Operation,
  type Road,
  setUpRoad,
  signInStored,
  token,
} from "#/app/roadHarness.testing.ts";
import { CommonResponse } from "#/model/remote/CommonResponse.ts";
import { WithdrawalBloc } from "./WithdrawalBloc";
import {
  WithdrawalEventOnPageChanged,
  WithdrawalEventOnReasonChanged,
  WithdrawalEventOnVerificationCodeChanged,
  WithdrawalEventRequestCode,
  WithdrawalEventVerifyCode,
} from "./WithdrawalEvent";

const shown = { mounted: true };
/**
 * The default message matters: codeWasMailed takes answer(0) as mailed and the bloc moves to page
 * 2, while answer(0, null) leaves it on page 1.
 */
const answer = (code: number | null, message: string | null = "success") =>
  new CommonResponse({ code, message });

let road: Road;

/** The first call of the operation; a test that expects one fails when there is none. */
function callOf(op: Operation) {
  // Finds the earliest call, so after a resend it still returns the request made by toCodePage;
  // tests about repeats use server.count instead.
  const call = road.server.calls.find((c) => c.op === op);
  if (!call) throw new Error(`no ${op} call`);
  return call;
}
let bloc: WithdrawalBloc;
let detach: () => void;

// The order counts: the bloc's constructor reads the session's address for both its state and its
// text field, so the sign-in must be finished before the bloc is made.
beforeEach(async () => {
  road = setUpRoad();
  road.server.on("fakeToken", () => token("V1"));
  await signInStored(road);
  bloc = new WithdrawalBloc();
  // Takes the page view's place with three pages. Only the page-changed event writes state.page,
  // so without this callback the state would stay at page 0 however far the pager moved.
  detach = bloc.pageController.attach({
    pageCount: 3,
    show: () => {},
    pageChanged: (page) => void bloc.add(new WithdrawalEventOnPageChanged(shown, page)),
  });
});

// The pager is detached first, so no late page change is added to a closed bloc.
afterEach(() => {
  detach();
  bloc.close();
});

/**
 * Reaches page 2 the way a user does: the pager goes to the address page, and a first code request
 * that is answered with Code 0 moves it on. The Code 0 answer stays registered, so a later resend
 * succeeds too unless the test replaces it.
 */
async function toCodePage(): Promise<void> {
  await bloc.pageController.animateToPage(1);
  road.server.on("verifyEmailRequest", () => answer(0));
  await bloc.add(new WithdrawalEventRequestCode(shown, false));
  expect(bloc.state.page).toBe(2);
}

describe("WithdrawalBloc", () => {
  it("keeps the account's address and the chosen reason as its text", async () => {
    expect(bloc.state.email).toBe("a@b.c");
    expect(bloc.emailController.text).toBe("a@b.c");
    expect(bloc.reasons).toEqual([
      "Not interesting",
      "Personal information is unsafe",
      "Inappropriate contents",
      "Too many spams",
      "No reason",
      "Others",
    ]);
    await bloc.add(new WithdrawalEventOnReasonChanged("Too many spams"));
    await bloc.add(new WithdrawalEventOnReasonChanged("Others"));
    expect(bloc.state.reason).toBe("Others");
    // Choosing a reason must send nothing; the fakeToken calls are left out because they don't
    // come from the reason events.
    expect(road.server.calls.filter((c) => c.op !== "fakeToken")).toEqual([]);
  });

  it("builds the reasons once, so a language change later keeps them", () => {
    const first = bloc.reasons;
    road.app.translator.updateLanguagePack(JSON.stringify({ withdrawalReason0: "Langweilig" }));
    // Checks identity, not just equal content: the list is cached on first read. The choice is
    // stored as text, so a list translated anew would no longer match a reason chosen before.
    expect(bloc.reasons).toBe(first);
    expect(first[0]).toBe("Not interesting");
  });

  it("asks for a delete code on the user's client and moves to the code page", async () => {
    await toCodePage();
    const request = callOf("verifyEmailRequest");
    expect(request.bearer).toBe("U1");
    expect((request.args[0] as { toJson(): unknown }).toJson()).toEqual({ type: "delete", email: "a@b.c" });
    expect(request.args[1]).toBeUndefined();
  });

  // Neither answer throws, so the bloc stays on the page because codeWasMailed returns false, not
  // because of its catch block. Both rows also check that requesting is lowered again, without
  // which every further request would be refused.
  it.each([
    ["Code 7", answer(7), ["Please retry"]],
    ["no Message", answer(0, null), []],
  ])("stays on the e-mail page when the code request is answered with %s", async (_name, reply, toasts) => {
    await bloc.pageController.animateToPage(1);
    road.server.on("verifyEmailRequest", () => reply);
    await bloc.add(new WithdrawalEventRequestCode(shown, false));
    expect(bloc.state).toMatchObject({ page: 1, requesting: false });
    expect(road.toasts).toEqual(toasts);
  });

  it("resends: empties the code and stays on the code page", async () => {
    await toCodePage();
    // The text field and the state hold the code separately, so the test fills both, and the
    // resend has to empty both.
    bloc.verificationCodeController.text = "12";
    await bloc.add(new WithdrawalEventOnVerificationCodeChanged("12"));
    await bloc.add(new WithdrawalEventRequestCode(shown, true));
    expect(bloc.verificationCodeController.text).toBe("");
    expect(bloc.state).toMatchObject({ page: 2, verificationCode: "" });
    // One request from toCodePage and one from the resend.
    expect(road.server.count("verifyEmailRequest")).toBe(2);
  });

  // One requesting flag guards both operations, so each row holds one of them open and tries both
  // kinds of request against it.
  it.each([
    ["a deletion", "withdrawal", () => new WithdrawalEventVerifyCode(shown)],
    ["a resend", "verifyEmailRequest", () => new WithdrawalEventRequestCode(shown, true)],
  ] as const)("refuses every second request while %s runs", async (_name, op, first) => {
    await toCodePage();
    await bloc.add(new WithdrawalEventOnVerificationCodeChanged("123456"));
    // The promise's executor runs at once, so release is set before anything can call it. It
    // resolves with Code 1, which doesn't end the session, so the bloc can still be checked
    // afterwards.
    let release!: () => void;
    const slow = new Promise<CommonResponse>((resolve) => {
      release = () => resolve(answer(1));
    });
    // Registered after toCodePage, which needs its own quick answer to verifyEmailRequest.
    road.server.on(op, () => slow);
    const before = {
      withdrawal: road.server.count("withdrawal"),
      code: road.server.count("verifyEmailRequest"),
    };
    // Not awaited, since it can't finish before release is called. The three adds below can be
    // awaited because a refused request returns at once.
    const running = bloc.add(first());
    await bloc.add(new WithdrawalEventVerifyCode(shown));
    await bloc.add(new WithdrawalEventRequestCode(shown, true));
    await bloc.add(new WithdrawalEventRequestCode(shown, false));
    release();
    await running;
    const sent = {
      withdrawal: road.server.count("withdrawal") - before.withdrawal,
      code: road.server.count("verifyEmailRequest") - before.code,
    };
    // Counted from the earlier totals: the code request of toCodePage is already in before, so a
    // held resend goes from 1 to 2 and gives 1.
    expect(sent).toEqual(op === "withdrawal" ? { withdrawal: 1, code: 0 } : { withdrawal: 0, code: 1 });
    expect(bloc.state.requesting).toBe(false);
  });

  it("deletes with Code 0: the session ends and the stack becomes /sign", async () => {
    await toCodePage();
    await bloc.add(new WithdrawalEventOnVerificationCodeChanged("123456"));
    road.server.on("withdrawal", () => answer(0));
    await bloc.add(new WithdrawalEventVerifyCode(shown));
    const call = callOf("withdrawal");
    expect(call.bearer).toBe("U1");
    expect((call.args[0] as { toJson(): unknown }).toJson()).toEqual({ code: "123456" });
    expect(road.auth.session).toBeUndefined();
    expect(road.store.values.has("session")).toBe(false);
    expect(road.gone).toEqual(["/sign"]);
  });

  // A failing store must not hold the user on a deleted account's screen: the session in memory
  // still ends and the route still changes.
  it("still ends the session and goes to /sign when the store cannot delete it", async () => {
    await toCodePage();
    road.store.failDeletes = true;
    road.server.on("withdrawal", () => answer(0));
    await bloc.add(new WithdrawalEventVerifyCode(shown));
    expect(road.auth.session).toBeUndefined();
    expect(road.gone).toEqual(["/sign"]);
  });

  // Code 1 is an ordinary answer that isn't 0, so the bloc does nothing and no toast appears. The
  // 400 is thrown and told by the central handling. Either way the typed code stays for another
  // try.
  it.each([
    ["Code 1", () => answer(1), []],
    [
      "a wrong code",
      () => {
        throw httpError(400, { error: "toastWrongCode" });
      },
      ["Wrong code, please check your email"],
    ],
  ])("keeps the code page and the code after %s", async (_name, reply, toasts) => {
    await toCodePage();
    bloc.verificationCodeController.text = "123456";
    await bloc.add(new WithdrawalEventOnVerificationCodeChanged("123456"));
    road.server.on("withdrawal", reply);
    await bloc.add(new WithdrawalEventVerifyCode(shown));
    expect(bloc.state).toMatchObject({ page: 2, verificationCode: "123456", requesting: false });
    expect(bloc.verificationCodeController.text).toBe("123456");
    expect(road.auth.session).toBeDefined();
    expect(road.gone).toEqual([]);
    expect(road.toasts).toEqual(toasts);
  });

  // The first deletion fails without an answer, so the bloc remembers that the account may be gone
  // already. The 'Please retry' checked here is that first failure's toast and stays at the head
  // of road.toasts in the tests below.
  describe("after a lost answer", () => {
    beforeEach(async () => {
      await toCodePage();
      await bloc.add(new WithdrawalEventOnVerificationCodeChanged("123456"));
      road.server.on("withdrawal", () => {
        throw noAnswer();
      });
      await bloc.add(new WithdrawalEventVerifyCode(shown));
      expect(road.toasts).toEqual(["Please retry"]);
      expect(road.gone).toEqual([]);
    });

    // On this retry the bloc turns the central handling off and judges the error itself. A 401
    // then ends as a success does, which shows in the toast list not growing.
    it("takes a 401 on the retry for the deletion that went through: /sign, without a word", async () => {
      road.server.on("withdrawal", () => {
        throw httpError(401);
      });
      await bloc.add(new WithdrawalEventVerifyCode(shown));
      expect(road.toasts).toEqual(["Please retry"]);
      expect(road.auth.session).toBeUndefined();
      expect(road.gone).toEqual(["/sign"]);
      expect(bloc.state.requesting).toBe(false);
    });

    // Any failure other than a 401 is handed back to the central handling, so its toast comes
    // after the first one and the page stays. A Code 0 adds no toast and goes to /sign.
    it.each([
      ["a retry that goes through", () => answer(0), [], ["/sign"]],
      [
        "a wrong code",
        () => {
          throw httpError(400, { error: "toastWrongCode" });
        },
        ["Wrong code, please check your email"],
        [],
      ],
      [
        "a second lost answer",
        () => {
          throw noAnswer();
        },
        ["Please retry"],
        [],
      ],
    ])("tells %s as ever", async (_name, reply, toasts, gone) => {
      road.server.on("withdrawal", reply);
      await bloc.add(new WithdrawalEventVerifyCode(shown));
      expect(road.toasts).toEqual(["Please retry", ...toasts]);
      expect(road.gone).toEqual(gone);
    });
  });

  // The counterpart of the silent 401 above: with no lost answer before it, the central handling
  // stays on, so the same status also brings a toast on the way to /sign.
  it("says 'Please login again' for a 401 that follows no lost answer", async () => {
    await toCodePage();
    road.server.on("withdrawal", () => {
      throw httpError(401);
    });
    await bloc.add(new WithdrawalEventVerifyCode(shown));
    expect(road.toasts).toEqual(["Please login again"]);
    expect(road.gone).toEqual(["/sign"]);
  });
});
