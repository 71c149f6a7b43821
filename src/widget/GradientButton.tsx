import type { CSSProperties, PointerEvent, MouseEvent as ReactMouseEvent, ReactNode } from "react";
import { KorvanSwitcher } from "#/korvan_widget/KorvanSwitcher.tsx";
import { bareButton } from "./bareButton";
import { CircularSpinner } from "./CircularSpinner";
import { gradientFade } from "./gradientFade";
import "./GradientButton.css";

const ownClasses = `${bareButton} gradient-button ${gradientFade}`;

export interface GradientButtonProps {
  /** The gradient look; an inactive button is flat and ignores taps. */
  active: boolean;
  onTap?: () => void;
  /** The label (its text colour is white unless styled otherwise). */
  children: ReactNode;
  /** A spinner takes the label's place (cross-faded) while a request runs. */
  busy?: boolean;
  /** The spinner's width and height in pixels. */
  spinnerSize?: number;
  /**
   * The button belongs to the text fields' tap region: pressing it keeps the focus (and the
   * keyboard) where it is. True unless given.
   */
  keepsFocus?: boolean;
  /** "submit" makes it its form's submit button; taps still go only through onTap. */
  type?: "button" | "submit";
  /** Geometry and font size, in the enclosing layout's units. */
  style?: CSSProperties;
  className?: string;
  "aria-label"?: string;
  "data-testid"?: string;
}

function keepFocus(event: PointerEvent | ReactMouseEvent) {
  // The default action of a press moves the focus to the button, which would close the keyboard.
  event.preventDefault();
}

/**
 * The form screens' button: the active gradient, or flat green when its input is not acceptable,
 * changing over 250 ms ease-in-out; fully round ends.
 */
export function GradientButton({
  active,
  onTap,
  children,
  busy = false,
  spinnerSize = 10,
  keepsFocus = true,
  type = "button",
  style,
  className,
  "aria-label": ariaLabel,
  "data-testid": testId,
}: GradientButtonProps) {
  return (
    <button
      type={type}
      className={className ? `${ownClasses} ${className}` : ownClasses}
      data-active={active ? "" : undefined}
      data-busy={busy ? "" : undefined}
      data-keeps-focus={keepsFocus ? "" : undefined}
      aria-disabled={!active || undefined}
      aria-busy={busy || undefined}
      aria-label={ariaLabel}
      data-testid={testId}
      onPointerDown={keepsFocus ? keepFocus : undefined}
      onMouseDown={keepsFocus ? keepFocus : undefined}
      onClick={(event) => {
        event.preventDefault();
        if (active) onTap?.();
      }}
      style={style}
    >
      <KorvanSwitcher className="gradient-button__label">
        {busy ? (
          <CircularSpinner key="busy" size={spinnerSize} strokeWidth={1} />
        ) : (
          <span key="label" className="gradient-button__text">
            {children}
          </span>
        )}
      </KorvanSwitcher>
    </button>
  );
}
