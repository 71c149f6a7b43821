import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useSyncExternalStoreWithSelector } from "use-sync-external-store/with-selector";
import type { Bloc } from "./Bloc";

// biome-ignore lint/suspicious/noExplicitAny: the provider holds state holders of every event and state type.
type AnyBloc = Bloc<any, any>;

/** What the hooks read from a state holder. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}
// Any constructor signature: state holders take their own arguments.
type BlocClass<B> = abstract new (...args: never[]) => B;

interface ProvidedBloc {
  read(): AnyBloc;
  parent: ProvidedBloc | null;
}

const BlocContext = createContext<ProvidedBloc | null>(null);

export interface BlocProviderProps<B extends AnyBloc> {
  /** Makes the state holder; called on first use, once per screen. */
  create: () => B;
  children?: ReactNode;
}

/**
 * Makes the state holder when a child first reads it and closes it when the provider
 * leaves the tree (with its screen).
 */
export function BlocProvider<B extends AnyBloc>({ create, children }: BlocProviderProps<B>) {
  const parent = useContext(BlocContext);
  const createRef = useRef(create);
  createRef.current = create;
  // One holder per mounted provider; the state holder inside it is made lazily.
  const [holder] = useState(() => ({ bloc: null as B | null, wasClosed: false }));
  const [version, setVersion] = useState(0);
  const [value, setValue] = useState<ProvidedBloc>(() => makeValue());

  function makeValue(): ProvidedBloc {
    return {
      read() {
        holder.bloc ??= createRef.current();
        return holder.bloc;
      },
      parent,
    };
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per holder; makeValue is the same recipe every render.
  useEffect(() => {
    // A remount (StrictMode, or a kept fiber) after a close needs a fresh state holder.
    if (holder.wasClosed) {
      holder.wasClosed = false;
      setValue(makeValue());
      setVersion((v) => v + 1);
    }
    return () => {
      if (holder.bloc) {
        holder.bloc.close();
        holder.bloc = null;
        holder.wasClosed = true;
      }
    };
  }, [holder]);

  return (
    <BlocContext.Provider key={version} value={value}>
      {children}
    </BlocContext.Provider>
  );
}

// biome-ignore lint/suspicious/noExplicitAny: only the event type is read.
type EventOf<B> = B extends Bloc<infer E, any> ? E : never;

/**
 * The state holder with its first event sent: what a screen's provider makes, as in
 * `create={() => initialized(new SignBloc(), new SignEventInitialize())}`.
 */
export function initialized<B extends AnyBloc>(bloc: B, first: EventOf<B>): B {
  void bloc.add(first);
  return bloc;
}

/** The nearest provided state holder of the given class (made now if not yet made). */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  let provided = useContext(BlocContext);
  while (provided) {
    const bloc = provided.read();
    if (bloc instanceof type) return bloc;
    provided = provided.parent;
  }
  throw new Error(`No ${type.name} is provided above this view`);
}

/**
 * The part of the state a view shows; the view re-renders only when the selected value
 * changes by isEqual (Object.is unless given).
 */
export function useBlocSelector<S, T>(
  bloc: StateSource<S>,
  selector: (state: S) => T,
  isEqual?: (a: T, b: T) => boolean,
): T {
  const getState = () => bloc.state;
  return useSyncExternalStoreWithSelector(bloc.subscribe, getState, getState, selector, isEqual);
}

/** The whole state; re-renders on every emitted state. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  return useBlocSelector(bloc, (state) => state);
}

/**
 * Runs listener(state, previous) for emitted states, for side effects such as navigation
 * and toasts; when is asked first and may skip a change.
 */
export function useBlocListener<S>(
  bloc: StateSource<S>,
  listener: (state: S, previous: S) => void,
  when?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  useLayoutEffect(() => {
    latest.current = { listener, when };
  });
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((state) => {
      const before = previous;
      previous = state;
      const { listener: run, when: test } = latest.current;
      if (test && !test(before, state)) return;
      run(state, before);
    });
  }, [bloc]);
}
