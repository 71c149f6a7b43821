/*
 * Checks the sign-in button's rule, then the request from the tap to its outcome: one call to the
 * repository, the saved form, the destination, and what happens on failure or after the screen has
 * gone. The repository and navigator are fakes installed through the test app before each test, so
 * the bloc reaches them through the app instance as it does in use. Tests that need to look at a
 * request in flight hold its answer back and release it by hand.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiCallException } from "#/app/ApiCallException.ts";
import { FakeNavigator } from "#/app/FakeNavigator.testing.ts";
import type { AuthRepository } from "#/app/repo/AuthRepository.ts";
import { testApp } from "#/app/testApp.testing.tsx";
import { claimBlocErrors } from "#/misc/bloc/blocErrors.testing.ts";
import { autofill } from "#/platform/autofill.ts";
import { canSignIn, SignInBloc } from "./SignInBloc";
import { SignInEventOnEmailChanged, SignInEventOnPasswordChanged, SignInEventRequest } from "./SignInEvent";
import { SignInState } from "./SignInState";
import { setUpSignFormTests } from "./signForm.testing";

let signIn: ReturnType<typeof vi.fn<AuthRepository["signIn"]>>;
let go: FakeNavigator["go"];
const { shown, blocs, finished } = setUpSignFormTests<SignInBloc>();

beforeEach(() => {
  // Resolving to undefined is the success answer; a text would be a failure, so tests that want
  // one replace this implementation.
  signIn = vi.fn<AuthRepository["signIn"]>(async () => undefined);
  const navigator = new FakeNavigator();
  go = navigator.go;
  testApp({ auth: { signIn } as unknown as AuthRepository, navigator });
});

/**
 * Builds a bloc whose state holds both texts by sending the change events, not by typing into the
 * controllers, since the request reads its values from the state.
 */
async function typed(email: string, password: string, redirect?: string): Promise<SignInBloc> {
  const bloc = new SignInBloc(redirect);
  blocs.push(bloc);
  await bloc.add(new SignInEventOnEmailChanged(email));
  await bloc.add(new SignInEventOnPasswordChanged(password));
  return bloc;
}

describe("canSignIn", () => {
  const t = () => testApp().translator;
  // The four trees pass because each takes two UTF-16 units, giving a length of 8, while seven
  // plain digits stay one short.
  it.each([
    ["a@b.co", "12345678", true],
    ["a@b.co", "1234567", false],
    ["a@b.co", "", false],
    ["a@b", "12345678", false],
    ["", "12345678", false],
    ["a@b.co", "🎄🎄🎄🎄", true],
  ])("%j with %j: %s", (email, password, active) => {
    expect(canSignIn({ email, password }, t())).toBe(active);
  });
});

describe("SignInBloc request", () => {
  it("sends one sign-in for two taps, then goes home and lets the platform save the form", async () => {
    let answer: (value: undefined) => void = () => {};
    // The promise stays open until the test calls answer, which keeps the first request running
    // while the second arrives.
    signIn.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const bloc = await typed("ivy@velmora.app", "holly-ivy-1");
    const first = bloc.add(new SignInEventRequest(shown));
    const second = bloc.add(new SignInEventRequest(shown));
    // The second request can finish first because it returns at once on seeing requesting already
    // true. Awaiting the first here would hang, as its answer has not been given yet.
    await second;
    expect(bloc.state.requesting).toBe(true);
    answer(undefined);
    await first;
    expect(signIn).toHaveBeenCalledExactlyOnceWith("ivy@velmora.app", "holly-ivy-1");
    expect(finished()).toEqual([
      { shouldSave: true, credentials: { username: "ivy@velmora.app", password: "holly-ivy-1" } },
    ]);
    expect(go).toHaveBeenCalledExactlyOnceWith("/home");
    expect(bloc.state.requesting).toBe(false);
  });

  // A redirect that leaves the app is dropped when the bloc is built, so the request falls back to
  // home. The form starting with two slashes counts as leaving, since a browser reads what follows
  // them as a host.
  it.each([
    ["/home?hashedId=demo-tree", "/home?hashedId=demo-tree"],
    ["//evil.example/home", "/home"],
    ["https://evil.example", "/home"],
  ])("with the redirect %j goes to %j", async (redirect, target) => {
    const bloc = await typed("ivy@velmora.app", "holly-ivy-1", redirect);
    await bloc.add(new SignInEventRequest(shown));
    expect(go).toHaveBeenCalledExactlyOnceWith(target);
  });

  it("reports a fault after a successful sign-in to the state holder, not as a failed request", async () => {
    // The throw comes after the repository has answered but before the navigation, inside the same
    // try block as the call. It must not pass for a failed call there, so the catch has to let
    // this TypeError through to the bloc's error report.
    vi.spyOn(autofill.get(), "finishAutofillContext").mockImplementation(() => {
      throw new TypeError("credentials is undefined");
    });
    const bloc = await typed("ivy@velmora.app", "holly-ivy-1");
    await bloc.add(new SignInEventRequest(shown));
    expect(claimBlocErrors()).toEqual([{ message: "SignInBloc failed", error: expect.any(TypeError) }]);
    expect(go).not.toHaveBeenCalled();
  });

  it("still goes on when the screen has gone, without emitting", async () => {
    const bloc = await typed("ivy@velmora.app", "holly-ivy-1");
    let answer: (value: undefined) => void = () => {};
    signIn.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const request = bloc.add(new SignInEventRequest(shown));
    // Unmounting after the request has started but before its answer is the case under test; the
    // context is read again only once the answer is in.
    shown.mounted = false;
    answer(undefined);
    await request;
    expect(go).toHaveBeenCalledWith("/home");
    // Still true because the closing emit is skipped for a screen that is no longer shown.
    expect(bloc.state.requesting).toBe(true);
  });

  it.each([
    ["a failure text", () => Promise.resolve("Empty Token" as const)],
    ["a throw", () => Promise.reject(new ApiCallException("NO CONNECTION"))],
  ])(
    "on %s keeps both texts, ends requesting and focuses the e-mail field after the frame",
    async (_, answer) => {
      // Both kinds of failure must end alike: a returned text leaves the failed flag set, and a
      // throw reaches the same point through the catch.
      signIn.mockImplementation(answer);
      const bloc = await typed("ivy@velmora.app", "wrong-pass");
      const focus = vi.spyOn(bloc.emailFocusNode, "requestFocus");
      await bloc.add(new SignInEventRequest(shown));
      expect(bloc.state).toEqual(
        new SignInState({
          initialized: false,
          email: "ivy@velmora.app",
          password: "wrong-pass",
          requesting: false,
        }),
      );
      // The focus is deferred by afterFrame, so it has not happened when the request ends; moving
      // the clock by 20 ms lets the frame callback run.
      expect(focus).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(20);
      expect(focus).toHaveBeenCalledOnce();
      expect(go).not.toHaveBeenCalled();
      expect(finished()).toEqual([]);
    },
  );

  it("prints its state with the password masked", async () => {
    const bloc = await typed("ivy@velmora.app", "holly-ivy-1");
    expect(String(bloc.state)).not.toContain("holly-ivy-1");
    expect(String(bloc.state)).toContain("ivy@velmora.app");
  });
});
