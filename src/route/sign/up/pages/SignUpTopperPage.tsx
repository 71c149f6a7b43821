/*
 * Lets the user pick a topper from a horizontal strip laid over a preview of the chosen tree. A
 * tap adds an event to the bloc, and the new index comes back through the state to update both the
 * large preview and the pressed tile. The strip's scroll controller belongs to the bloc and is
 * attached through a ref callback. The bloc's near-end flag in turn moves the "more" arrow out of
 * the way.
 */
import { useCallback } from "react";
import { useBloc, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import { CustomTreeTheme } from "#/model/local/imageHost.ts";
import { SignUpBloc } from "#/route/sign/up/SignUpBloc.ts";
import { SignUpEventOnTopperChanged } from "#/route/sign/up/SignUpEvent.ts";
import { bareButton } from "#/widget/bareButton.ts";
import { CustomImage } from "#/widget/CustomImage.tsx";
import { PageButton } from "#/widget/PageButton.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { PageHeading, SignUpPage } from "./SignUpPageParts";
import { ArrowButton } from "./SignUpTreePage";

/** Every topper index, in the list's order. */
export const topperIndexes = [0, 1, 2, 3, 4, 5] as const;

/** Page 2: one of the six toppers, shown on the chosen tree. */
export function SignUpTopperPage() {
  // Also the sole dependency of the ref callback below. While the bloc stays the same object the
  // callback keeps its identity, so React does not detach and re-attach the list on every render.
  const bloc = useBloc(SignUpBloc);
  const t = useTranslator();
  // Chosen on the previous page and only read here, as the picture behind the topper.
  const tree = useBlocSelector(bloc, (s) => s.tree);
  // Compared with each tile's index to mark the chosen one, and used for the preview. It starts at
  // 0, so a topper is chosen before the first tap and the button can stay active.
  const topper = useBlocSelector(bloc, (s) => s.topper);
  // When true, the arrow's right offset goes from 6.25 to -32. As the arrow's box is 32 wide, that
  // places it just outside the right edge.
  const almostEnd = useBlocSelector(bloc, (s) => s.topperScrollAlomostEnd);
  // The list is drawn once its box is measured: it attaches whenever it appears.
  const list = useCallback(
    (element: HTMLDivElement | null) => (element ? bloc.topperScrollController.attach(element) : undefined),
    [bloc],
  );
  const next = () => void bloc.pageController.nextPage();
  // Six tiles of 80, five gaps of 8 and two paddings of 24 add up to 568 units, against a page
  // width of 390, so the strip has to scroll. The topper pictures use k.w for height as well as
  // width, which keeps them square even if the two scales differ.
  return (
    <SignUpPage width={390} height={509} heightFactor={0.95} scroll={false}>
      {(k) => (
        <>
          <PageHeading k={k} top={0} height={74}>
            {t.tr("pickATreeTopper")}
          </PageHeading>
          <div
            className="sign-up__preview"
            style={{ left: k.hcx(230), top: k.h(106), width: k.w(230), height: k.h(323) }}
          >
            <CustomImage
              className="sign-up__preview-tree"
              image={CustomTreeTheme.tree(tree)}
              width={k.w(229.2)}
              height={k.h(298.87)}
              alignment="bottom"
            />
            <CustomImage
              className="sign-up__preview-topper"
              image={CustomTreeTheme.topper(topper)}
              width={k.w(44)}
              height={k.w(44)}
              alignment="top"
            />
          </div>
          <div
            ref={list}
            className="sign-up__toppers"
            data-testid="sign-up-toppers"
            style={{ top: k.h(229.5), height: k.h(80), padding: `0 ${k.w(24)}px`, gap: k.w(8) }}
          >
            {topperIndexes.map((i) => (
              <button
                key={i}
                type="button"
                aria-pressed={i === topper}
                aria-label={`${i + 1}`}
                className={`${bareButton} sign-up__topper`}
                data-chosen={i === topper ? "" : undefined}
                style={{ width: k.w(80), height: k.h(80), ["--tile-border" as string]: `${k.w(4)}px` }}
                onClick={() => void bloc.add(new SignUpEventOnTopperChanged(i))}
              >
                <CustomImage image={CustomTreeTheme.topper(i)} width={k.w(44)} height={k.w(44)} />
              </button>
            ))}
          </div>
          <div
            className="sign-up__more"
            data-hidden={almostEnd ? "" : undefined}
            style={{
              top: k.h(229.5 + 22.5),
              right: almostEnd ? k.w(-32) : k.w(6.25),
              width: k.w(32),
              height: k.h(32),
            }}
          >
            <ArrowButton
              k={k}
              label={`${t.tr("pickATreeTopper").replace(/\s+/g, " ")} ›`}
              turned={true}
              testId="sign-up-topper-more"
              place={{ x: k.w(16), y: k.h(16) }}
              onTap={() => {
                // Fetched from the bloc at the tap, the same controller that the ref callback
                // attached to the list.
                const scroll = bloc.topperScrollController;
                // The extent is read at the tap, not during render, because it depends on the
                // laid-out strip, whose tiles change size with the screen. One tap goes all the
                // way to the end, not one tile further.
                void scroll.animateTo(scroll.maxScrollExtent);
              }}
            />
          </div>
          <PageButton k={k} width={240} active={true} onTap={next} testId="sign-up-topper-next">
            {t.tr("next")}
          </PageButton>
        </>
      )}
    </SignUpPage>
  );
}
