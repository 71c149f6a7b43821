/**
 * Where every state holder reports a failed handler or cleanup, and where the app's own steps
 * that must not fail report a fault they kept from their callers; App sets its logger at start-up.
 */
export type BlocErrorLog = (message: string, error: unknown) => void;

let errorLog: BlocErrorLog | undefined;

/** Sets (or, with nothing, clears) where state holders report failures. */
export function setBlocErrorLog(log: BlocErrorLog | undefined): void {
  errorLog = log;
}

/** Reports a fault that was not expected, where a state holder's `onError` reports its own. */
export function reportFault(message: string, error: unknown): void {
  if (errorLog) errorLog(message, error);
  else console.error(message, error);
}

/** The class of one kind of event; events are matched with instanceof. */
export type EventClass<E> = abstract new (...args: never[]) => E;

export type EventHandler<E> = (event: E) => void | Promise<void>;

export interface HandlerOptions {
  /** Events of this handler run one after another instead of all at once. */
  sequential?: boolean;
}

interface Registration<Event> {
  type: EventClass<Event>;
  handler: EventHandler<Event>;
  sequential: boolean;
  tail: Promise<void>;
}

interface Equatable {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is Equatable {
  return (
    typeof value === "object" && value !== null && typeof (value as Partial<Equatable>).equals === "function"
  );
}

/** Value equality for states: records compare with equals, anything else by identity. */
export function statesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return hasEquals(a) ? a.equals(b) : false;
}

/**
 * A state holder: events in, immutable states out. Each event is handled as it arrives,
 * several at a time, unless its handler was registered as sequential.
 */
export abstract class Bloc<Event extends object, State> {
  private _state: State;
  private _closed = false;
  private readonly registrations: Registration<Event>[] = [];
  private readonly listeners = new Set<(state: State) => void>();
  private readonly cleanups: (() => void)[] = [];

  constructor(initialState: State) {
    this._state = initialState;
  }

  get state(): State {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Registers the handler of one event class (subclasses match too). */
  protected on<E extends Event>(
    type: EventClass<E>,
    handler: EventHandler<E>,
    options?: HandlerOptions,
  ): void {
    if (this.registrations.some((r) => r.type === type)) {
      throw new Error(`${type.name} already has a handler`);
    }
    this.registrations.push({
      type: type as EventClass<Event>,
      handler: handler as EventHandler<Event>,
      sequential: options?.sequential ?? false,
      tail: Promise.resolve(),
    });
  }

  /**
   * Sends an event. The promise settles when every handler of the event has finished;
   * handler errors go to onError and never reject it. Events sent after close are ignored.
   */
  add(event: Event): Promise<void> {
    if (this._closed) return Promise.resolve();
    const matching = this.registrations.filter((r) => event instanceof r.type);
    if (matching.length === 0) {
      throw new Error(`${event.constructor.name} was added without a registered handler`);
    }
    return Promise.all(matching.map((r) => this.dispatch(r, event))).then(() => undefined);
  }

  private dispatch(registration: Registration<Event>, event: Event): Promise<void> {
    const run = async (): Promise<void> => {
      if (this._closed) return;
      try {
        await registration.handler.call(this, event);
      } catch (error) {
        this.onError(error);
      }
    };
    if (!registration.sequential) return run();
    const next = registration.tail.then(run);
    registration.tail = next;
    return next;
  }

  /** Publishes a state; one equal to the current state, or any after close, is dropped. */
  protected emit(state: State): void {
    if (this._closed) return;
    if (statesEqual(this._state, state)) return;
    this._state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Listens to every emitted state; returns the unsubscribe function. */
  subscribe = (listener: (state: State) => void): (() => void) => {
    if (this._closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Runs at close, in reverse order of registration (cancel timers, dispose controllers). */
  protected addCleanup(cleanup: () => void): void {
    if (this._closed) {
      cleanup();
      return;
    }
    this.cleanups.push(cleanup);
  }

  /** Closes the state holder: no more events or states; cleanups run once. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this.listeners.clear();
    for (const cleanup of this.cleanups.splice(0).reverse()) {
      try {
        cleanup();
      } catch (error) {
        this.onError(error);
      }
    }
  }

  /** A handler or cleanup failed; the state holder stays usable. Goes to the app's logger once it is set. */
  protected onError(error: unknown): void {
    reportFault(`${this.constructor.name} failed`, error);
  }

  /** Work a handler starts and does not wait for: its failure is reported as the handler's would be. */
  protected unawaited(work: Promise<unknown>): void {
    work.catch((error: unknown) => this.onError(error));
  }
}
