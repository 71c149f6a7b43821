/*
 * Draws the page where an ornament is picked, one toggle button per entry of the theme table. A
 * tap sends the entry's index to the DecoratingBloc, and the changed state comes back through each
 * cell's selector to mark the chosen one. That index is also what the bloc later sends as
 * decoIndex, so the table's order carries meaning.
 */
import { KorvanAspectRatio, useScreenMetrics } from "#/korvan_widget/index.ts";
import { useBloc, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import { decorationThemes } from "#/model/local/DecorationTheme.ts";
import { CustomDecorationTheme } from "#/model/local/imageHost.ts";
import { bareButton } from "#/widget/bareButton.ts";
import { CustomImage } from "#/widget/CustomImage.tsx";
import { gradientFade } from "#/widget/gradientFade.ts";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { DecoratingBloc } from "./DecoratingBloc";
import { DecoratingEventOnDecorationChanged } from "./DecoratingEvent";

/**
 * Built once when the module loads; the positions serve as both React keys and ornament numbers.
 */
const ornamentIndexes = decorationThemes.map((_, i) => i);

/** Page 0: the heading and the grid of every ornament. */
export function DecoratingGridPage() {
  const t = useTranslator();
  // The grid is not inside a scaling box, so its spacing is scaled by hand: a gap of 12 at a width
  // of 390 becomes 24 at 780.
  const { width } = useScreenMetrics();
  return (
    <section className="decorating__page decorating__grid-page" aria-label={t.tr("selectADecor")}>
      <KorvanAspectRatio width={390} height={81} fit="width">
        {(k) => (
          <h1
            className="decorating__heading"
            style={{
              left: k.w(16),
              top: k.vcy(33),
              height: k.h(33),
              fontSize: k.h(28),
            }}
          >
            {t.tr("selectADecor")}
          </h1>
        )}
      </KorvanAspectRatio>
      <div
        className="decorating__grid"
        style={{
          gap: (12 / 390) * width,
          paddingLeft: (17 / 390) * width,
          paddingRight: (17 / 390) * width,
          paddingBottom: (12 / 390) * width,
        }}
      >
        {ornamentIndexes.map((index) => (
          <OrnamentCell key={index} index={index} />
        ))}
      </div>
    </section>
  );
}

/** One ornament; it redraws only when whether it is the chosen one changes. */
function OrnamentCell({ index }: { index: number }) {
  const bloc = useBloc(DecoratingBloc);
  // Reduced to a boolean so that moving the choice from 2 to 5 changes the answer of those two
  // cells alone.
  const chosen = useBlocSelector(bloc, (s) => s.decoration === index);
  // The spoken label counts from 1 and the test id from 0: index 2 is "Ornament 3" and
  // "ornament-2". Tapping the chosen cell sends the same index again and does not clear the
  // choice.
  return (
    <button
      type="button"
      className={`${bareButton} decorating__cell ${gradientFade}`}
      data-active={chosen ? "" : undefined}
      aria-pressed={chosen}
      aria-label={`Ornament ${index + 1}`}
      data-testid={`ornament-${index}`}
      onClick={() => void bloc.add(new DecoratingEventOnDecorationChanged(index))}
    >
      <CustomImage
        image={CustomDecorationTheme.decoration(index)}
        width={0}
        // 70 of a 110-unit cell.
        style={{ width: "63.64%", height: "63.64%" }}
      />
    </button>
  );
}
