/*
 * Exercises the state holder alone, then through its React provider and hooks. A single counter
 * holder, with a concurrent, a sequential and an immediate handler, is the base of the cases; its
 * log and cleanup count show what ran and in which order. The first group runs on fake timers, so
 * a handler's pause ends only when the test advances them, while the second renders components and
 * waits in real time. Failures that a holder reports by default land in a shared collection, which
 * a test has to empty before it ends.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Bloc } from "./Bloc";
import { BlocProvider, initialized, useBloc, useBlocListener, useBlocSelector } from "./BlocProvider";
import { claimBlocErrors, failOnUnclaimedBlocErrors } from "./blocErrors.testing";

class Counter {
  constructor(
    readonly count: number,
    readonly label: string,
  ) {}
  /**
   * The holder's emit asks this before publishing, so a new Counter with the same two fields is
   * dropped although it is a different object.
   */
  equals(other: unknown): boolean {
    return other instanceof Counter && other.count === this.count && other.label === this.label;
  }
}

abstract class CounterEvent {}
class CounterEventSlowAdd extends CounterEvent {
  constructor(readonly ms: number) {
    super();
  }
}
/**
 * Has the same shape as the slow add; only its class, matched by instanceof, leads it to the
 * sequential handler.
 */
class CounterEventQueuedAdd extends CounterEvent {
  constructor(readonly ms: number) {
    super();
  }
}
class CounterEventLabel extends CounterEvent {
  constructor(readonly label: string) {
    super();
  }
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class CounterBloc extends Bloc<CounterEvent, Counter> {
  readonly log: string[] = [];
  cleaned = 0;
  constructor() {
    super(new Counter(0, ""));
    this.on(CounterEventSlowAdd, async (event) => {
      this.log.push(`start ${event.ms}`);
      await pause(event.ms);
      this.log.push(`end ${event.ms}`);
      // The state is read after the pause, so overlapping adds build on each other: 0 becomes 1,
      // then 2. Read before the pause, both would emit 1.
      this.emit(new Counter(this.state.count + 1, this.state.label));
    });
    this.on(
      CounterEventQueuedAdd,
      async (event) => {
        this.log.push(`start ${event.ms}`);
        await pause(event.ms);
        this.log.push(`end ${event.ms}`);
        this.emit(new Counter(this.state.count + 1, this.state.label));
      },
      { sequential: true },
    );
    this.on(CounterEventLabel, (event) => this.emit(new Counter(this.state.count, event.label)));
    this.addCleanup(() => {
      this.cleaned += 1;
    });
  }
}

describe("Bloc", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ["concurrent by default", CounterEventSlowAdd, ["start 30", "start 10", "end 10", "end 30"]],
    [
      "one after another when sequential",
      CounterEventQueuedAdd,
      ["start 30", "end 30", "start 10", "end 10"],
    ],
  ] as const)("handles events %s", async (_, type, expected) => {
    const bloc = new CounterBloc();
    // Both events are sent at once. Concurrently, the 10 ms one ends first; in sequence, it starts
    // only when the 30 ms one has ended, at about 40 ms in total.
    const done = Promise.all([bloc.add(new type(30)), bloc.add(new type(10))]);
    // The async form also runs promise callbacks between timers, which the sequential case needs:
    // its second timer is not set until the first handler has finished.
    await vi.runAllTimersAsync();
    await done;
    expect(bloc.log).toEqual(expected);
    expect(bloc.state.count).toBe(2);
  });

  it("drops a state equal to the current one", async () => {
    const bloc = new CounterBloc();
    const seen: Counter[] = [];
    bloc.subscribe((state) => seen.push(state));
    await bloc.add(new CounterEventLabel("a"));
    const first = bloc.state;
    await bloc.add(new CounterEventLabel("a"));
    await bloc.add(new CounterEventLabel("b"));
    expect(seen.map((s) => s.label)).toEqual(["a", "b"]);
    // Compares identity: the listener was handed the very object that the state getter returned
    // after the first add.
    expect(seen[0]).toBe(first);
  });

  it("drops emissions after close without an error and runs cleanups once", async () => {
    const bloc = new CounterBloc();
    const seen = vi.fn();
    bloc.subscribe(seen);
    // The handler runs up to its pause before add returns, so close arrives mid-handler and it is
    // the later emit that gets dropped.
    const pending = bloc.add(new CounterEventSlowAdd(50));
    bloc.close();
    bloc.close();
    await vi.runAllTimersAsync();
    await pending;
    // On a closed holder add resolves at once, before any handler is looked up.
    await bloc.add(new CounterEventLabel("late"));
    expect(bloc.isClosed).toBe(true);
    expect(bloc.state.count).toBe(0);
    expect(seen).not.toHaveBeenCalled();
    expect(bloc.cleaned).toBe(1);
  });

  it("reports a failing handler and keeps handling later events", async () => {
    class Boom extends CounterEvent {}
    class FragileBloc extends CounterBloc {
      readonly errors: unknown[] = [];
      constructor() {
        super();
        this.on(Boom, async () => {
          throw new Error("boom");
        });
      }
      /**
       * Replaces the default report, so this error stays in the local list and nothing is left for
       * the shared collection.
       */
      protected override onError(error: unknown): void {
        this.errors.push(error);
      }
    }
    const bloc = new FragileBloc();
    await expect(bloc.add(new Boom())).resolves.toBeUndefined();
    await bloc.add(new CounterEventLabel("after"));
    expect(bloc.errors).toEqual([new Error("boom")]);
    expect(bloc.state.label).toBe("after");
  });

  it("in a test, reports an unexpected TypeError to the run, which fails the test unless it is claimed", async () => {
    class Boom extends CounterEvent {}
    class FaultyBloc extends CounterBloc {
      constructor() {
        super();
        this.on(Boom, async () => {
          // Reading a property of undefined throws a genuine TypeError at run time; the cast only
          // satisfies the type checker.
          (undefined as unknown as { x: number }).x;
        });
      }
    }
    await new FaultyBloc().add(new Boom());
    // Passed uncalled, because toThrow calls it. It empties the collection before it throws.
    expect(failOnUnclaimedBlocErrors).toThrow(/FaultyBloc failed: TypeError/);
    // The check cleared what it reported: nothing is left for this test's own check.
    expect(claimBlocErrors()).toEqual([]);
    await new FaultyBloc().add(new Boom());
    expect(claimBlocErrors()).toEqual([{ message: "FaultyBloc failed", error: expect.any(TypeError) }]);
  });

  it("rejects an event class without a handler", () => {
    class Stray extends CounterEvent {}
    // The error is thrown directly by add, not delivered as a rejection, hence the wrapping
    // function. Extending CounterEvent is not enough, as no handler is registered for the base
    // class.
    expect(() => new CounterBloc().add(new Stray())).toThrow(/without a registered handler/);
  });
});

describe("BlocProvider and hooks", () => {
  it("re-renders a part only when the fields it shows change", async () => {
    const renders = { count: 0, label: 0 };
    let made = 0;
    let provided: CounterBloc | undefined;
    function CountPart() {
      const bloc = useBloc(CounterBloc);
      provided = bloc;
      const count = useBlocSelector(bloc, (s) => s.count);
      renders.count += 1;
      return <span data-testid="count">{count}</span>;
    }
    function LabelPart() {
      const bloc = useBloc(CounterBloc);
      // This selector builds a new object on each call, so without the comparison below it a count
      // change would re-render the label too.
      const label = useBlocSelector(
        bloc,
        (s) => ({ label: s.label }),
        (a, b) => a.label === b.label,
      );
      renders.label += 1;
      return <span data-testid="label">{label.label}</span>;
    }
    const view = render(
      <BlocProvider
        create={() => {
          made += 1;
          return new CounterBloc();
        }}
      >
        <CountPart />
        <LabelPart />
      </BlocProvider>,
    );
    const bloc = provided as CounterBloc;
    // Counts are taken relative to the renders already made by mounting.
    const base = { ...renders };
    await act(() => bloc.add(new CounterEventLabel("x")));
    expect(screen.getByTestId("label").textContent).toBe("x");
    expect(renders).toEqual({ count: base.count, label: base.label + 1 });
    await act(async () => {
      const done = bloc.add(new CounterEventSlowAdd(0));
      // Waiting inside act lets the 0 ms timer fire and its state update reach the screen before
      // the assertions.
      await pause(5);
      await done;
    });
    expect(screen.getByTestId("count").textContent).toBe("1");
    expect(renders).toEqual({ count: base.count + 1, label: base.label + 1 });
    // Both parts read the same lazily made holder, so create ran once.
    expect(made).toBe(1);
    view.unmount();
    expect(bloc.isClosed).toBe(true);
    expect(bloc.cleaned).toBe(1);
  });

  it("closes the discarded state holder under StrictMode and serves an open one", async () => {
    const made: CounterBloc[] = [];
    let shown: CounterBloc | undefined;
    function Part() {
      shown = useBloc(CounterBloc);
      return null;
    }
    const view = render(
      <StrictMode>
        <BlocProvider
          create={() => {
            const bloc = new CounterBloc();
            made.push(bloc);
            return bloc;
          }}
        >
          <Part />
        </BlocProvider>
      </StrictMode>,
    );
    expect(shown?.isClosed).toBe(false);
    // StrictMode runs the provider's effect cleanup once right after mounting, which closes the
    // first holder; the remount makes another. Only that one may be open, and it must be the one
    // the child reads.
    expect(made.filter((b) => !b.isClosed)).toEqual([shown]);
    view.unmount();
    expect(made.every((b) => b.isClosed)).toBe(true);
  });

  it("serves a screen's state holder with its first event handled, under StrictMode too", async () => {
    const made: CounterBloc[] = [];
    let shown: CounterBloc | undefined;
    function Part() {
      shown = useBloc(CounterBloc);
      return <p>{useBlocSelector(shown, (s) => s.label)}</p>;
    }
    render(
      <StrictMode>
        <BlocProvider
          create={() => {
            const bloc = new CounterBloc();
            made.push(bloc);
            // Sending the event inside create means the replacement holder gets its own first
            // event; one sent from outside could reach only the discarded holder.
            return initialized(bloc, new CounterEventLabel("started"));
          }}
        >
          <Part />
        </BlocProvider>
      </StrictMode>,
    );
    expect(await screen.findByText("started")).toBeTruthy();
    expect(made.filter((b) => !b.isClosed)).toEqual([shown]);
  });

  it("calls the listener only for changes that pass when", async () => {
    const bloc = new CounterBloc();
    const heard: string[] = [];
    function Listener() {
      // Subscribes in an effect, so the state present at mount is not reported, only later ones.
      useBlocListener(
        bloc,
        (state, previous) => heard.push(`${previous.label}>${state.label}`),
        (previous, current) => current.label !== "skip" && previous.label !== current.label,
      );
      return null;
    }
    render(<Listener />);
    await act(() => bloc.add(new CounterEventLabel("a")));
    await act(() => bloc.add(new CounterEventLabel("skip")));
    await act(() => bloc.add(new CounterEventLabel("b")));
    // The skipped state still becomes the previous one: the last entry is "skip>b", not "a>b". The
    // first has nothing before ">" because the initial label is empty.
    expect(heard).toEqual([">a", "skip>b"]);
  });
});
