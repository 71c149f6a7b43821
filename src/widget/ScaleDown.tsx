import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";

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

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    let scale = 1;
    const refit = () => {
      // Natural sizes, before any transform.
      const w = inner.offsetWidth;
      const h = inner.offsetHeight;
      const next = w === 0 || h === 0 ? 1 : Math.min(1, outer.clientWidth / w, outer.clientHeight / h);
      if (Math.abs(scale - next) < 0.001) return;
      scale = next;
      // Set here rather than rendered: the fit is then drawn in the frame that measured it.
      inner.style.transform = next === 1 ? "" : `scale(${next})`;
    };
    if (typeof ResizeObserver === "undefined") {
      refit();
      return;
    }
    // A resize observer first reports after the frame has laid the page out and before it is
    // painted: measured there, the fit costs no layout of its own. Measured now, in the commit,
    // the browser would lay out the whole page at once, and again for the frame.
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
          transformOrigin: origin,
        }}
      >
        {children}
      </span>
    </span>
  );
}
