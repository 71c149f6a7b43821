import { type CSSProperties, useEffect, useMemo, useState } from "react";
import "./TypedText.css";

/** The user-perceived characters of a text, so that an emoji or accent is typed in one step. */
export function graphemes(text: string): string[] {
  if (typeof Intl !== "undefined" && "Segmenter" in Intl) {
    const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });
    return Array.from(segmenter.segment(text), (s) => s.segment);
  }
  return Array.from(text);
}

export interface TypedTextProps {
  text: string;
  /** Milliseconds per character. */
  speed?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * Types a text out once, one character at a time. The whole text is laid out from the start
 * (invisibly, and read by screen readers), so the box around it never grows while it types.
 */
export function TypedText({ text, speed = 40, className, style }: TypedTextProps) {
  const characters = useMemo(() => graphemes(text), [text]);
  const [shown, setShown] = useState(0);
  useEffect(() => {
    setShown(0);
    if (characters.length === 0) return;
    const timer = setInterval(() => {
      setShown((n) => {
        if (n + 1 >= characters.length) clearInterval(timer);
        return Math.min(n + 1, characters.length);
      });
    }, speed);
    return () => clearInterval(timer);
  }, [characters, speed]);
  return (
    <p className={className ? `typed-text ${className}` : "typed-text"} style={style}>
      <span className="typed-text__full">{text}</span>
      <span className="typed-text__typed" aria-hidden="true" data-typed-count={shown}>
        {characters.slice(0, shown).join("")}
      </span>
    </p>
  );
}
