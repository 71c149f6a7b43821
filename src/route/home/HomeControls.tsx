/*
 * Draws three strips of the home screen around the tree: the page arrows, the owner's name and the
 * pill with the totals. Each strip is placed by `band`, which turns design units into lengths
 * through `k`, and takes its colours from `look`. Numbers come from the bloc's state through
 * selectors. Taps go back to the bloc by two ways: the arrows drive its page controller, while the
 * pill adds an event.
 */
import type { CSSProperties } from "react";
import type { KorvanConverter } from "#/korvan_widget/KorvanConverter.ts";
import { useBloc, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import { bareButton } from "#/widget/bareButton.ts";
import { CustomImage } from "#/widget/CustomImage.tsx";
import { PictureLabel } from "#/widget/PictureLabel.tsx";
import { TintedIcon } from "#/widget/TintedIcon.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { cssVar } from "#/widget/tokens.ts";
import { HomeBloc } from "./HomeBloc";
import { HomeEventGoRudolph } from "./HomeEvent";
import type { HomeState } from "./HomeState";
import type { HomeLook } from "./homeLook";

/** A box `height` units high whose lower edge is `bottom` units above the main box's, inset from both sides. */
function band(k: KorvanConverter, bottom: number, height: number, inset = 0): CSSProperties {
  // Vertical values scale with `k.h` and sideways ones with `k.w`. Neither top nor width is set,
  // since bottom with height and left with right already fix the box. The callers' numbers must
  // not overlap: the pill takes 144 to 180, the owner's name 185 to 226, the page row 235 to 259.
  return { bottom: k.h(bottom), height: k.h(height), left: k.w(inset), right: k.w(inset) };
}

const caret = "assets/icons/ph_caret-circle-right-bold.png";

/** Previous and next arrows around "page/pages". */
export function PageRow({ k, look }: { k: KorvanConverter; look: HomeLook }) {
  const bloc = useBloc(HomeBloc);
  const page = useBlocSelector(bloc, (s) => s.treePage);
  // The next arrow is bounded by the trees loaded so far, not by `pagesShown`, which comes from
  // the owner's count. With 3 trees loaded and a count of 45 the text reads 1/5, and the arrow
  // works up to 3/5 until more trees arrive.
  const loaded = useBlocSelector(bloc, (s) => s.trees.length);
  const pagesShown = useBlocSelector(bloc, (s: HomeState) => s.pagesShown());
  const canPrevious = page > 0;
  const canNext = page + 1 < loaded;
  // Starts from the controller's own position, which can lie between two pages during a swipe:
  // from 1.4 a step of 1 rounds to 1 and goes to page 2. There is no range check here, so callers
  // must check first.
  const move = (by: number) => {
    const controller = bloc.treePageController;
    void controller.animateTo(Math.round(controller.page) + by);
  };
  const arrow = (turned: boolean, enabled: boolean) => (
    <button
      type="button"
      className={`${bareButton} home__arrow press`}
      aria-label={turned ? "Previous page" : "Next page"}
      aria-disabled={!enabled}
      onClick={() => {
        // `aria-disabled` only informs assistive technology and the button still receives clicks,
        // so this check is what keeps `move` within the loaded pages.
        if (enabled) move(turned ? -1 : 1);
      }}
      style={{ opacity: enabled ? 1 : 0.3 }}
    >
      {look.christmas ? (
        <CustomImage
          image={caret}
          width={k.w(24)}
          height={k.w(24)}
          style={turned ? { transform: "rotate(180deg)" } : undefined}
        />
      ) : (
        <TintedIcon
          asset={caret}
          size={k.w(24)}
          color={cssVar.white}
          style={turned ? { transform: "rotate(180deg)" } : undefined}
        />
      )}
    </button>
  );
  return (
    <div className="home__page-row" style={{ ...band(k, 235, 24), gap: k.w(24) }}>
      {arrow(true, canPrevious)}
      <span
        className="home__page-text"
        data-testid="page-text"
        style={{ fontSize: k.h(17), color: look.christmas ? cssVar.ink : cssVar.white }}
      >
        {page + 1}/{pagesShown}
      </span>
      {arrow(false, canNext)}
    </div>
  );
}

/** "Name’s Tree", scrolling sideways when it is too long. */
export function OwnerLine({ k, look, name }: { k: KorvanConverter; look: HomeLook; name: string }) {
  const t = useTranslator();
  // JSX drops the line break between the two spans, so no space appears between the name and the
  // translated ending.
  return (
    <div className="home__owner" style={{ ...band(k, 185, 41, 24), fontSize: k.h(34) }}>
      <h1 className="home__owner-line">
        <span style={{ color: look.christmas ? look.commonColor : cssVar.white }}>{name}</span>
        <span style={{ color: look.christmas ? cssVar.ink : cssVar.white60 }}>{t.tr("sTree")}</span>
      </h1>
    </div>
  );
}

/** Messages and pages, and on Christmas Day the tips strip; a tap then opens the tip screen. */
export function InfoPill({ k, look }: { k: KorvanConverter; look: HomeLook }) {
  const bloc = useBloc(HomeBloc);
  const total = useBlocSelector(bloc, (s: HomeState) => s.messageTotal());
  // Hidden messages lower the total but not the pages: on an open tree with a count of 11 and one
  // hidden, the pill shows 10 messages and 2 pages.
  const pagesShown = useBlocSelector(bloc, (s: HomeState) => s.pagesShown());
  const icon = k.h(17);
  const number: CSSProperties = {
    fontSize: k.h(17),
    color: look.christmas ? look.commonColor : cssVar.white,
  };
  // The click handler has no check of its own; `disabled` is what stops the event on other days.
  return (
    <div className="home__pill-band" style={band(k, 144, 36, 24)}>
      <button
        type="button"
        className={`${bareButton} home__pill`}
        data-testid="info-pill"
        disabled={!look.christmas}
        onClick={() => void bloc.add(new HomeEventGoRudolph())}
        style={{
          padding: `${k.h(8)}px ${k.w(12)}px`,
          background: look.christmas ? look.messageCountBackground : cssVar.white10,
        }}
      >
        <PictureLabel
          image="assets/icons/fluent-emoji_love-letter.png"
          width={icon}
          height={icon}
          gap={k.w(4)}
        >
          <span style={number} data-testid="message-total">
            {total}
          </span>
        </PictureLabel>
        <PictureLabel
          image="assets/icons/velmora_layered.png"
          width={k.h(16.65)}
          height={icon}
          gap={k.w(4)}
          style={{ marginLeft: k.w(12) }}
        >
          <span style={number} data-testid="pages-shown">
            {pagesShown}
          </span>
        </PictureLabel>
        {look.christmas && <TipsStrip k={k} />}
      </button>
    </div>
  );
}

/**
 * A tip without an id gets its position as key, such as "tip-2", which cannot equal a numeric id.
 * A missing `tipIndex` falls back to picture 0. The first tip has no margin because the line
 * element before it already separates it from the head.
 */
function TipsStrip({ k }: { k: KorvanConverter }) {
  const bloc = useBloc(HomeBloc);
  const tips = useBlocSelector(bloc, (s) => s.tips);
  const icon = k.h(17);
  return (
    <span className="home__tips" data-testid="tips-strip" style={{ marginLeft: k.w(12) }}>
      <CustomImage image="assets/icons/head.png" width={icon} height={icon} />
      <span className="home__tips-line" style={{ width: k.w(16), height: icon }} />
      {tips.map((tip, i) => (
        <CustomImage
          key={tip.id ?? `tip-${i}`}
          image={`assets/products/${tip.tipIndex ?? 0}.png`}
          width={icon}
          height={icon}
          style={{ marginLeft: i === 0 ? 0 : k.w(6) }}
        />
      ))}
      {/* Always last; only the gap before it waits for a tip. */}
      <CustomImage
        image="assets/icons/add.png"
        width={icon}
        height={icon}
        style={tips.length > 0 ? { marginLeft: k.w(6) } : undefined}
      />
    </span>
  );
}
