/*
 * Runs a real SettingBloc against a scripted server and fake preferences, covering the load, the
 * privacy switch and the video reset. A test registers the server's answer first, then adds the
 * event whose handler asks for it. It then reads the bloc's state, the calls the server recorded
 * and the toasts shown. Where the moment before the answer matters, a deferred promise holds the
 * answer open until the test resolves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { httpError, type Road, settle, setUpRoad, signInStored } from "#/app/roadHarness.testing.ts";
import { skipVideoKey } from "#/misc/yearlyVideo.ts";
import { ChangePrivateCommon } from "#/model/remote/ChangePrivateCommon.ts";
import { SettingsResponse } from "#/model/remote/SettingsResponse.ts";
import { FakePreferences } from "#/platform/preferences.fake.ts";
import { SettingBloc } from "./SettingBloc";
import {
  SettingEventCountResetRudolph,
  SettingEventInitialize,
  SettingEventTogglePublicTree,
} from "./SettingEvent";

let road: Road;
let prefs: FakePreferences;
let bloc: SettingBloc;

// The device's clock: the video flag cleared is the one of this instant's year.
const NOW = new Date(2026, 11, 21, 12);

beforeEach(async () => {
  // Faking Date alone leaves timers and promises running, which the awaited handlers depend on.
  // The frozen time makes the key the bloc derives from the clock equal the one built from NOW
  // below.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  road = setUpRoad();
  await signInStored(road);
  prefs = new FakePreferences();
  // Passing prefs keeps the constructor's default, preferences.get(), from being evaluated. The
  // user is already signed in here, so the load carries the bearer checked below.
  bloc = new SettingBloc(prefs);
});

afterEach(() => {
  bloc.close();
  vi.useRealTimers();
});

/**
 * Returns a function, so the JSON is parsed when the server is asked, not when the test table is
 * built.
 */
const settings = (json: unknown) => () => SettingsResponse.fromJson(json);

/**
 * A promise settled from outside. The Promise executor runs synchronously, so both functions are
 * assigned before the return, which is what the "!" marks promise the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("SettingBloc load", () => {
  it.each([
    ["a public tree", settings({ is_private: false, email: "a@b.c" }), false, []],
    ["a private tree without an address", settings({ is_private: true }), true, []],
    ["an answer without is_private", settings({ email: "a@b.c" }), null, []],
    [
      "a failed load",
      () => {
        throw httpError(500);
      },
      null,
      ["Please retry"],
    ],
  ])("%s leaves isPrivate %s and ends initialized", async (_name, answer, isPrivate, toasts) => {
    road.server.on("settings", answer);
    // onInitialize waits for the completer that onRefresh completes in its finally block, so the
    // failed load also ends with initialized true and isPrivate still null.
    await bloc.add(new SettingEventInitialize());
    expect(bloc.state.isPrivate).toBe(isPrivate);
    expect(bloc.state.initialized).toBe(true);
    expect(bloc.state.refreshing).toBe(false);
    expect(road.toasts).toEqual(toasts);
    expect(road.server.calls.at(-1)?.bearer).toBe("U1");
  });

  it("stays uninitialized until the answer arrives", async () => {
    const answer = deferred<SettingsResponse>();
    road.server.on("settings", () => answer.promise);
    const started = bloc.add(new SettingEventInitialize());
    // The load must get as far as the pending answer before the state is read, and awaiting
    // started here would hang.
    await settle();
    expect(bloc.state.initialized).toBe(false);
    expect(bloc.state.refreshing).toBe(true);
    answer.resolve(SettingsResponse.fromJson({ is_private: false }));
    await started;
    expect(bloc.state.initialized).toBe(true);
    expect(String(bloc.state)).toMatch(/^SettingState\(initialized: true, /);
  });
});

describe("SettingBloc privacy switch", () => {
  // The settings load is recorded in the same list, hence the filter; args[0] is the request that
  // onToggle built.
  const sent = () =>
    road.server.calls
      .filter((c) => c.op === "changePrivate")
      .map((c) => (c.args[0] as ChangePrivateCommon).isPrivate);

  it.each([
    [false, true],
    [true, false],
    [null, true],
  ])("from %s moves at once to %s and keeps the server's answer", async (from, to) => {
    // An empty answer leaves isPrivate null. The bloc computes wanted as before !== true, so null
    // asks for true just as false does.
    road.server.on("settings", settings(from === null ? {} : { is_private: from }));
    await bloc.add(new SettingEventInitialize());
    const answer = deferred<ChangePrivateCommon>();
    road.server.on("changePrivate", () => answer.promise);
    const toggled = bloc.add(new SettingEventTogglePublicTree());
    await settle();
    expect(bloc.state.isPrivate).toBe(to);
    expect(sent()).toEqual([to]);
    answer.resolve(new ChangePrivateCommon({ isPrivate: to }));
    await toggled;
    expect(bloc.state).toMatchObject({ isPrivate: to, toggling: false });
  });

  // The server answers the opposite of what was asked, which tells the two sources apart: from
  // false the bloc asks for true, is answered false, and must end on false.
  it.each([
    [false, true, false],
    [true, false, true],
  ])("from %s asks for %s and shows what the server answers, %s", async (from, asked, answered) => {
    road.server.on("settings", settings({ is_private: from }));
    await bloc.add(new SettingEventInitialize());
    road.server.on("changePrivate", () => new ChangePrivateCommon({ isPrivate: answered }));
    await bloc.add(new SettingEventTogglePublicTree());
    expect(sent()).toEqual([asked]);
    expect(bloc.state).toMatchObject({ isPrivate: answered, toggling: false });
  });

  it("ignores a second tap while a change is under way", async () => {
    road.server.on("settings", settings({ is_private: false }));
    await bloc.add(new SettingEventInitialize());
    const answer = deferred<ChangePrivateCommon>();
    road.server.on("changePrivate", () => answer.promise);
    const first = bloc.add(new SettingEventTogglePublicTree());
    await settle();
    // Awaiting this tap works because onToggle returns at once while toggling is set. Were it
    // queued behind the first, the test would hang, since the answer is only resolved afterwards.
    await bloc.add(new SettingEventTogglePublicTree());
    answer.resolve(new ChangePrivateCommon({ isPrivate: true }));
    await first;
    expect(sent()).toEqual([true]);
    expect(bloc.state.isPrivate).toBe(true);
  });

  it.each([
    ["a server error", httpError(400, { error: "toastInvalidRequest" }), "Invalid request"],
    ["no answer", httpError(500), "Please retry"],
  ])("puts the switch back after %s, with the central toast", async (_name, error, toast) => {
    road.server.on("settings", settings({ is_private: false }));
    await bloc.add(new SettingEventInitialize());
    road.server.on("changePrivate", () => {
      throw error;
    });
    await bloc.add(new SettingEventTogglePublicTree());
    // The switch went from false to true and back to the remembered value. The single toast below
    // shows that the bloc adds none of its own.
    expect(bloc.state).toMatchObject({ isPrivate: false, toggling: false });
    expect(road.toasts).toEqual([toast]);
  });
});

describe("SettingBloc video reset", () => {
  // Built from NOW explicitly, because this describe body runs before beforeEach has set the
  // clock.
  const key = skipVideoKey(NOW);
  const lastYears = skipVideoKey(new Date(NOW.getFullYear() - 1, 11, 25));
  const tap = () => bloc.add(new SettingEventCountResetRudolph());

  it("counts taps 1 to 9, clears the flag and toasts on the 10th, and does nothing on the 11th", async () => {
    prefs.values.set(key, "true");
    for (let i = 1; i <= 9; i++) {
      await tap();
      expect(bloc.state.resetRudolphCount).toBe(i);
    }
    expect(prefs.values.get(key)).toBe("true");
    expect(road.toasts).toEqual([]);
    // The count would become 9 + 1 = 10, which reaches resetTaps: the flag is stored as false, the
    // toast shown, and the handler returns without emitting, so the state stays at 9.
    await tap();
    expect(prefs.values.get(key)).toBe("false");
    expect(road.toasts).toEqual(["You can watch the video again!"]);
    expect(bloc.state.resetRudolphCount).toBe(9);
    // The flag now reads false, so the handler returns before it counts.
    await tap();
    expect(road.toasts).toHaveLength(1);
    expect(bloc.state.resetRudolphCount).toBe(9);
  });

  it("clears the flag once when the tenth and eleventh taps come together", async () => {
    prefs.values.set(key, "true");
    for (let i = 1; i <= 9; i++) await tap();
    // Neither tap waits for the other here. Sequential handling makes the second read the flag
    // after the first has stored false; side by side, both could read true and toast twice.
    await Promise.all([tap(), tap()]);
    expect(road.toasts).toEqual(["You can watch the video again!"]);
  });

  it.each([
    ["no flag", undefined],
    ["a cleared flag", "false"],
    ["last year's flag only", "true"],
  ])("counts nothing with %s", async (name, value) => {
    if (value !== undefined) prefs.values.set(name === "last year's flag only" ? lastYears : key, value);
    // Twelve taps go past the limit of ten, so a wrongly counted flag would show up in the toasts
    // as well as in the count.
    for (let i = 0; i < 12; i++) await tap();
    expect(bloc.state.resetRudolphCount).toBe(0);
    expect(road.toasts).toEqual([]);
  });
});
