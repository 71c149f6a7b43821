import type { CSSProperties, ReactNode } from "react";
import { KorvanSwitcher } from "../korvan_widget/KorvanSwitcher";
import { type Argb, argbToCss } from "../model/Color";
import { CustomImage } from "./CustomImage";
import { DashedRoundedBorder } from "./DashedRoundedBorder";
import { FilteredInput } from "./FilteredInput";
import type { FocusNode } from "./FocusNode";
import { denyText, lengthLimit } from "./InputFilter";
import type { TextEditingController } from "./TextEditingController";
import { TintedIcon } from "./TintedIcon";
import { useTranslator } from "./TranslatorContext";
import { palette } from "./tokens";
import { isValidNickName } from "./validators";
import "./CommonMessageCard.css";

export { isValidContent, isValidNickName } from "./validators";

export const CommonMessageCardType = { edit: "edit", readOnly: "readOnly" } as const;
export type CommonMessageCardType = (typeof CommonMessageCardType)[keyof typeof CommonMessageCardType];

/** The season phase of the tree the card belongs to. */
export type CommonMessageCardDayType = "normal" | "christmasEve" | "christmas";

const nickNameMax = 15;
const contentMax = 500;
const nickNameFilters = [denyText(" ")];
const contentFilters = [lengthLimit(contentMax)];

interface CardBase {
  /** The ornament's image address. */
  image: string;
  /** The badge's diameter; every other size of the card is a share of it. */
  unitSize: number;
  /** Width of the dashed border and of the badge's ring. */
  strokeWidth: number;
  /** ARGB colours of the ornament's theme: lines, labels, ring; card and badge fill. */
  primaryColor: Argb;
  secondaryColor: Argb;
  isPrivate: boolean;
  name?: string | null;
  content?: string | null;
}

export interface CommonMessageCardReadOnlyProps extends CardBase {
  dayType?: CommonMessageCardDayType | null;
  onTapMenu?: () => void;
  /** The tree's owner; only the name is shown. */
  owner?: { readonly name?: string | null } | null;
  myTree?: boolean | null;
}

export interface CommonMessageCardEditProps extends CardBase {
  enabled?: boolean;
  focusNodeNickName: FocusNode;
  focusNodeContent: FocusNode;
  onNickNameChanged?: (text: string) => void;
  onContentChanged?: (text: string) => void;
  textEditingControllerNickName: TextEditingController;
  textEditingControllerContent: TextEditingController;
}

export type CommonMessageCardProps =
  | ({ type: "readOnly" } & CommonMessageCardReadOnlyProps)
  | ({ type: "edit" } & CommonMessageCardEditProps);

/**
 * One message under a round ornament badge: `edit` while a visitor writes it, `readOnly` for a
 * received one, which shows the text only when the viewer may read it.
 */
export function CommonMessageCard(props: CommonMessageCardProps) {
  const t = useTranslator();
  const { unitSize: a, strokeWidth: s, primaryColor, secondaryColor, image } = props;
  const primary = argbToCss(primaryColor);
  const secondary = argbToCss(secondaryColor);
  const labelStyle: CSSProperties = {
    color: primary,
    fontSize: a * 0.17,
    fontWeight: 800,
    lineHeight: 1,
    fontFamily: "PlaypenSans, Pretendard",
  };
  const inset = 2 + a * 0.34;

  return (
    <div
      data-message-card={props.type}
      style={{ position: "relative", width: "100%", height: "100%", minHeight: a * 2 }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: a * 0.5,
          bottom: 0,
          background: secondary,
          borderRadius: 30,
        }}
      >
        <DashedRoundedBorder
          color={primary}
          strokeWidth={s}
          dash={a * 0.12}
          gap={a * 0.08}
          radius={24}
          inset={a * 0.1}
        />
        <div
          style={{
            position: "absolute",
            inset,
            display: "flex",
            flexDirection: "column",
            alignItems: "stretch",
          }}
        >
          <div style={{ display: "flex", alignItems: "center", height: a * 0.3, flex: "none" }}>
            <span style={{ ...labelStyle, flex: 1 }}>{t.tr("from")}</span>
            {props.type === "readOnly" && (
              <button
                type="button"
                className="velmora-card-menu"
                aria-label="menu"
                onClick={props.onTapMenu}
                style={{ width: a * 0.21, height: a * 0.21 }}
              >
                <TintedIcon
                  asset="assets/icons/mingcute_more-2-fill.png"
                  size={a * 0.21}
                  color={argbToCss(primaryColor, 0.7)}
                />
              </button>
            )}
          </div>
          {props.type === "readOnly" ? <ReadOnlyName {...props} labelStyle={labelStyle} /> : null}
          {props.type === "edit" ? <EditNickName {...props} labelStyle={labelStyle} /> : null}
          <div style={{ height: a * 0.2, flex: "none", display: "flex", alignItems: "center" }}>
            <div style={{ height: 1, width: "100%", background: argbToCss(primaryColor, 0.2) }} />
          </div>
          <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
            {props.type === "readOnly" ? <ReadOnlyBody {...props} /> : <EditContent {...props} />}
          </div>
        </div>
      </div>
      <div
        style={{
          position: "absolute",
          top: 0,
          left: "50%",
          width: a,
          height: a,
          marginLeft: -a / 2,
          boxSizing: "border-box",
          borderRadius: "50%",
          background: secondary,
          // The ring lies inside the badge's edge.
          border: `${s}px solid ${primary}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <CustomImage image={image} width={a * 0.55} height={a * 0.55} />
      </div>
    </div>
  );
}

CommonMessageCard.readOnly = function CommonMessageCardReadOnly(props: CommonMessageCardReadOnlyProps) {
  return <CommonMessageCard type="readOnly" {...props} />;
};

CommonMessageCard.edit = function CommonMessageCardEdit(props: CommonMessageCardEditProps) {
  return <CommonMessageCard type="edit" {...props} />;
};

function ReadOnlyName(props: CommonMessageCardReadOnlyProps & { labelStyle: CSSProperties }) {
  const a = props.unitSize;
  return (
    <div
      className="velmora-card-name"
      data-testid="card-name"
      style={{ height: a * 0.3, flex: "none", display: "flex", alignItems: "center" }}
    >
      <span style={props.labelStyle}>{props.name ?? ""}</span>
      {props.isPrivate && (
        <TintedIcon
          asset="assets/icons/material-symbols_lock.png"
          size={a * 0.14}
          color={argbToCss(palette.ink, 0.6)}
          style={{ marginLeft: a * 0.06 }}
        />
      )}
    </div>
  );
}

/** What a reader of the card may see. */
export function readOnlyCardView(
  dayType: CommonMessageCardDayType | null | undefined,
  myTree: boolean | null | undefined,
  isPrivate: boolean,
): "gift" | "message" | "locked" {
  if (dayType !== "christmas") return "gift";
  if (myTree === true) return "message";
  return isPrivate ? "locked" : "message";
}

function ReadOnlyBody(props: CommonMessageCardReadOnlyProps) {
  const t = useTranslator();
  const a = props.unitSize;
  const view = readOnlyCardView(props.dayType, props.myTree, props.isPrivate);
  if (view === "message") {
    return (
      <div
        className="velmora-card-text"
        data-testid="card-message"
        style={{
          position: "absolute",
          inset: 0,
          color: "var(--color-ink)",
          fontSize: a * 0.14,
          fontWeight: 600,
          lineHeight: 1.5,
          fontFamily: "PlaypenSans, Pretendard",
          textAlign: "start",
        }}
      >
        {props.content ?? ""}
      </div>
    );
  }
  // The hidden text is never put into the page.
  const icon = view === "gift" ? "assets/icons/gift.png" : "assets/icons/locked.png";
  const text =
    view === "gift"
      ? t.tr("messageWillBeOpened")
      : t.tr("onlyOwnerCanReadThisMessage", [props.owner?.name ?? ""]);
  return (
    <CenteredNotice a={a} icon={icon} view={view}>
      {text}
    </CenteredNotice>
  );
}

function CenteredNotice({
  a,
  icon,
  view,
  children,
}: {
  a: number;
  icon: string;
  view: string;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={`card-${view}`}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <CustomImage image={icon} width={a * 0.64} height={a * 0.64} />
      <div style={{ height: a * 0.1, flex: "none" }} />
      <div
        style={{
          textAlign: "center",
          whiteSpace: "pre-line",
          color: "var(--color-black-60)",
          fontSize: a * 0.14,
          fontWeight: 700,
          lineHeight: 1,
          fontFamily: "Pretendard",
        }}
      >
        {children}
      </div>
    </div>
  );
}

function counterStyle(a: number): CSSProperties {
  return {
    color: argbToCss(palette.grey, 0.6),
    fontSize: a * 0.11,
    fontWeight: 400,
    lineHeight: 1,
    fontFamily: "Pretendard",
    textAlign: "end",
  };
}

function EditNickName(props: CommonMessageCardEditProps & { labelStyle: CSSProperties }) {
  const t = useTranslator();
  const a = props.unitSize;
  const length = props.name?.length ?? 0;
  const focusNext = () => {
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
          placeholder={t.tr("yourNickName")}
          enterKeyHint="next"
          color={argbToCss(props.primaryColor)}
          hintColor={argbToCss(props.primaryColor, 0.4)}
          caretColor={argbToCss(props.primaryColor)}
          selectionColor="var(--color-accent-selection)"
          aria-label={t.tr("yourNickName")}
          data-testid="card-nickname"
          style={{
            ...props.labelStyle,
            position: "absolute",
            left: 0,
            top: 0,
            height: "100%",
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
              fontWeight: 400,
              lineHeight: 1,
              fontFamily: "Pretendard",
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

function EditContent(props: CommonMessageCardEditProps) {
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
        placeholder={t.tr("writeYourMessageHere")}
        className="velmora-card-content"
        color="var(--color-ink)"
        hintColor={argbToCss(props.primaryColor, 0.5)}
        caretColor={argbToCss(props.primaryColor)}
        selectionColor="var(--color-accent-selection)"
        aria-label={t.tr("writeYourMessageHere")}
        data-testid="card-content"
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          padding: 0,
          fontSize: a * 0.14,
          fontWeight: 600,
          lineHeight: 1,
          fontFamily: "PlaypenSans, Pretendard",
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
