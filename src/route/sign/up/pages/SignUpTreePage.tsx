/*
 * Lets the user choose a tree from a looping carousel, by swiping or with an arrow on either side.
 * The arrows drive the bloc's carousel controller, and the carousel reports the resulting index,
 * which goes to the bloc as an event; the arrows never set the tree themselves. A separate page
 * controller moves the form on. The arrow button is exported because the topper page uses it too.
 */
import type { KorvanConverter } from "#/korvan_widget/KorvanConverter.ts";
import { useBloc } from "#/misc/bloc/BlocProvider.tsx";
import { CustomTreeTheme } from "#/model/local/imageHost.ts";
import { treeThemes } from "#/model/local/TreeTheme.ts";
import { SignUpBloc } from "#/route/sign/up/SignUpBloc.ts";
import { SignUpEventOnTreeChanged } from "#/route/sign/up/SignUpEvent.ts";
import { bareButton } from "#/widget/bareButton.ts";
import { CustomImage } from "#/widget/CustomImage.tsx";
import { LoopCarousel } from "#/widget/LoopCarousel.tsx";
import { PageButton } from "#/widget/PageButton.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { PageExplanation, PageHeading, SignUpPage } from "./SignUpPageParts";

/**
 * One picture serves both directions: it is drawn as it is for "previous" and rotated by 180
 * degrees for "next".
 */
export const arrowIcon = "assets/icons/_more-info.png";

/** Touch targets never shrink below 44 x 44 px. */
const minTouch = 44;

/** A 32 x 32 arrow centred on its place, with a touch area of at least 44 px. */
export function ArrowButton({
  k,
  label,
  turned,
  onTap,
  place,
  testId,
}: {
  /**
   * Scales the icon, and the touch area once that exceeds the minimum. The place is not scaled
   * here, so callers must convert it first.
   */
  k: KorvanConverter;
  /**
   * The button contains just a picture, so this is its name for screen readers. Callers append ‹
   * or › to tell the directions apart.
   */
  label: string;
  /** Turned half a turn: pointing to the end. */
  turned: boolean;
  onTap: () => void;
  /** Where the 32 x 32 icon's centre sits, in pixels from the box's left and top. */
  place: { x: number; y: number };
  testId: string;
}) {
  // If k.w(32) is 24 the touch area is 44; if it is 48 the area grows to 48 with the icon. Half of
  // this size is subtracted from the place, so the centre stays put: with x = 100 and size 44, the
  // button spans 78 to 122.
  const size = Math.max(minTouch, k.w(32));
  return (
    <button
      type="button"
      className={`${bareButton} sign-up__arrow`}
      aria-label={label}
      data-testid={testId}
      data-keeps-focus=""
      onClick={onTap}
      style={{ left: place.x - size / 2, top: place.y - size / 2, width: size, height: size }}
    >
      <CustomImage
        image={arrowIcon}
        width={k.w(32)}
        height={k.h(32)}
        style={turned ? { transform: "rotate(180deg)" } : undefined}
      />
    </button>
  );
}

/** Page 1: one of the eight trees, from a carousel that loops both ways. */
export function SignUpTreePage() {
  const bloc = useBloc(SignUpBloc);
  const t = useTranslator();
  // Moves the form to its next page. It is not the carousel controller's nextPage, which the right
  // arrow calls to show the next tree.
  const next = () => void bloc.pageController.nextPage();
  // The button needs no validity check, since the state starts with tree 0 and a tree is therefore
  // chosen from the outset. The arrows mirror each other: their centres lie 33.48 + 16 = 49.48
  // from the left and right edges.
  return (
    <SignUpPage width={390} height={493} heightFactor={0.95} scroll={false}>
      {(k) => {
        // The carousel starts at 113 and is 300 high, so its vertical centre is at 263. Both
        // arrows share this value and must follow if either number changes.
        const middle = k.h(113 + 150);
        return (
          <>
            <PageHeading k={k} top={0} height={37}>
              {t.tr("chooseATree")}
            </PageHeading>
            <PageExplanation k={k} top={49} height={32} tight={true}>
              {t.tr("chooseWisely")}
            </PageExplanation>
            <LoopCarousel
              controller={bloc.carouselController}
              itemCount={treeThemes.length}
              viewportFraction={0.7}
              aria-label={t.tr("chooseATree")}
              data-testid="sign-up-trees"
              onIndexChanged={(index) => void bloc.add(new SignUpEventOnTreeChanged(index))}
              style={{ position: "absolute", left: 0, top: k.h(113), width: "100%", height: k.h(300) }}
              renderItem={(i) => (
                <CustomImage
                  className="sign-up__centred-image"
                  image={CustomTreeTheme.tree(i)}
                  width={k.w(230.67)}
                  height={k.h(300)}
                />
              )}
            />
            <ArrowButton
              k={k}
              label={`${t.tr("chooseATree")} ‹`}
              turned={false}
              testId="sign-up-tree-previous"
              place={{ x: k.w(33.48 + 16), y: middle }}
              onTap={() => void bloc.carouselController.previousPage()}
            />
            <ArrowButton
              k={k}
              label={`${t.tr("chooseATree")} ›`}
              turned={true}
              testId="sign-up-tree-next"
              place={{ x: k.w(390 - 33.48 - 16), y: middle }}
              onTap={() => void bloc.carouselController.nextPage()}
            />
            <PageButton k={k} width={240} active={true} onTap={next} testId="sign-up-tree-next-page">
              {t.tr("next")}
            </PageButton>
          </>
        );
      }}
    </SignUpPage>
  );
}
