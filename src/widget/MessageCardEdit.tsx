/*
 * Draws the two inputs of a card being written, with the text held outside in the controllers and
 * focus nodes passed as props. The two fields treat length differently: the nickname may run over
 * its limit and gets a warning, while an edit that takes the message over its limit is refused.
 * Both counters read the `name` and `content` props, not the controllers, so they follow whatever
 * the parent passes back. Submitting the nickname moves the focus on to the message once the name
 * is valid.
 */
import type { CSSProperties } from "react";
import { KorvanSwitcher } from "#/korvan_widget/KorvanSwitcher.tsx";
import { type Argb, argbToCss } from "#/model/Color.ts";
import { type CommonMessageCardEditProps, contentMax, type WithLabelStyle } from "./commonMessageCardProps";
import { FilteredInput } from "./FilteredInput";
import { denyText, lengthLimit } from "./InputFilter";
import { TintedIcon } from "./TintedIcon";
import { useTranslator } from "./TranslatorContext";
import { font, fontWeight, palette } from "./tokens";
import { isValidNickName } from "./validators";

// What a card being written draws below its "From" line: the nickname input with its lock and
// counter and the over-length warning, then the message input with its counter.

const nickNameMax = 15;
/**
 * Only spaces are filtered, with no length limit, so a name can pass 15 characters and bring up
 * the warning. Typing a space at the end of "ab" gives back "ab" with the caret at 2.
 */
const nickNameFilters = [denyText(" ")];
/**
 * An edit that would pass the limit is dropped whole, so a long paste adds nothing rather than its
 * first part. Text already over the limit can still be shortened.
 */
const contentFilters = [lengthLimit(contentMax)];

/**
 * `a` is the card's unit size, and sizes in these fields scale with it: a unit of 100 gives 11 px
 * digits.
 */
function counterStyle(a: number): CSSProperties {
  return {
    color: argbToCss(palette.grey, 0.6),
    fontSize: a * 0.11,
    fontWeight: fontWeight.regular,
    lineHeight: 1,
    fontFamily: font.ui,
    textAlign: "end",
  };
}

/** What both inputs share: the theme's caret and hint colours, and a label that reads as the hint. */
function inputLook(primaryColor: Argb, hintOpacity: number, hint: string) {
  return {
    placeholder: hint,
    "aria-label": hint,
    hintColor: argbToCss(primaryColor, hintOpacity),
    caretColor: argbToCss(primaryColor),
    selectionColor: "var(--color-accent-selection)",
  };
}

/**
 * With a unit of 100 the row is 30 px high but the input is 44, so it reaches 7 px past the row on
 * each side. Its width leaves 30 px free at the right, where the lock sits at the top and the
 * counter at the bottom. The warning's switcher has the same height whether or not the warning
 * shows.
 */
export function EditNickName(props: CommonMessageCardEditProps & WithLabelStyle) {
  const t = useTranslator();
  const a = props.unitSize;
  // Counts UTF-16 units, so an emoji can count as two or more; a missing name counts as 0. The
  // warning starts at 16, as 15 still passes.
  const length = props.name?.length ?? 0;
  const focusNext = () => {
    // Checks the controller's text, the value the input holds now, and not the `name` prop. An
    // undefined result means valid; any error sends the focus back to the nickname so it can be
    // corrected.
    const error = isValidNickName(props.textEditingControllerNickName.text, t);
    if (error === undefined) props.focusNodeContent.requestFocus();
    else props.focusNodeNickName.requestFocus();
  };
  return (
    <>
      <div style={{ position: "relative", height: a * 0.3, flex: "none" }}>
        <FilteredInput
          controller={props.textEditingControllerNickName}
          focusNode={props.focusNodeNickName}
          inputFilters={nickNameFilters}
          onChanged={props.onNickNameChanged}
          onSubmitted={focusNext}
          enabled={props.enabled ?? true}
          autoFocus
          {...inputLook(props.primaryColor, 0.4, t.tr("yourNickName"))}
          enterKeyHint="next"
          color={argbToCss(props.primaryColor)}
          data-testid="card-nickname"
          style={{
            ...props.labelStyle,
            position: "absolute",
            left: 0,
            // At least a finger high, grown about the line's middle so the text stays put.
            top: "50%",
            transform: "translateY(-50%)",
            height: "max(100%, 44px)",
            width: `calc(100% - ${a * 0.3}px)`,
            padding: 0,
            scrollMargin: 20,
          }}
        />
        <KorvanSwitcher style={{ position: "absolute", right: 0, top: 0 }}>
          {props.isPrivate ? (
            <TintedIcon
              key="true"
              asset="assets/icons/material-symbols_lock.png"
              size={a * 0.14}
              color={argbToCss(palette.grey, 0.6)}
            />
          ) : (
            <span key="false" style={{ display: "block", width: a * 0.14, height: a * 0.14 }} />
          )}
        </KorvanSwitcher>
        <span
          data-testid="card-nickname-counter"
          style={{ ...counterStyle(a), position: "absolute", right: 0, bottom: 0 }}
        >
          {`${length}/${nickNameMax}`}
        </span>
      </div>
      <div style={{ height: a * 0.1, flex: "none" }} />
      <KorvanSwitcher style={{ height: a * 0.13, flex: "none" }}>
        {length > nickNameMax ? (
          <span
            key="first"
            role="alert"
            style={{
              color: "var(--color-destructive)",
              fontSize: a * 0.11,
              fontWeight: fontWeight.regular,
              lineHeight: 1,
              fontFamily: font.ui,
              textAlign: "center",
            }}
          >
            {t.tr("nameMustBeLessThan16Characters")}
          </span>
        ) : (
          <span key="second" />
        )}
      </KorvanSwitcher>
    </>
  );
}

/**
 * The input fills its whole positioned parent and the counter lies over its bottom right corner,
 * so the counter lets pointer events through; otherwise a tap there would miss the text.
 */
export function EditContent(props: CommonMessageCardEditProps) {
  const t = useTranslator();
  const a = props.unitSize;
  return (
    <>
      <FilteredInput
        multiline
        controller={props.textEditingControllerContent}
        focusNode={props.focusNodeContent}
        inputFilters={contentFilters}
        onChanged={props.onContentChanged}
        enabled={props.enabled ?? true}
        {...inputLook(props.primaryColor, 0.5, t.tr("writeYourMessageHere"))}
        className="velmora-card-content"
        color="var(--color-ink)"
        data-testid="card-content"
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          padding: 0,
          fontSize: a * 0.14,
          fontWeight: fontWeight.semibold,
          lineHeight: 1,
          fontFamily: font.card,
          scrollPaddingBlock: 20,
        }}
      />
      <span
        data-testid="card-content-counter"
        style={{ ...counterStyle(a), position: "absolute", right: 0, bottom: 0, pointerEvents: "none" }}
      >
        {`${props.content?.length ?? 0}/${contentMax}`}
      </span>
    </>
  );
}
