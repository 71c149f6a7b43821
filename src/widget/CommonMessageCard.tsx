/*
 * Lays out the message card in multiples of `unitSize`, which is also the badge's diameter, so the
 * card scales as one. The `type` property chooses between the received and the written form: the
 * frame, the "from" label, the divider and the badge are shared, while the name row and the body
 * come from the read-only or the edit components. The card keeps no state; texts, focus and
 * callbacks pass through its properties. Callers can use the `readOnly` and `edit` variants at the
 * end, which fill in `type`.
 */
import type { CSSProperties } from "react";
import { argbToCss } from "#/model/Color.ts";
import { bareButton } from "./bareButton";
import { CustomImage } from "./CustomImage";
import type {
  CommonMessageCardEditProps,
  CommonMessageCardProps,
  CommonMessageCardReadOnlyProps,
} from "./commonMessageCardProps";
import { DashedRoundedBorder } from "./DashedRoundedBorder";
import { EditContent, EditNickName } from "./MessageCardEdit";
import { ReadOnlyBody, ReadOnlyName } from "./MessageCardReadOnly";
import { TintedIcon } from "./TintedIcon";
import { useTranslator } from "./TranslatorContext";
import { font, fontWeight } from "./tokens";
import "./CommonMessageCard.css";

export {
  type CommonMessageCardDayType,
  type CommonMessageCardEditProps,
  type CommonMessageCardProps,
  type CommonMessageCardReadOnlyProps,
  CommonMessageCardType,
} from "./commonMessageCardProps";
export { readOnlyCardView } from "./MessageCardReadOnly";
export { isValidContent, isValidNickName } from "./validators";

/**
 * One message under a round ornament badge: `edit` while a visitor writes it, `readOnly` for a
 * received one, which shows the text only when the viewer may read it.
 */
export function CommonMessageCard(props: CommonMessageCardProps) {
  const t = useTranslator();
  // The one-letter names keep the sums below short: `a` is the layout unit and `s` the width in
  // pixels of both the dashed line and the badge's ring.
  const { unitSize: a, strokeWidth: s, primaryColor, secondaryColor, image } = props;
  const primary = argbToCss(primaryColor);
  const secondary = argbToCss(secondaryColor);
  // Handed on to the name row of either form, so that the name matches the "from" label.
  const labelStyle: CSSProperties = {
    color: primary,
    fontSize: a * 0.17,
    fontWeight: fontWeight.extrabold,
    lineHeight: 1,
    fontFamily: font.card,
  };
  // Distance from each side of the panel to its content. With a unit of 100 this is 36, which
  // clears the dashed border inset by 10.
  const inset = 2 + a * 0.34;

  // With a unit of 100 the panel starts at 50, so the badge lies half above it and half over it.
  // The content starts at 86 and the badge ends at 100, so it dips into the middle of the first
  // row, between label and menu button. The body takes the height left by the fixed rows, and its
  // `minHeight: 0` lets it shrink below its content's height. The badge comes last so that it is
  // painted over the panel.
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
                className={`${bareButton} velmora-card-menu`}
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
      <Badge image={image} size={a} strokeWidth={s} ring={primary} fill={secondary} />
    </div>
  );
}

/** The round ornament badge over the card's top edge. */
function Badge(props: { image: string; size: number; strokeWidth: number; ring: string; fill: string }) {
  // The left edge is put at the middle and pulled back by half the width: for 100, by 50.
  // `border-box` keeps the ring within that width, so a thicker ring does not move or enlarge the
  // badge.
  const a = props.size;
  return (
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
        background: props.fill,
        // The ring lies inside the badge's edge.
        border: `${props.strokeWidth}px solid ${props.ring}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <CustomImage image={props.image} width={a * 0.55} height={a * 0.55} />
    </div>
  );
}

// Made once when the module loads, so the component is the same on each render and React keeps the
// card mounted.
CommonMessageCard.readOnly = function CommonMessageCardReadOnly(props: CommonMessageCardReadOnlyProps) {
  return <CommonMessageCard type="readOnly" {...props} />;
};

// A different component from `readOnly`, so swapping one for the other in the same place mounts a
// new card instead of updating the old one.
CommonMessageCard.edit = function CommonMessageCardEdit(props: CommonMessageCardEditProps) {
  return <CommonMessageCard type="edit" {...props} />;
};
