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

interface Entry {
  readonly id: number;
  readonly type: unknown;
  readonly key: Key | null;
  element: ReactElement;
  leaving: boolean;
  entering: boolean;
}

function sameKind(entry: Entry, element: ReactElement): boolean {
  return entry.type === element.type && entry.key === element.key;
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
  const nextId = useRef(1);
  const [entries, setEntries] = useState<Entry[]>(() => [
    { id: 0, type: children.type, key: children.key, element: children, leaving: false, entering: false },
  ]);

  // Work out during render what the list should be, so the new child shows in the same frame.
  const top = entries.find((e) => !e.leaving);
  let shown = entries;
  if (top && sameKind(top, children)) {
    if (top.element !== children) {
      shown = entries.map((e) => (e === top ? { ...e, element: children } : e));
      setEntries(shown);
    }
  } else {
    const id = nextId.current++;
    shown = [
      ...entries.map((e) => (e.leaving ? e : { ...e, leaving: true, entering: false })),
      { id, type: children.type, key: children.key, element: children, leaving: false, entering: true },
    ];
    setEntries(shown);
  }

  const remove = useCallback((id: number) => {
    setEntries((list) => list.filter((e) => e.id !== id));
  }, []);

  return (
    <div
      className={className}
      style={{ display: "grid", placeItems: "center", ...style }}
      data-korvan-switcher=""
    >
      {shown.map((entry) => (
        <SwitcherLayer
          key={entry.id}
          entry={entry}
          duration={duration}
          reverseDuration={reverseDuration}
          onGone={remove}
        />
      ))}
    </div>
  );
}

function SwitcherLayer({
  entry,
  duration,
  reverseDuration,
  onGone,
}: {
  entry: Entry;
  duration: number;
  reverseDuration: number;
  onGone: (id: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { id, leaving, entering } = entry;

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !entering) return;
    if (duration <= 0 || typeof element.animate !== "function") return;
    const animation = element.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration,
      easing: decelerate,
    });
    return () => {
      // Keep the faded-so-far opacity for the fade-out that may follow.
      try {
        animation.commitStyles();
      } catch {
        // the element is no longer drawn
      }
      animation.cancel();
    };
  }, [entering, duration]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !leaving) return;
    if (reverseDuration <= 0 || typeof element.animate !== "function") {
      onGone(id);
      return;
    }
    const from = Number.parseFloat(getComputedStyle(element).opacity);
    const animation = element.animate([{ opacity: Number.isFinite(from) ? from : 1 }, { opacity: 0 }], {
      duration: reverseDuration,
      easing: decelerate,
      fill: "forwards",
    });
    animation.onfinish = () => onGone(id);
    return () => {
      animation.onfinish = null;
    };
  }, [leaving, reverseDuration, id, onGone]);

  return (
    <div
      ref={ref}
      style={{ gridArea: "1 / 1", pointerEvents: leaving ? "none" : undefined, minWidth: 0 }}
      aria-hidden={leaving || undefined}
      inert={leaving || undefined}
      data-leaving={leaving ? "" : undefined}
    >
      {entry.element}
    </div>
  );
}
