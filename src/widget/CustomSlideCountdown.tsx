import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import "./CustomSlideCountdown.css";

export interface CustomSlideCountdownProps {
  /** The time left, in whole seconds (fractions are dropped). */
  duration: number;
  digitStyle?: CSSProperties;
  titleStyle?: CSSProperties;
  /** Right-to-left layout: seconds first and no gaps. */
  rtl?: boolean;
}

export interface CountdownUnit {
  readonly title: "d" | "h" | "m" | "s";
  /** The digits, or undefined while the time left holds no whole unit of it. */
  readonly digits: string | undefined;
}

/** The four units shown for a time left of `seconds`. */
export function countdownUnits(seconds: number): CountdownUnit[] {
  const s = Math.max(0, Math.trunc(seconds));
  const pad = (n: number) => String(n).padStart(2, "0");
  return [
    { title: "d", digits: s >= 86_400 ? pad(Math.floor(s / 86_400)) : undefined },
    { title: "h", digits: s >= 3_600 ? pad(Math.floor(s / 3_600) % 24) : undefined },
    { title: "m", digits: s >= 60 ? pad(Math.floor(s / 60) % 60) : undefined },
    { title: "s", digits: s >= 1 ? pad(s % 60) : undefined },
  ];
}

/**
 * The time left as sliding digits: counts down once a second from `duration`; a rebuild with
 * another duration jumps to it, an equal one changes nothing.
 */
export function CustomSlideCountdown({
  duration,
  digitStyle,
  titleStyle,
  rtl = false,
}: CustomSlideCountdownProps) {
  const whole = Math.max(0, Math.trunc(duration));
  const [state, setState] = useState({ from: whole, left: whole });
  if (state.from !== whole) setState({ from: whole, left: whole });
  const left = state.from !== whole ? whole : state.left;

  useEffect(() => {
    const timer = setInterval(() => {
      setState((s) => (s.left > 0 ? { ...s, left: s.left - 1 } : s));
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  const units = countdownUnits(left);
  const parts: ReactNode[] = [];
  const ordered = rtl ? [...units].reverse() : units;
  ordered.forEach((unit, index) => {
    if (!rtl && index > 0)
      parts.push(<span key={`gap-${unit.title}`} style={{ display: "inline-block", width: 4 }} />);
    parts.push(
      <span key={unit.title} data-unit={unit.title} style={{ display: "inline-flex", whiteSpace: "pre" }}>
        {unit.digits !== undefined && (
          <>
            <SlideDigits digits={unit.digits} style={digitStyle} />
            <span style={titleStyle}>{unit.title}</span>
          </>
        )}
      </span>,
    );
  });
  return (
    <div
      role="timer"
      data-countdown=""
      aria-label={units
        .filter((u) => u.digits !== undefined)
        .map((u) => `${u.digits}${u.title}`)
        .join(" ")}
      style={{ display: "inline-flex", flexDirection: "row", direction: "ltr", background: "transparent" }}
    >
      {parts}
    </div>
  );
}

function SlideDigits({ digits, style }: { digits: string; style: CSSProperties | undefined }) {
  const chars = digits.split("");
  return (
    <span style={{ display: "inline-flex", ...style }}>
      {chars.map((char, i) => (
        // Digits are placed from the right, so that a unit growing a digit keeps its lower digits.
        // biome-ignore lint/suspicious/noArrayIndexKey: the key is the digit's place, which is what slides.
        <SlideDigit key={chars.length - i} digit={char} />
      ))}
    </span>
  );
}

function SlideDigit({ digit }: { digit: string }) {
  const [state, setState] = useState({ current: digit, previous: undefined as string | undefined, turn: 0 });
  if (state.current !== digit) setState({ current: digit, previous: state.current, turn: state.turn + 1 });
  const moving = state.previous !== undefined;
  // The old digit stays, slid out of sight, until the next change replaces it: clearing it when its
  // animation ends would cost a second render every second.
  return (
    <span className="velmora-slide-digit">
      <span key={`in${state.turn}`} className={moving ? "velmora-slide-digit__in" : undefined}>
        {state.current !== digit ? digit : state.current}
      </span>
      {moving && (
        <span
          key={`out${state.turn}`}
          aria-hidden="true"
          className="velmora-slide-digit__old velmora-slide-digit__out"
        >
          {state.previous}
        </span>
      )}
    </span>
  );
}
