/*
 * Drives the landing screen's state holder with timed back presses and counts the toasts and app
 * exits that follow. Each test gets a new overlay spy, a fake lifecycle and a new bloc, all on
 * fake timers, so the 2-second window is measured without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { OverlayCore } from "#/app/core/OverlayCore.ts";
import { testApp } from "#/app/testApp.testing.tsx";
import { FakeAppLifecycle } from "#/platform/app_lifecycle.fake.ts";
import { appLifecycle } from "#/platform/app_lifecycle.ts";
import { SignBloc } from "./SignBloc";
import { SignEventInitialize, SignEventPop } from "./SignEvent";

let lifecycle: FakeAppLifecycle;
let toast: MockInstance<OverlayCore["toast"]>;
let bloc: SignBloc;

beforeEach(() => {
  vi.useFakeTimers();
  const overlay = new OverlayCore();
  toast = vi.spyOn(overlay, "toast");
  testApp({ overlay });
  lifecycle = new FakeAppLifecycle();
  appLifecycle.set(lifecycle);
  bloc = new SignBloc();
});

// The bloc closes while the fake timers are still installed, so its exit window is disposed on the
// same clock it was started on.
afterEach(() => {
  bloc.close();
  appLifecycle.reset();
  vi.useRealTimers();
});

describe("SignBloc", () => {
  it("is initialized by its first event", async () => {
    expect(bloc.state.initialized).toBe(false);
    await bloc.add(new SignEventInitialize());
    expect(bloc.state.initialized).toBe(true);
  });

  // Press times in ms from the first press.
  it.each([
    { presses: [0], toasts: 1, exits: 0 },
    { presses: [0, 1000], toasts: 1, exits: 1 },
    { presses: [0, 1999], toasts: 1, exits: 1 },
    { presses: [0, 2000], toasts: 2, exits: 0 },
    { presses: [0, 2500], toasts: 2, exits: 0 },
    { presses: [0, 2500, 3500], toasts: 2, exits: 1 },
    { presses: [0, 500, 1000], toasts: 1, exits: 2 },
  ])("presses at $presses ms: $toasts toast(s), $exits exit(s)", async ({ presses, toasts, exits }) => {
    await bloc.add(new SignEventInitialize());
    const before = bloc.state;
    let now = 0;
    for (const at of presses) {
      // Press times are absolute, so the clock moves by the difference: 0, 2500, 3500 advances by
      // 0, 2500 and 1000. Only the last gap falls inside the window, giving two toasts and one
      // exit.
      await vi.advanceTimersByTimeAsync(at - now);
      now = at;
      await bloc.add(new SignEventPop());
    }
    expect(toast).toHaveBeenCalledTimes(toasts);
    for (const [text] of toast.mock.calls) expect(text).toBe("Touch back again to exit");
    // The fake only counts exits, so a third press within the window can exit again: 0, 500, 1000
    // gives two.
    expect(lifecycle.exits).toBe(exits);
    // Back emits nothing.
    expect(bloc.state).toBe(before);
  });
});
