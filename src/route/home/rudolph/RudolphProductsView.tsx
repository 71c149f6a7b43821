/*
 * Lays out the scrolling gift list in a design 390 units wide. Sections of fixed proportions each
 * sit in their own aspect-ratio box, whose converter turns design units into pixels, while the
 * folding tiles scale by the screen width. The view itself holds no state: it hands the rows and
 * the random source to the header for the ticker, and the sections that show products or counts
 * read them from the bloc. While the bloc is processing, the gift cards, the buyers button and the
 * two links at the end are disabled.
 */
import { App } from "#/app/App.ts";
import {
  KorvanAspectRatio,
  type KorvanConverter,
  KorvanSeparator,
  KorvanSwitcher,
  useScreenMetrics,
} from "#/korvan_widget/index.ts";
import { useBloc, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import { openUrl, tryOpen } from "#/misc/openUrl.ts";
import type { Random } from "#/misc/Random.ts";
import { settings } from "#/misc/Settings.ts";
import type { NameCountry } from "#/model/local/NameCountry.ts";
import { AlternateDropShadow } from "#/widget/AlternateDropShadow.tsx";
import { bareButton } from "#/widget/bareButton.ts";
import { CustomImage } from "#/widget/CustomImage.tsx";
import { PictureLabel } from "#/widget/PictureLabel.tsx";
import { ScaleDown } from "#/widget/ScaleDown.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { font, palette } from "#/widget/tokens.ts";
import { PurchaseTicker } from "./PurchaseTicker";
import { RudolphBloc } from "./RudolphBloc";
import { bigCardLayout, gridCardLayout, RudolphProductCard } from "./RudolphProductCard";
import { groupedCount, receiptPictureOf } from "./rudolph_misc";

/** Opens an address outside the app; nothing happens when no app can take it. */
function open(address: string): void {
  // Within this module the name hides the browser's global open, so calls here go through the
  // app's own opener.
  tryOpen(openUrl(address));
}

/** A page of the maker's web site. */
function makerPage(path: string): string {
  // The path is resolved as a relative address. If the base has a path of its own, it must end in
  // a slash, or its last segment is replaced: a base path of /site/ keeps "site", while /site
  // drops it. A path starting with a slash would drop the base's path altogether.
  return new URL(path, settings.makerBaseUrl).href;
}

export interface RudolphProductsViewProps {
  rows: readonly NameCountry[];
  random: Random;
  /** Where the list ends above the screen's bottom (the top of the bottom buttons). */
  bottom: number;
  /** The height of the fade over the list's end; the list ends with as much free space. */
  fade: number;
}

/** The scrolling gift list: header with the ticker, the grid, the big card, the tiles and links. */
export function RudolphProductsView({ rows, random, bottom, fade }: RudolphProductsViewProps) {
  // The fade is used twice: as padding, so the last links can be scrolled clear of it, and as a
  // custom property for the stylesheet. React adds px to plain numeric styles such as bottom but
  // not to custom properties, so the unit is written out there.
  return (
    <div
      className="rudolph-products"
      style={{ bottom, paddingBottom: fade, ["--rudolph-fade" as string]: `${fade}px` }}
      data-testid="rudolph-products"
    >
      <RudolphHeader rows={rows} random={random} />
      <RudolphGrid />
      <KorvanSeparator width={390} height={24} />
      <RudolphBigCard />
      <KorvanSeparator width={390} height={24} />
      <InformationTile titleKey="whatIsTheTipFor" textKey="whatIsTheTipForDescription" />
      <KorvanSeparator width={390} height={12} />
      <InformationTile
        titleKey="withdrawalAndRefundInformation"
        textKey="withdrawalAndRefundInformationDescription"
      />
      <RudolphLinks />
    </div>
  );
}

function RudolphHeader({ rows, random }: { rows: readonly NameCountry[]; random: Random }) {
  const bloc = useBloc(RudolphBloc);
  const t = useTranslator();
  // The picture follows the selected gift, and with no selection the helper is given undefined. It
  // is also the key inside the switcher, so two gifts that give the same picture cause no fade.
  const picture = useBlocSelector(bloc, (s) => receiptPictureOf(s.selectedProduct?.raw.asset));
  // Null means no count is known yet; the counter's paragraph then stays empty but is still drawn.
  const allCount = useBlocSelector(bloc, (s) => s.allCount);
  // The odd fractions all come from the picture's height: it starts at 24 and is 139.61 high, so
  // the title starts 24 further down at 187.61, the subtitle 8 below the title's 81 at 276.61, the
  // counter label at 348.61 and the counter at 364.61. Changing one height means moving everything
  // below it. The ticker gets the bloc's own carousel controller, because the bloc's timer turns
  // its pages and skips the move while nothing is attached.
  return (
    <KorvanAspectRatio width={390} height={494.61} fit="width" className="rudolph-header">
      {(k) => (
        <>
          <KorvanSwitcher
            className="rudolph-header__picture"
            style={{ left: k.hcx(168.74), top: k.h(24), width: k.w(168.74), height: k.h(139.61) }}
          >
            <AlternateDropShadow key={picture} opacity={1} color={palette.gold}>
              <CustomImage image={picture} width={k.w(168.74)} height={k.h(139.61)} alt="" />
            </AlternateDropShadow>
          </KorvanSwitcher>
          <h1
            className="rudolph-header__title"
            style={{
              top: k.h(187.61),
              height: k.h(81),
              left: k.w(16),
              right: k.w(16),
              fontSize: k.h(36),
              fontFamily: font.heading,
            }}
          >
            <ScaleDown style={{ width: "100%", height: "100%" }}>{t.tr("giveThanksToRudolph")}</ScaleDown>
          </h1>
          <p
            className="rudolph-header__subtitle"
            style={{ left: k.w(16), right: k.w(16), top: k.h(276.61), height: k.h(48), fontSize: k.h(13) }}
          >
            <b>{t.tr("rudolphHardWorker")}</b>
            <span className="rudolph-muted">{t.tr("buyRudolphALittleTreat")}</span>
          </p>
          <p
            className="rudolph-header__counter-label rudolph-muted"
            style={{ top: k.h(348.61), height: k.h(16), left: k.w(16), right: k.w(16), fontSize: k.h(13) }}
          >
            <ScaleDown style={{ width: "100%", height: "100%" }}>
              {t.tr("numberOfGitfsRudolphHasReceived")}
            </ScaleDown>
          </p>
          <p
            className="rudolph-header__counter"
            data-testid="gift-count"
            style={{ top: k.h(364.61), height: k.h(41), fontSize: k.h(34) }}
          >
            {allCount === null ? null : groupedCount(allCount)}
          </p>
          <PurchaseTicker controller={bloc.carouselController} rows={rows} random={random} k={k} />
        </>
      )}
    </KorvanAspectRatio>
  );
}

/**
 * Two columns fill the design width exactly: 24 + 163 + 16 + 163 + 24 = 390. Changing a width, the
 * gap or the side margin needs a matching change in the others.
 */
const cell = { width: 163, height: 200, columnGap: 16, rowGap: 12, side: 24 };

function RudolphGrid() {
  const bloc = useBloc(RudolphBloc);
  const products = useBlocSelector(bloc, (s) => s.smallProducts);
  const rowsCount = Math.ceil(products.length / 2);
  // Row gaps lie only between rows, so there is one fewer than there are rows. Five products make
  // three rows and a height of 3 * 200 + 2 * 12 = 624.
  const height = rowsCount * cell.height + (rowsCount - 1) * cell.rowGap;
  // Cells are placed by index, left to right and then down: index 3 is in the second column at 24
  // + 179 = 203 and in the second row at 212. An odd last product stays in the left column.
  return (
    <KorvanAspectRatio width={390} height={height} fit="width">
      {(k) =>
        products.map((product, i) => (
          <div
            key={product.raw.id}
            className="rudolph-grid__cell"
            style={{
              left: k.w(cell.side + (i % 2) * (cell.width + cell.columnGap)),
              top: k.h(Math.floor(i / 2) * (cell.height + cell.rowGap)),
              width: k.w(cell.width),
              height: k.h(cell.height),
            }}
          >
            <RudolphProductCard product={product} layout={gridCardLayout} k={k} />
          </div>
        ))
      }
    </KorvanAspectRatio>
  );
}

/**
 * The big gift uses the shared card in a box 342 wide, which leaves the grid's margin of 24 on
 * both sides. Its own extras fill the space under the price: counted from the bottom, the buyers
 * button takes 24 to 53 and the description 61 to 72, just below the price at 78.
 */
function RudolphBigCard() {
  const bloc = useBloc(RudolphBloc);
  const t = useTranslator();
  const product = useBlocSelector(bloc, (s) => s.bigProduct);
  const description = useBlocSelector(bloc, (s) => s.description);
  const processing = useBlocSelector(bloc, (s) => s.processing);
  return (
    <KorvanAspectRatio width={390} height={280} fit="width">
      {(k) => (
        <div
          className="rudolph-grid__cell"
          style={{ left: k.w(24), top: 0, width: k.w(342), height: k.h(280) }}
        >
          <RudolphProductCard product={product} layout={bigCardLayout} k={k}>
            <p
              className="rudolph-card__description rudolph-muted"
              style={{ bottom: k.h(61), height: k.h(11), left: k.w(16), right: k.w(16), fontSize: k.h(11) }}
            >
              <ScaleDown style={{ width: "100%", height: "100%" }}>{description}</ScaleDown>
            </p>
            <button
              type="button"
              className={`${bareButton} rudolph-pill rudolph-card__buyers`}
              disabled={processing}
              onClick={() => void App.instance.navigator.push(App.instance.to.buyers())}
              style={{
                left: `calc(50% - ${k.w(108.3) / 2}px)`,
                bottom: k.h(24),
                width: k.w(108.3),
                height: k.h(29),
                fontSize: k.h(14),
                padding: `0 ${k.w(12)}px`,
                borderRadius: k.radius(60),
              }}
            >
              <ScaleDown style={{ width: "100%", height: "100%" }}>
                <PictureLabel
                  image="assets/icons/navigate.png"
                  width={k.h(9) * (5.303 / 9)}
                  height={k.h(9)}
                  gap={k.w(4)}
                  pictureAfter
                >
                  {t.tr("seeBuyers")}
                </PictureLabel>
              </ScaleDown>
            </button>
          </RudolphProductCard>
        </div>
      )}
    </KorvanAspectRatio>
  );
}

/**
 * A native details element keeps the open state, so no React state is needed. The contact button
 * sits in the folded text and can be reached only once the tile is open.
 */
function InformationTile({ titleKey, textKey }: { titleKey: string; textKey: string }) {
  const t = useTranslator();
  const { width } = useScreenMetrics();
  // The tile's height changes as it opens, so it has no fixed-ratio box to supply a converter and
  // scales by the screen width instead. On a screen 429 wide the factor is 1.1, and the side
  // margin of 24 becomes 26.4.
  const u = width / 390;
  return (
    <details className="rudolph-tile" style={{ margin: `0 ${24 * u}px`, borderRadius: 12 * u }}>
      <summary
        className="rudolph-tile__title"
        style={{ fontSize: 14 * u, padding: `${16 * u}px ${18 * u}px` }}
      >
        <span>{t.tr(titleKey)}</span>
        <span className="rudolph-tile__chevron" aria-hidden="true" />
      </summary>
      <p className="rudolph-tile__text" style={{ padding: `0 ${18 * u}px ${12 * u}px`, fontSize: 12 * u }}>
        {t.tr(textKey)}
        <button
          type="button"
          className={`${bareButton} rudolph-tile__link`}
          onClick={() => open(`mailto:${settings.supportMail}`)}
        >
          {t.tr("contact")}
        </button>
      </p>
    </details>
  );
}

/** A link's box: 40 high at top 12, but never a touch target below 44 px (grown about its middle). */
/** A link's box; each keeps to its side of the dot, a longer text ending in an ellipsis. */
function linkBox(k: KorvanConverter) {
  // At a scale of 1 the 40 units are raised to 44 and the top becomes 32 - 22 = 10, so the box
  // grows by 2 at each end. From a scale of 1.1 the design height is enough: at 1.2 it is 48, and
  // the top is 38.4 - 24 = 14.4, exactly 12 scaled units. The text's middle stays at 32 either
  // way, level with the dot.
  const height = Math.max(44, k.h(40));
  return { top: k.h(12 + 20) - height / 2, height, fontSize: k.h(13) };
}

function RudolphLinks() {
  const bloc = useBloc(RudolphBloc);
  const t = useTranslator();
  const processing = useBlocSelector(bloc, (s) => s.processing);
  // The width limits keep both texts clear of the dot at 210 to 212. The left link runs from 89 to
  // 204 at most; the right one ends at 301 and starts no earlier than 218, which leaves 6 units on
  // each side.
  return (
    <KorvanAspectRatio width={390} height={64} fit="width">
      {(k) => (
        <>
          <button
            type="button"
            className={`${bareButton} rudolph-link`}
            disabled={processing}
            onClick={() => open(makerPage("en/velmora/terms-and-conditions"))}
            style={{ left: k.w(89), maxWidth: k.w(115), ...linkBox(k) }}
          >
            <span className="rudolph-link__text">{t.tr("termsAndConditions")}</span>
          </button>
          <span
            className="rudolph-link__dot"
            style={{ left: k.w(210), top: k.h(31), width: k.w(2), height: k.h(2) }}
          />
          <button
            type="button"
            className={`${bareButton} rudolph-link`}
            disabled={processing}
            onClick={() => open(makerPage("en/velmora/privacy-policy"))}
            style={{ right: k.w(89), maxWidth: k.w(83), ...linkBox(k) }}
          >
            <span className="rudolph-link__text">{t.tr("privacyPolicy")}</span>
          </button>
        </>
      )}
    </KorvanAspectRatio>
  );
}
