import {
  Children,
  type CSSProperties,
  isValidElement,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { PageController } from "./PageController";
import "./PageView.css";

export interface PageViewProps {
  controller: PageController;
  /** The pages, side by side in this order; all of them stay built, so what they hold survives. */
  children: ReactNode;
  /** The page nearest the drawn position changed (halfway through a move). */
  onPageChanged?: (page: number) => void;
  className?: string;
  style?: CSSProperties;
  "data-testid"?: string;
}

/**
 * A horizontal page view that only code moves (through its controller): no swipe, no scroll.
 * Pages other than the current one are inert, so neither Tab nor a screen reader reaches them.
 */
export function PageView({
  controller,
  children,
  onPageChanged,
  className,
  style,
  "data-testid": testId,
}: PageViewProps) {
  const row = useRef<HTMLDivElement>(null);
  const pages = Children.toArray(children);
  const [current, setCurrent] = useState(controller.page);
  const latest = useRef({ onPageChanged, count: pages.length });
  latest.current = { onPageChanged, count: pages.length };

  useLayoutEffect(() => {
    const detach = controller.attach({
      get pageCount() {
        return latest.current.count;
      },
      show(position) {
        // Drawn straight into the DOM: a move must not re-render the pages every frame.
        if (row.current) row.current.style.transform = `translate3d(${-position * 100}%, 0, 0)`;
      },
      pageChanged(page) {
        setCurrent(page);
        latest.current.onPageChanged?.(page);
      },
    });
    setCurrent(controller.page);
    return detach;
  }, [controller]);

  return (
    <div
      className={className ? `page-view ${className}` : "page-view"}
      style={style}
      data-testid={testId}
      data-page={current}
    >
      <div ref={row} className="page-view__row">
        {pages.map((page, index) => (
          <div
            // Children.toArray gives every page a key of its own.
            key={isValidElement(page) && page.key !== null ? page.key : `page-${String(index)}`}
            className="page-view__page"
            inert={index !== current || undefined}
            aria-hidden={index !== current || undefined}
            data-page-index={index}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
