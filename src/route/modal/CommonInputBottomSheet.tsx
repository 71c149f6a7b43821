/*
 * Draws a modal sheet of options and turns the user's choice into a promise. The show function
 * pushes a render callback onto modalStack, and the host calls it to draw the component, again
 * with closing set once the sheet starts to leave. Taps on an option, cancel or the backdrop call
 * onClose, which closes that stack entry and settles the promise. Importing ModalHost for its side
 * effect registers the fallback host, without which a sheet would not be drawn when the shell
 * mounts no host.
 */
import { type KeyboardEvent, useEffect, useId, useRef } from "react";
import { App } from "../../app/App";
import { KorvanAspectRatio } from "../../korvan_widget/KorvanAspectRatio";
import { KorvanSeparator } from "../../korvan_widget/KorvanSeparator";
import { type Argb, argbToCss } from "../../model/Color";
import { modalStack } from "./ModalStack";
import "./ModalHost";
import "./CommonInputBottomSheet.css";

/**
 * Colours the title, the description, the cancel button's background and any option without a
 * colour of its own.
 */
const accent = "#02534C";
/**
 * Shared by the separators and aspect boxes so that all rows are laid out against the same base
 * width.
 */
const sheetWidth = 358;

export interface CommonInputBottomSheetOptions {
  /** The option labels, in display order. */
  inputs: readonly string[];
  /**
   * Also the dialog's accessible name, through aria-labelledby.
   */
  title: string;
  /** The cancel button's label; the translation of "cancel" when absent. */
  cancelText?: string;
  /**
   * When undefined, both the paragraph and the separator after it are left out.
   */
  description?: string;
  /** ARGB colour per option by index (0xFFFF3B30 for destructive ones); the accent otherwise. */
  inputColors?: readonly Argb[];
}

export interface CommonInputBottomSheetProps extends CommonInputBottomSheetOptions {
  /** Closes the sheet: an option's index, or nothing for cancel. */
  onClose: (result?: number) => void;
  /**
   * True during the exit: it sets data-closing on the backdrop while the sheet stays mounted.
   */
  closing?: boolean;
}

/** Keeps Tab inside the sheet. */
function trapTab(event: KeyboardEvent<HTMLElement>) {
  if (event.key !== "Tab") return;
  // Queried on each key press, so the order follows the buttons as they are drawn now: the options
  // first, then cancel.
  const buttons = [...event.currentTarget.querySelectorAll<HTMLElement>("button:not([disabled])")];
  const first = buttons[0];
  const last = buttons.at(-1);
  if (!first || !last) return;
  const active = document.activeElement;
  // The sheet itself holds the focus right after opening, so Shift+Tab from there must wrap too.
  // With Report, Block and Cancel, Shift+Tab on the sheet or on Report goes to Cancel, and Tab on
  // Cancel goes to Report. Between the ends the browser moves the focus by itself.
  if (event.shiftKey && (active === first || active === event.currentTarget)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/** The one modal option sheet: a title, an optional description, one button per option and cancel. */
export function CommonInputBottomSheet({
  inputs,
  title,
  cancelText,
  description,
  inputColors,
  onClose,
  closing = false,
}: CommonInputBottomSheetProps) {
  const sheet = useRef<HTMLDivElement>(null);
  // Generated per instance, because a leaving sheet and a new one can be drawn by the host
  // together.
  const titleId = useId();

  useEffect(() => {
    // Runs on mount only, so the render with closing set does not take the focus again. The stack
    // noted the previously focused element before publishing the entry, which is how the focus can
    // go back there later.
    sheet.current?.focus({ preventScroll: true });
  }, []);

  // Only an absent label falls back to the translation.
  const cancel = cancelText ?? App.instance.translator.tr("cancel");
  // An option's colour and key use its position i, while its result uses inputs.indexOf(label).
  // For ["Same", "Same"] the keys "0:Same" and "1:Same" stay distinct, yet both buttons report 0.
  // The colour is compared with undefined, so an entry of 0 still counts as a colour.
  return (
    <div
      className="velmora-sheet-backdrop"
      data-closing={closing ? "" : undefined}
      onPointerDown={(event) => {
        // Presses inside the sheet bubble up to the backdrop; only one that lands on the backdrop
        // itself dismisses.
        if (event.target === event.currentTarget) onClose(undefined);
      }}
    >
      <div
        ref={sheet}
        className="velmora-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onKeyDown={trapTab}
        data-testid="common-input-bottom-sheet"
      >
        <KorvanSeparator width={sheetWidth} height={32} />
        <KorvanAspectRatio width={sheetWidth} height={21} fit="width">
          {(k) => (
            <div
              id={titleId}
              style={{
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                height: "100%",
                textAlign: "center",
                color: accent,
                fontFamily: "Pretendard",
                fontSize: k.h(14),
                fontWeight: 900,
                letterSpacing: -0.032,
                lineHeight: 1,
                whiteSpace: "nowrap",
              }}
            >
              {title}
            </div>
          )}
        </KorvanAspectRatio>
        <KorvanSeparator width={sheetWidth} height={24} />
        {description !== undefined && (
          <>
            <p
              style={{
                margin: 0,
                textAlign: "center",
                color: accent,
                fontFamily: "Pretendard",
                fontSize: 14,
                fontWeight: 400,
                letterSpacing: -0.032,
                lineHeight: 1,
                whiteSpace: "pre-line",
              }}
            >
              {description}
            </p>
            <KorvanSeparator width={sheetWidth} height={24} />
          </>
        )}
        {inputs.map((label, i) => (
          <div key={`${i}:${label}`}>
            {i > 0 && <KorvanSeparator width={sheetWidth} height={12} />}
            <KorvanAspectRatio width={sheetWidth} height={44} fit="width" style={{ minHeight: 44 }}>
              {(k) => (
                <button
                  type="button"
                  onClick={() => onClose(inputs.indexOf(label))}
                  style={{
                    background: "#F5F5F5",
                    color: inputColors?.[i] !== undefined ? argbToCss(inputColors[i]) : accent,
                    fontSize: k.h(14),
                    fontWeight: 700,
                    letterSpacing: 0,
                  }}
                >
                  {label}
                </button>
              )}
            </KorvanAspectRatio>
          </div>
        ))}
        <KorvanSeparator width={sheetWidth} height={24} />
        <KorvanAspectRatio width={sheetWidth} height={44} fit="width" style={{ minHeight: 44 }}>
          {(k) => (
            <button
              type="button"
              onClick={() => onClose(undefined)}
              style={{
                background: accent,
                color: "#FFFFFF",
                fontSize: k.h(14),
                fontWeight: 700,
                letterSpacing: -0.408,
              }}
            >
              {cancel}
            </button>
          )}
        </KorvanAspectRatio>
        <KorvanSeparator width={sheetWidth} height={32} />
      </div>
    </div>
  );
}

/**
 * Opens the sheet over the current screen; completes with the index of the first option whose
 * label equals the tapped one, or with nothing when it is cancelled or dismissed in any way.
 */
CommonInputBottomSheet.show = async function show(
  options: CommonInputBottomSheetOptions,
): Promise<number | undefined> {
  // The options are spread first, so closing and onClose come from the stack entry. A second close
  // of the same entry is ignored by the stack, so a double tap cannot change the result.
  const result = await modalStack.open(({ close, closing }) => (
    <CommonInputBottomSheet {...options} closing={closing} onClose={(r) => close(r)} />
  ));
  // The stack passes results as unknown, and a navigator pop can close the sheet with anything: 1
  // stays 1, while "Block" or no result becomes undefined.
  return Number.isInteger(result) ? (result as number) : undefined;
};
