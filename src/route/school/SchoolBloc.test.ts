/*
 * Drives the campaign countdown with fake timers and records two things: each remaining time the
 * bloc emits, in `seen`, and the navigator's `go` calls. The app is set up with the fake navigator
 * before the bloc is made, and each test starts the timer itself by adding the initialize event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNavigator } from "#/app/FakeNavigator.testing.ts";
import { testApp } from "#/app/testApp.testing.tsx";
import { SchoolBloc } from "./SchoolBloc";
import { SchoolEventInitialize, SchoolEventStart } from "./SchoolEvent";

let go: FakeNavigator["go"];
let bloc: SchoolBloc;
let seen: number[];

beforeEach(() => {
  vi.useFakeTimers();
  const navigator = new FakeNavigator();
  go = navigator.go;
  testApp({ navigator });
  bloc = new SchoolBloc();
  seen = [];
  bloc.subscribe((state) => seen.push(state.previewRemainSeconds));
});

afterEach(() => {
  bloc.close();
  vi.useRealTimers();
});

/**
 * The async form lets promises settle between timers, so the event added by each tick is handled
 * before the next.
 */
const ticks = (n: number) => vi.advanceTimersByTimeAsync(n * SchoolBloc.tickMs);

describe("SchoolBloc", () => {
  it("prints its state in milliseconds and starts at 7000", () => {
    expect(String(bloc.state)).toBe("SchoolState(previewRemainSeconds: 7000)");
  });

  it("counts down in 50 ms ticks and moves to sign-up once, on the 150th", async () => {
    await bloc.add(new SchoolEventInitialize());
    await ticks(1);
    expect(seen).toEqual([6950]);
    await ticks(139);
    expect(seen.at(-1)).toBe(0);
    // 149 ticks in all: 7000 - 149 * 50 = -450, still above the end at -500.
    await ticks(9);
    expect(seen.at(-1)).toBe(-450);
    expect(seen).toHaveLength(149);
    expect(go).not.toHaveBeenCalled();
    await ticks(1);
    expect(go).toHaveBeenCalledExactlyOnceWith("/sign/up");
    await ticks(40);
    expect(go).toHaveBeenCalledTimes(1);
    // The 150th tick reaches -500 and navigates instead of emitting, so the list stays at 149.
    expect(seen).toHaveLength(149);
  });

  it("moves at once on a tap, and neither a later tick nor a second tap moves again", async () => {
    await bloc.add(new SchoolEventInitialize());
    await ticks(60);
    await bloc.add(new SchoolEventStart());
    await bloc.add(new SchoolEventStart());
    await ticks(200);
    expect(go).toHaveBeenCalledExactlyOnceWith("/sign/up");
    // 60 ticks ran before the tap: 7000 - 60 * 50 = 4000.
    expect(seen.at(-1)).toBe(4000);
  });

  it("stops when closed: no tick after the page has gone", async () => {
    await bloc.add(new SchoolEventInitialize());
    await ticks(3);
    bloc.close();
    await ticks(200);
    expect(seen).toHaveLength(3);
    expect(go).not.toHaveBeenCalled();
  });
});
