/*
 * Measures how many pixels the text sticks out of its box and keeps that as the only state. Any
 * overflow above zero marks the line as scrolling and sets its shift and duration from the same
 * number.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import "./MarqueeText.css";

export interface MarqueeTextProps {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** One line of text that scrolls sideways, there and back, when it does not fit its box. */
export function MarqueeText({ children, className, style }: MarqueeTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [overflow, setOverflow] = useState(0);

  // Runs on mount only, so later size changes reach `measure` through the observer alone; without
  // ResizeObserver the first measurement stays.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    // A 260 px line in a 200 px box gives 60: a shift of -60px and 2 * 60 / 30 + 2 = 6 seconds.
    const measure = () => setOverflow(Math.max(0, Math.ceil(inner.scrollWidth - outer.clientWidth)));
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);

  return (
    <span ref={box} className={className ? `marquee-text ${className}` : "marquee-text"} style={style}>
      <span
        ref={line}
        className="marquee-text__line"
        data-scrolling={overflow > 0 ? "" : undefined}
        style={
          overflow > 0
            ? ({
                "--marquee-shift": `${-overflow}px`,
                // About 30 px a second, never shorter than 4 seconds for the round trip.
                animationDuration: `${Math.max(4, (2 * overflow) / 30 + 2)}s`,
              } as CSSProperties)
            : undefined
        }
      >
        {children}
      </span>
    </span>
  );
}
