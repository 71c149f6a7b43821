/*
 * Draws a received card from its props, holding no state. The name row appears whatever the reader
 * may see, while the body first asks `readOnlyCardView` for one of three views and draws either
 * the message or a centred notice. That function is pure and exported, so the reading rule lives
 * in one place, apart from the markup.
 */
import type { ReactNode } from "react";
import { argbToCss } from "#/model/Color.ts";
import { CustomImage } from "./CustomImage";
import {
  type CommonMessageCardDayType,
  type CommonMessageCardReadOnlyProps,
  contentForReading,
  type WithLabelStyle,
} from "./commonMessageCardProps";
import { TintedIcon } from "./TintedIcon";
import { useTranslator } from "./TranslatorContext";
import { font, fontWeight, palette } from "./tokens";

// What a received card draws below its "From" line: the sender's name, then the message, or
// the notice that stands in for a message the reader may not read yet.

export function ReadOnlyName(props: CommonMessageCardReadOnlyProps & WithLabelStyle) {
  // Nothing here depends on the view, so a card whose message is still withheld shows its sender
  // and, if private, the lock.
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
  // The day is tested first, so even the tree's owner gets the gift before Christmas opens the
  // cards. A null or undefined day type also counts as not yet, which keeps the message back.
  if (dayType !== "christmas") return "gift";
  // Only a strict true counts as the owner: with `myTree` null, a private card on "christmas" is
  // "locked" and a public one is "message".
  if (myTree === true) return "message";
  return isPrivate ? "locked" : "message";
}

export function ReadOnlyBody(props: CommonMessageCardReadOnlyProps) {
  const t = useTranslator();
  const a = props.unitSize;
  // Both branches below follow this one value, so a new view needs its own icon and text;
  // otherwise it would fall into the locked notice.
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
          fontWeight: fontWeight.semibold,
          lineHeight: 1.5,
          fontFamily: font.card,
          textAlign: "start",
        }}
      >
        {contentForReading(props.content)}
      </div>
    );
  }
  // The hidden text is never put into the page.
  const icon = view === "gift" ? "assets/icons/gift.png" : "assets/icons/locked.png";
  // The owner's name fills the locked text's argument; a missing owner leaves it empty.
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
  /**
   * Also forms the test id, giving card-gift or card-locked.
   */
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
          fontWeight: fontWeight.bold,
          lineHeight: 1,
          fontFamily: font.ui,
        }}
      >
        {children}
      </div>
    </div>
  );
}
