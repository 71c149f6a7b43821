/*
 * Draws one page of the tree as layers placed from the bottom edge, with every measure taken from
 * treePage and scaled by the converter k. The tree and topper come from the owner's choices; the
 * gift pile and ornaments come from the page's messages and are left out while the tree is closed
 * or the page isn't loaded. Data comes down as props, except that the receipt and the link hint
 * select their own part of the HomeBloc state. Taps go back to that bloc as events, and the day
 * type sets the glow and decides whether there is a receipt.
 */
import { memo } from "react";
import { KorvanSwitcher } from "#/korvan_widget/index.ts";
import type { KorvanConverter } from "#/korvan_widget/KorvanConverter.ts";
import { useBloc, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import { Colors } from "#/model/Color.ts";
import { CustomDecorationTheme, CustomTreeTheme } from "#/model/local/imageHost.ts";
import type { Message, Owner, Tree } from "#/model/remote/TreesResponse.ts";
import { AlternateDropShadow } from "#/widget/AlternateDropShadow.tsx";
import { bareButton } from "#/widget/bareButton.ts";
import { CustomImage } from "#/widget/CustomImage.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { palette } from "#/widget/tokens.ts";
import { DayType } from "./DayType";
import { HomeBloc } from "./HomeBloc";
import { HomeEventGoRudolph, HomeEventViewDetail } from "./HomeEvent";
import { slotGeometry, treePage } from "./treeLayout";
import "./TreePage.css";

export interface TreePageProps {
  k: KorvanConverter;
  index: number;
  /** The page's messages as the state holds them (the server's last first), or undefined past the loaded pages. */
  tree: Tree | undefined;
  dayType: DayType;
  owner: Owner;
  open: boolean;
  /**
   * Ids of messages taken off the tree for now. They stay in the list and keep their slots; only
   * their ornaments become invisible and inert.
   */
  hidden: ReadonlySet<number>;
}

const glowGold = palette.gold;

/** One tree page: the tree and topper, the gift pile, the receipt on Christmas Day, the ornaments, the link hint. */
export const TreePage = memo(function TreePage({
  k,
  index,
  tree,
  dayType,
  owner,
  open,
  hidden,
}: TreePageProps) {
  const t = treePage;
  // Both conditions are needed: a private tree seen by someone else has open false, and a page
  // past the loaded ones has no tree. Either way the bare tree, topper, receipt slot and link hint
  // are still drawn. An open page with null messages counts as 0 for the gift pile and draws no
  // ornaments.
  const shown = open && tree !== undefined;
  const bottom = (units: number) => k.h(units);
  return (
    <div className="tree-page" data-tree-page={index}>
      <AlternateDropShadow
        className="tree-page__layer"
        opacity={1}
        color={dayType === DayType.normal ? Colors.transparent : glowGold}
        style={{ left: k.hcx(t.tree.width), bottom: bottom(t.baseLine) }}
      >
        <CustomImage
          image={CustomTreeTheme.tree(owner.treeIndex)}
          width={k.w(t.tree.width)}
          height={k.h(t.tree.height)}
          alignment="bottom"
        />
      </AlternateDropShadow>
      <CustomImage
        key={`topper-${owner.topperIndex ?? 0}`}
        className="tree-page__layer"
        image={CustomTreeTheme.topper(owner.topperIndex)}
        width={k.min(t.topper.side)}
        height={k.min(t.topper.side)}
        style={{ left: (k.w(t.width) - k.min(t.topper.side)) / 2, bottom: bottom(t.topper.bottom) }}
      />
      {shown && (
        <CustomImage
          className="tree-page__layer"
          image={CustomTreeTheme.gift(tree.messages?.length ?? 0)}
          width={k.w(t.gift.width)}
          height={k.h(t.gift.height)}
          alignment="bottom"
          style={{ left: k.hcx(t.gift.width), bottom: bottom(t.baseLine) }}
        />
      )}
      <ReceiptSlot k={k} dayType={dayType} />
      {shown && <Ornaments k={k} dayType={dayType} messages={tree.messages} hidden={hidden} />}
      <LinkHint k={k} />
    </div>
  );
});

/** The receipt of the dearest tip, on Christmas Day only; a tap opens the tip screen. */
function ReceiptSlot({ k, dayType }: { k: KorvanConverter; dayType: DayType }) {
  const t = treePage.receipt;
  // The box has its full size on other days too, when it holds just an empty span, so the switcher
  // keeps its place and size as the receipt comes or goes.
  const box = {
    left: k.hcx(t.width),
    bottom: k.h(treePage.baseLine),
    width: k.w(t.width),
    height: k.h(t.height),
  };
  return (
    <KorvanSwitcher className="tree-page__layer" style={box}>
      {dayType === DayType.christmas ? <Receipt key="christmas" k={k} /> : <span key={dayType} />}
    </KorvanSwitcher>
  );
}

function Receipt({ k }: { k: KorvanConverter }) {
  const bloc = useBloc(HomeBloc);
  // Takes the last entry of tips, so the choice rests on the order in which the state holds them.
  // An empty list gives null.
  const dearest = useBlocSelector(bloc, (s) => s.tips.at(-1)?.tipIndex ?? null);
  // The nullish test lets index 0 through: a tipIndex of 0 gives 0.png, and only null gives
  // empty.png. The path is also the key below, so a new tip mounts a new picture instead of
  // changing the old one in place.
  const image = `assets/receipts/${dearest ?? "empty"}.png`;
  const size = treePage.receipt;
  return (
    <button
      type="button"
      className={`${bareButton} tree-page__receipt press`}
      aria-label="Rudolph"
      onClick={() => void bloc.add(new HomeEventGoRudolph())}
    >
      <KorvanSwitcher>
        <AlternateDropShadow key={image} opacity={1} color={glowGold}>
          <CustomImage image={image} width={k.w(size.width)} height={k.h(size.height)} alignment="bottom" />
        </AlternateDropShadow>
      </KorvanSwitcher>
    </button>
  );
}

/**
 * Places each message by its position in the list, so the order of messages decides where
 * ornaments hang. Filtering the list before this point would move every later ornament to another
 * slot.
 */
function Ornaments({
  k,
  dayType,
  messages,
  hidden,
}: {
  k: KorvanConverter;
  dayType: DayType;
  messages: readonly Message[] | null;
  hidden: ReadonlySet<number>;
}) {
  if (!messages) return null;
  // The cell is the square an ornament's button fills and also the unit of the slot grid. Using
  // the same scaled side for both directions keeps it square whatever the shape of the page.
  const m = k.min(treePage.cell);
  const icon = k.min(treePage.ornament);
  const pageWidth = k.w(treePage.width);
  return (
    <>
      {messages.map((message, slot) => {
        // Offset counts cells from the page's middle and rise counts cells above the base line. On
        // a page 400 px wide with a 50 px cell, offset -1 and rise 2 give left (400 - 50) / 2 - 50
        // = 125 and a bottom 100 px above the base line.
        const g = slotGeometry(slot);
        // A message without an id can't be named in hidden, so it is never treated as removed; its
        // key falls back to the slot number.
        const removed = message.id !== null && hidden.has(message.id);
        return (
          <Ornament
            key={message.id ?? `slot-${slot}`}
            message={message}
            removed={removed}
            dayType={dayType}
            icon={icon}
            labelSize={k.h(treePage.label)}
            labelInset={0.15 * m}
            style={{
              left: (pageWidth - m) / 2 + g.offset * m,
              bottom: k.h(treePage.baseLine) + g.rise * m,
              width: m,
              height: m,
            }}
          />
        );
      })}
    </>
  );
}

const Ornament = memo(function Ornament({
  message,
  removed,
  dayType,
  icon,
  labelSize,
  labelInset,
  style,
}: {
  message: Message;
  removed: boolean;
  dayType: DayType;
  icon: number;
  labelSize: number;
  labelInset: number;
  style: { left: number; bottom: number; width: number; height: number };
}) {
  const bloc = useBloc(HomeBloc);
  const christmas = dayType === DayType.christmas;
  const name = message.name ?? "";
  return (
    <button
      type="button"
      className={`${bareButton} tree-page__ornament press`}
      style={{ ...style, opacity: removed ? 0 : 1 }}
      inert={removed || undefined}
      aria-hidden={removed || undefined}
      aria-label={name}
      data-message-id={message.id ?? undefined}
      onClick={() => {
        // A removed ornament is still mounted at opacity 0, so the tap is refused here as well as
        // by inert.
        if (!removed) void bloc.add(new HomeEventViewDetail(message));
      }}
    >
      <KorvanSwitcher className="tree-page__ornament-picture" style={{ width: icon, height: icon }}>
        <AlternateDropShadow
          key={christmas ? "gold" : "shadow"}
          opacity={christmas ? 1 : 0.75}
          color={christmas ? palette.gold : palette.black}
        >
          <CustomImage
            image={CustomDecorationTheme.decoration(message.messageIcon?.decoIndex)}
            width={icon}
            height={icon}
          />
        </AlternateDropShadow>
      </KorvanSwitcher>
      {/* The label over a blurred black copy of itself; the copy is drawn from an attribute so
          that the button's visible text is the name once, as its label says. */}
      <span
        className="tree-page__label tree-page__label--shadow"
        style={{ fontSize: labelSize, left: labelInset, right: labelInset }}
        data-label={name}
        aria-hidden="true"
      />
      <span
        className="tree-page__label"
        style={{ fontSize: labelSize, left: labelInset, right: labelInset }}
        aria-hidden="true"
      >
        {name}
      </span>
    </button>
  );
});

/** "Send Me Messages!!!" above the tree while the link is freshly copied. */
function LinkHint({ k }: { k: KorvanConverter }) {
  const bloc = useBloc(HomeBloc);
  const t = useTranslator();
  // Selecting the flag alone means that other changes of the home state don't redraw the hint.
  const copied = useBlocSelector(bloc, (s) => s.copied);
  const hint = treePage.hint;
  return (
    <KorvanSwitcher
      className="tree-page__hint"
      style={{ bottom: k.h(hint.bottom), height: k.h(hint.height), fontSize: k.h(21) }}
    >
      {copied ? <span key="copied">{t.tr("sendMeMessages")}</span> : <span key="none" />}
    </KorvanSwitcher>
  );
}
