/*
 * Draws a card banner inside the same 300 by 471 frame that message cards use. Both colours come
 * from the shared ad theme, and the sizes are worked out inside the KorvanAspectRatio callback
 * from the converter it hands over. The banner and the settled flag pass straight through to
 * BannerAdSlot as its ad and active props. How the ads platform draws banners decides only whether
 * that slot is wrapped in a ScaleDown.
 */
import { KorvanAspectRatio } from "#/korvan_widget/KorvanAspectRatio.tsx";
import type { BannerAd } from "#/misc/google_ad_core/BannerAd.ts";
import { BannerAdSlot } from "#/misc/google_ad_core/BannerAdSlot.tsx";
import { argbToCss } from "#/model/Color.ts";
import { adDecorationTheme } from "#/model/local/DecorationTheme.ts";
import { ads } from "#/platform/ads.ts";
import { DashedRoundedBorder } from "#/widget/DashedRoundedBorder.tsx";
import { ScaleDown } from "#/widget/ScaleDown.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { fontWeight } from "#/widget/tokens.ts";

export interface AdvertisementCardProps {
  /**
   * Passed in by the caller and handed on unchanged; the card neither creates nor disposes of it.
   */
  banner: BannerAd;
  /** The carousel rests on this card: only then may the native banner be drawn over it. */
  settled: boolean;
}

/** A card banner dressed as a message card: "From. advertiser", an "AD" pill and the banner. */
export function AdvertisementCard({ banner, settled }: AdvertisementCardProps) {
  const t = useTranslator();
  // Primary colours the dashed border, the labels and the pill's background; secondary fills the
  // card and colours the pill's text, so the pill is the inverse of the card.
  const primary = argbToCss(adDecorationTheme.primaryColor);
  const secondary = argbToCss(adDecorationTheme.secondaryColor);
  return (
    <KorvanAspectRatio width={300} height={471} data-testid="detail-ad-card">
      {(k) => {
        // One unit for most sizes below, so they keep their proportions: with m at 100 the labels
        // are 17, the pill text 10, the top padding 50 and the content padding 34. The border's
        // stroke follows k.h instead, and its radius of 24 does not scale.
        const m = k.min(100);
        const label = { color: primary, fontSize: m * 0.17, fontWeight: fontWeight.extrabold } as const;
        return (
          <div className="detail-ad-card" style={{ paddingTop: m / 2 }}>
            <div className="detail-ad-card__body" style={{ background: secondary }}>
              <DashedRoundedBorder
                color={primary}
                strokeWidth={k.h(3)}
                dash={m * 0.12}
                gap={m * 0.08}
                radius={24}
                inset={m * 0.1}
              />
              <div className="detail-ad-card__content" style={{ inset: 2, padding: m * 0.34 }}>
                <div className="detail-ad-card__row" style={{ height: m * 0.3 }}>
                  <span style={{ ...label, flex: 1 }}>{t.tr("from")}</span>
                  <span
                    className="detail-ad-card__pill"
                    style={{ background: primary, color: secondary, padding: m * 0.05, fontSize: m * 0.1 }}
                  >
                    AD
                  </span>
                </div>
                <div className="detail-ad-card__name" style={{ height: m * 0.3 }}>
                  <span style={label}>advertiser</span>
                </div>
                <div className="detail-ad-card__rule-band" style={{ height: m * 0.2 }}>
                  <div
                    style={{
                      height: 1,
                      width: "100%",
                      background: argbToCss(adDecorationTheme.primaryColor, 0.2),
                    }}
                  />
                </div>
                <div className="detail-ad-card__banner">
                  {ads.get().bannerDrawing === "page" ? (
                    // The page's test ad fits the card; a native banner keeps its own size.
                    <ScaleDown style={{ width: "100%", height: "100%" }}>
                      <BannerAdSlot ad={banner} active={settled} />
                    </ScaleDown>
                  ) : (
                    <BannerAdSlot ad={banner} active={settled} />
                  )}
                </div>
              </div>
            </div>
          </div>
        );
      }}
    </KorvanAspectRatio>
  );
}
