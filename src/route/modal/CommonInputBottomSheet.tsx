import { type KeyboardEvent, useEffect, useId, useRef } from "react";
import { KorvanAspectRatio } from "#/korvan_widget/KorvanAspectRatio.tsx";
import { KorvanSeparator } from "#/korvan_widget/KorvanSeparator.tsx";
import { type Argb, argbToCss } from "#/model/Color.ts";
import { bareButton } from "#/widget/bareButton.ts";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { palette } from "#/widget/tokens.ts";
import { modalStack } from "./ModalStack";
import "./ModalHost";
import "./CommonInputBottomSheet.css";

const sheetWidth = 358;
// --k is one design unit of the box (set by KorvanAspectRatio).
const titleBoxStyle = { aspectRatio: "auto", minHeight: "calc(21 * var(--k))" } as const;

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
  const titleId = useId();

  useEffect(() => {
    sheet.current?.focus({ preventScroll: true });
  }, []);

  const t = useTranslator();
  const cancel = cancelText ?? t.tr("cancel");
  return (
    <div
      className="velmora-sheet-backdrop"
      data-closing={closing ? "" : undefined}
      // A leaving sheet only fades: its options are no longer offered to taps, focus or readers.
      inert={closing}
      aria-hidden={closing ? true : undefined}
      onPointerDown={(event) => {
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
        {/* One line is 21 units high; a longer title wraps and the box grows with it. */}
        <KorvanAspectRatio width={sheetWidth} height={21} fit="width" style={titleBoxStyle}>
          {(k) => (
            <div id={titleId} className="velmora-sheet__title" style={{ fontSize: k.h(14) }}>
              {title}
            </div>
          )}
        </KorvanAspectRatio>
        <KorvanSeparator width={sheetWidth} height={24} />
        {description !== undefined && (
          <>
            <p className="velmora-sheet__description">{description}</p>
            <KorvanSeparator width={sheetWidth} height={24} />
          </>
        )}
        {inputs.map((label, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; the place tells two options apart.
          <div key={`${i}:${label}`}>
            {i > 0 && <KorvanSeparator width={sheetWidth} height={12} />}
            <KorvanAspectRatio width={sheetWidth} height={44} fit="width" style={{ minHeight: 44 }}>
              {(k) => (
                <button
                  type="button"
                  className={`${bareButton} velmora-sheet__option`}
                  onClick={() => onClose(inputs.indexOf(label))}
                  style={{ color: argbToCss(inputColors?.[i] ?? palette.accent), fontSize: k.h(14) }}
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
              className={`${bareButton} velmora-sheet__cancel`}
              onClick={() => onClose(undefined)}
              style={{ fontSize: k.h(14) }}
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
