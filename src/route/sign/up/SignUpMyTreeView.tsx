/*
 * Shows the last view of sign-up: a heading, a looping strip of guide pictures that advances by
 * itself, and a button that goes to the home screen through the app's navigator. The tiled
 * background is sized from the screen's width because it lies outside the 390 x 644 design box;
 * the rest is scaled by that box's converter. The carousel's controller lives in a ref, so it
 * survives re-renders. Nothing here reads the sign-up bloc.
 */
import { useRef } from "react";
import { App } from "#/app/App.ts";
import { KorvanAppBar, KorvanAspectRatio, useScreenMetrics } from "#/korvan_widget/index.ts";
import { bareButton } from "#/widget/bareButton.ts";
import { CustomImage } from "#/widget/CustomImage.tsx";
import { LoopCarousel } from "#/widget/LoopCarousel.tsx";
import { LoopCarouselController } from "#/widget/LoopCarouselController.ts";
import { TintedIcon } from "#/widget/TintedIcon.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";

/**
 * Must match the numbered pictures: guideImage is called with 0 to 4 and needs a file for each.
 */
const guideCount = 5;
/**
 * Progress equals elapsed time: 750 ms into a 1500 ms slide, the picture is halfway. An easing
 * curve would slow down at the ends of each slide and break the steady motion.
 */
const linear = (t: number) => t;
/** One guide every 1500 ms, each slide taking 1500 ms: the pictures never stop. */
const autoPlay = { intervalMs: 1500, durationMs: 1500, curve: linear } as const;

/**
 * Slides count from 0 and files from 1, so index 0 gives 1.png and index 4 gives 5.png.
 */
export const guideImage = (index: number) => `assets/guides/${index + 1}.png`;

/** After the tree is made: the guides to sharing it, and the way to it. */
export function SignUpMyTreeView() {
  const t = useTranslator();
  const { width, insetBottom } = useScreenMetrics();
  const guides = useRef<LoopCarouselController | null>(null);
  // Creates the controller on the first render and keeps it afterwards. Passing a new one to
  // useRef directly would build, and throw away, another controller on every later render.
  guides.current ??= new LoopCarouselController(0);
  // The bottom inset is a margin on the content alone, so the tile can still run behind it. In
  // design units the carousel ends at 114 + 450 = 564 and the button starts at 644 - 48 = 596,
  // which leaves 32 between them.
  return (
    <div className="sign-up__column">
      <CustomImage className="sign-up__tile" image="assets/icons/tile.png" width={width} alignment="top" />
      <KorvanAppBar designHeight={0} statusBarStyle="light" />
      <div className="sign-up__fill" style={{ marginBottom: insetBottom }}>
        <KorvanAspectRatio width={390} height={644} heightFactor={0.95}>
          {(k) => (
            <>
              <h2
                className="sign-up__text sign-up__share"
                style={{ top: 0, fontSize: k.h(34), lineHeight: 41 / 34 }}
              >
                {t.tr("shareYourTreeToGetMoreMessages")}
              </h2>
              <LoopCarousel
                className="sign-up__guides"
                controller={guides.current as LoopCarouselController}
                itemCount={guideCount}
                viewportFraction={0.7}
                autoPlay={autoPlay}
                aria-label={t.tr("shareYourTreeToGetMoreMessages")}
                data-testid="sign-up-guides"
                style={{ position: "absolute", left: 0, top: k.h(114), width: "100%", height: k.h(450) }}
                renderItem={(i) => (
                  <CustomImage
                    className="sign-up__centred-image"
                    image={guideImage(i)}
                    width={k.w(214.38)}
                    height={k.h(450)}
                  />
                )}
              />
              <button
                type="button"
                className={`${bareButton} sign-up__go`}
                onClick={() => App.instance.navigator.go(App.instance.to.home())}
                style={{ left: k.hcx(240), bottom: 0, width: k.w(240), height: k.h(48), fontSize: k.h(17) }}
              >
                <TintedIcon
                  asset="assets/icons/make_my_tree.png"
                  size={k.w(20.4)}
                  color="var(--sign-up-pink-text)"
                  style={{ height: k.h(25.5), marginRight: k.w(6) }}
                />
                {t.tr("goToMyTree")}
              </button>
            </>
          )}
        </KorvanAspectRatio>
      </div>
    </div>
  );
}
