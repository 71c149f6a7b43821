import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";

export interface ScaleDownProps {
  children: ReactNode;
  /** Where the content sits in the box: "center" (default), "start" or "end" across. */
  align?: "center" | "start" | "end";
  className?: string;
  style?: CSSProperties;
  "data-testid"?: string;
}

/**
 * Draws its content at its natural size, shrunk (never grown) to fit the box it fills, ratio kept.
 * The box must have a definite size.
 */
export function ScaleDown({
  children,
  align = "center",
  className,
  style,
  "data-testid": testId,
}: ScaleDownProps) {
  const box = useRef<HTMLSpanElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const refit = () => {
      // Natural sizes, before any transform.
      const w = inner.offsetWidth;
      const h = inner.offsetHeight;
      const next = w === 0 || h === 0 ? 1 : Math.min(1, outer.clientWidth / w, outer.clientHeight / h);
      setScale((old) => (Math.abs(old - next) < 0.001 ? old : next));
    };
    refit();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(refit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);

  const justify = align === "start" ? "flex-start" : align === "end" ? "flex-end" : "center";
  const origin = align === "start" ? "left center" : align === "end" ? "right center" : "center";
  // Spans, so that the fit can stand inside a paragraph or a button; the flex box lays them out.
  return (
    <span
      ref={box}
      className={className}
      data-testid={testId}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: justify,
        overflow: "visible",
        minWidth: 0,
        ...style,
      }}
    >
      <span
        ref={content}
        style={{
          flex: "none",
          whiteSpace: "nowrap",
          transform: scale === 1 ? undefined : `scale(${scale})`,
          transformOrigin: origin,
        }}
      >
        {children}
      </span>
    </span>
  );
}
