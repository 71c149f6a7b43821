/*
 * Draws one gift as a button whose look follows both the product passed in and the bloc's state.
 * Whether it is bought, selected or blocked by a running operation is read from the bloc, while
 * its package, and so its price and whether it can be picked at all, comes with the product. A tap
 * sends the product back as a select event, and the new selection returns through the bloc as the
 * ring. Two layouts place the same pieces for the small grid cards and the big one.
 */
import type { ReactNode } from "react";
import type { KorvanConverter } from "#/korvan_widget/index.ts";
import { useBloc, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import type { CustomProduct } from "#/model/local/CustomProduct.ts";
import { bareButton } from "#/widget/bareButton.ts";
import { CustomImage } from "#/widget/CustomImage.tsx";
import { ScaleDown } from "#/widget/ScaleDown.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { RudolphBloc } from "./RudolphBloc";
import { RudolphEventSelectProduct } from "./RudolphEvent";

/** A line scaled down to its band when it is longer than the card is wide. */
const fill = { width: "100%", height: "100%" } as const;

/** Where the card's pieces sit, in the units of its box. */
export interface CardLayout {
  chipTop: number;
  image: { size: number; top: number };
  title: { bottom: number; size: number };
  priceBottom: number;
  /** The big card keeps its own chip and a full-opacity image even when bought. */
  big: boolean;
}

/**
 * Fits a cell 200 high: the chip band is 17 high and ends at 38, the image spans 46 to 126, the
 * title band is 24 high and spans 134 to 158, and the price spans 162 to 179. A change to one
 * number shifts these gaps.
 */
export const gridCardLayout: CardLayout = {
  chipTop: 21,
  image: { size: 80, top: 46 },
  title: { bottom: 42, size: 17 },
  priceBottom: 21,
  big: false,
};

/**
 * Fits a box 280 high. The title and price sit higher than in the grid, because the lowest 72
 * units hold the description and the buyers button passed as children.
 */
export const bigCardLayout: CardLayout = {
  chipTop: 24,
  image: { size: 100, top: 49 },
  title: { bottom: 99, size: 20 },
  priceBottom: 78,
  big: true,
};

export interface RudolphProductCardProps {
  product: CustomProduct;
  layout: CardLayout;
  /** The converter of the box the card's sizes are given in; the card fills its parent. */
  k: KorvanConverter;
  /** Drawn over the card after its content (the big card's description and buyers button). */
  children?: ReactNode;
}

/** One gift: bought, selected, without a store package, or ready to pick. */
export function RudolphProductCard({ product, layout, k, children }: RudolphProductCardProps) {
  const bloc = useBloc(RudolphBloc);
  const t = useTranslator();
  const id = product.raw.id;
  const bought = useBlocSelector(bloc, (s) => s.alreadyPurchasedProductIds.includes(id));
  // Compares the package's identifier, which the bloc has matched to the product id. A selected
  // product that has no package therefore shows no ring on any card.
  const selected = useBlocSelector(bloc, (s) => s.selectedProduct?.package?.identifier === id);
  const processing = useBlocSelector(bloc, (s) => s.processing);
  const offered = product.package !== null;
  // The bloc's select handler takes whatever product it is sent, so disabling the button is what
  // keeps bought or unoffered gifts from being picked here, and the selection from changing during
  // a purchase.
  const enabled = !processing && !bought && offered;
  const chipText = bought && !layout.big ? t.tr("purchased") : product.raw.chip;
  // An empty chip still has its side padding, so a gradient behind it would show as a narrow
  // coloured strip; hence transparent.
  const chipBackground =
    bought && !layout.big
      ? "var(--color-black)"
      : chipText === ""
        ? "transparent"
        : product.raw.chipGradient.toCss();

  // The children are siblings of the frame button, since HTML allows no button inside a button;
  // this also keeps the buyers button usable when the card itself is disabled. The opacity is on
  // the wrapper, so it dims them too.
  return (
    <div
      className="rudolph-card"
      data-testid={`product-${id}`}
      data-bought={bought ? "" : undefined}
      data-offered={offered ? "" : undefined}
      style={{ opacity: offered ? 1 : 0.25 }}
    >
      <button
        type="button"
        className={`${bareButton} rudolph-card__frame`}
        disabled={!enabled}
        aria-pressed={selected}
        onClick={() => void bloc.add(new RudolphEventSelectProduct(product))}
        data-selected={selected ? "" : undefined}
        style={{ borderRadius: k.radius(12), ["--ring" as string]: `${k.w(5)}px` }}
      >
        <span className="rudolph-card__chip-row" style={{ top: k.h(layout.chipTop), height: k.h(17) }}>
          <span
            className="rudolph-card__chip"
            style={{
              background: chipBackground,
              padding: `0 ${k.w(6)}px`,
              borderRadius: k.radius(4),
              fontSize: k.h(11),
              lineHeight: `${k.h(17)}px`,
            }}
          >
            {chipText}
          </span>
        </span>
        <CustomImage
          className="rudolph-card__image"
          image={product.raw.asset}
          width={k.w(layout.image.size)}
          height={k.h(layout.image.size)}
          style={{
            left: `calc(50% - ${k.w(layout.image.size) / 2}px)`,
            top: k.h(layout.image.top),
            opacity: bought && !layout.big ? 0.7 : 1,
          }}
        />
        <span
          className="rudolph-card__title"
          style={{
            bottom: k.h(layout.title.bottom),
            height: k.h(24),
            left: k.w(8),
            right: k.w(8),
            fontSize: k.h(layout.title.size),
          }}
        >
          <ScaleDown style={fill}>{product.raw.title}</ScaleDown>
        </span>
        <span
          className="rudolph-card__price"
          style={{
            bottom: k.h(layout.priceBottom),
            height: k.h(17),
            left: k.w(8),
            right: k.w(8),
            fontSize: k.h(14),
          }}
        >
          <ScaleDown style={fill}>{product.package?.priceString ?? "-"}</ScaleDown>
        </span>
      </button>
      {children}
    </div>
  );
}
