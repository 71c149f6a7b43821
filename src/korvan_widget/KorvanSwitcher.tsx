import {
  type CSSProperties,
  type Key,
  type ReactElement,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

/** The "decelerate" curve, 1 - (1 - t)^2. */
export const decelerate = "cubic-bezier(0.3333, 0.6667, 0.6667, 1)";

export interface KorvanSwitcherProps {
  /** The shown alternative; give each alternative its own `key`. */
  children: ReactElement;
  /** Fade-in of a new child, ms (500). */
  duration?: number;
  /** Fade-out of the old child, ms (500). */
  reverseDuration?: number;
  className?: string;
  style?: CSSProperties;
}

interface Kind {
  readonly id: number;
  readonly type: unknown;
  readonly key: Key | null;
}

interface Leaving extends Kind {
  readonly element: ReactElement;
}

function sameKind(kind: Kind, element: ReactElement): boolean {
  return kind.type === element.type && kind.key === element.key;
}

/**
 * Cross-fades between alternatives: a child of another kind or key fades in while the old one
 * fades out, both stacked and centred; a child of the same kind and key updates in place.
 */
export function KorvanSwitcher({
  children,
  duration = 500,
  reverseDuration = 500,
  className,
  style,
}: KorvanSwitcherProps) {
  const [state, setState] = useState<{ current: Kind; entering: boolean; leaving: readonly Leaving[] }>(
    () => ({
      current: { id: 0, type: children.type, key: children.key },
      entering: false,
      leaving: [],
    }),
  );
  // The element the current alternative was last drawn with: it is what fades out.
  const lastElement = useRef(children);

  let shown = state;
  if (!sameKind(state.current, children)) {
    shown = {
      current: { id: state.current.id + 1, type: children.type, key: children.key },
      entering: true,
      leaving: [...state.leaving, { ...state.current, element: lastElement.current }],
    };
    setState(shown);
  }

  useLayoutEffect(() => {
    lastElement.current = children;
  });

  const remove = useCallback((id: number) => {
    setState((s) => ({ ...s, leaving: s.leaving.filter((l) => l.id !== id) }));
  }, []);

  return (
    <div
      className={className}
      style={{ display: "grid", placeItems: "center", ...style }}
      data-korvan-switcher=""
    >
      {/* One list, so that the outgoing child keeps its layer (and its state) as it fades. */}
      {[
        ...shown.leaving.map((entry) => (
          <SwitcherLayer key={entry.id} id={entry.id} mode="leaving" ms={reverseDuration} onGone={remove}>
            {entry.element}
          </SwitcherLayer>
        )),
        <SwitcherLayer
          key={shown.current.id}
          id={shown.current.id}
          mode={shown.entering ? "entering" : "still"}
          ms={duration}
          onGone={remove}
        >
          {children}
        </SwitcherLayer>,
      ]}
    </div>
  );
}

/**
 * The opacity a layer has reached: its fade-in's eased progress while that runs, else what its
 * style holds. Read from the animation, not the computed style, so that a switch in the middle of
 * a commit does not make the browser lay out the new content early.
 */
function fadedInSoFar(element: HTMLElement, fadeIn: Animation | null): number {
  const progress = fadeIn?.playState === "running" ? fadeIn.effect?.getComputedTiming().progress : null;
  if (typeof progress === "number") return progress;
  const inline = Number.parseFloat(element.style.opacity);
  return Number.isFinite(inline) ? inline : 1;
}

function SwitcherLayer({
  id,
  mode,
  ms,
  onGone,
  children,
}: {
  id: number;
  mode: "entering" | "still" | "leaving";
  ms: number;
  onGone: (id: number) => void;
  children: ReactElement;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // Whether this layer came in by a switch, decided when it first mounts.
  const entersOnMount = useRef(mode === "entering");
  const fadeIn = useRef<Animation | null>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !entersOnMount.current) return;
    if (ms <= 0 || typeof element.animate !== "function") return;
    const animation = element.animate([{ opacity: 0 }, { opacity: 1 }], { duration: ms, easing: decelerate });
    fadeIn.current = animation;
    return () => {
      fadeIn.current = null;
      // Keep the faded-so-far opacity for the fade-out that may follow. A finished fade left
      // nothing to keep, and committing styles makes the browser compute them there and then.
      if (animation.playState === "running") {
        try {
          animation.commitStyles();
        } catch {
          // the element is no longer drawn
        }
      }
      animation.cancel();
    };
  }, [ms]);

  const leaving = mode === "leaving";
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !leaving) return;
    if (ms <= 0 || typeof element.animate !== "function") {
      onGone(id);
      return;
    }
    const animation = element.animate([{ opacity: fadedInSoFar(element, fadeIn.current) }, { opacity: 0 }], {
      duration: ms,
      easing: decelerate,
      fill: "forwards",
    });
    animation.onfinish = () => onGone(id);
    return () => {
      animation.onfinish = null;
    };
  }, [leaving, ms, id, onGone]);

  return (
    <div
      ref={ref}
      style={{ gridArea: "1 / 1", pointerEvents: leaving ? "none" : undefined, minWidth: 0 }}
      aria-hidden={leaving || undefined}
      inert={leaving || undefined}
      data-leaving={leaving ? "" : undefined}
    >
      {children}
    </div>
  );
}
