/*
 * Draws the view a signed-out sender gets once the bloc's state says completed. It holds no state
 * and sends no events: both of its buttons go straight to the app's navigator. One goes to the
 * sign-up route; the other pops with true, the same result a signed-in sender's success gives, so
 * whoever opened the screen learns of the new message either way. The upper block and the lower
 * button are scaled separately from a 390-unit design width.
 */
import { App } from "#/app/App.ts";
import { KorvanAspectRatio, useScreenMetrics } from "#/korvan_widget/index.ts";
import { bareButton } from "#/widget/bareButton.ts";
import { CustomImage } from "#/widget/CustomImage.tsx";
import { GradientButton } from "#/widget/GradientButton.tsx";
import { MarqueeText } from "#/widget/MarqueeText.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { ownerName } from "./DecoratingCardPage";
import "./DecoratingRoute.css";

/** A visitor's message is on the tree: an invitation to make a tree of their own. */
export function DecoratingCompletion({ nickName }: { nickName?: string }) {
  const t = useTranslator();
  const { insetBottom } = useScreenMetrics();
  // Resolved once through ownerName, so the title and the "back to tree" button name the owner
  // alike, as "Friend" when the link gave no name.
  const name = ownerName(nickName);
  // In the upper box the picture spans 88 to 268 of the 352 units and the button takes the last
  // 51, from 301 down, which leaves 33 between them. The label's width, 300 - 2 x 16 = 268,
  // repeats the button's side padding, so a change to one needs the same change in the other.
  return (
    <section
      className="decorating__completion"
      data-testid="decorating-completion"
      style={{ paddingBottom: insetBottom }}
    >
      <div className="decorating__completion-middle">
        <KorvanAspectRatio width={390} height={352} fit="width">
          {(k) => (
            <>
              <h1
                className="decorating__completion-title"
                style={{ left: k.hcx(333), width: k.w(333), height: k.h(64), fontSize: k.h(24) }}
              >
                {t.tr("fifteenOthersWantToSendYouMessages", [name])}
              </h1>
              <CustomImage
                image="assets/icons/message.png"
                width={k.w(180)}
                height={k.h(180)}
                style={{ position: "absolute", left: k.hcx(180), top: k.h(88) }}
              />
              <GradientButton
                active
                keepsFocus={false}
                className="decorating__create"
                onTap={() => App.instance.navigator.go(App.instance.to.signUp())}
                style={{
                  position: "absolute",
                  left: k.hcx(300),
                  bottom: 0,
                  width: k.w(300),
                  height: k.h(51),
                  fontSize: k.h(17),
                  padding: `0 ${k.w(16)}px`,
                }}
              >
                {/* A label longer than the button scrolls sideways instead of being cut. */}
                <MarqueeText
                  className="decorating__create-label"
                  style={{ width: k.w(300 - 2 * 16), height: k.h(20), lineHeight: `${k.h(20)}px` }}
                >
                  {t.tr("createThreeAndGetMessages")}
                </MarqueeText>
              </GradientButton>
            </>
          )}
        </KorvanAspectRatio>
      </div>
      <KorvanAspectRatio width={390} height={69} fit="width">
        {(k) => (
          <button
            type="button"
            className={`${bareButton} decorating__back-to-tree`}
            onClick={() => App.instance.navigator.pop(true)}
            style={{ fontSize: k.h(17) }}
          >
            {t.tr("backToTree", [name])}
          </button>
        )}
      </KorvanAspectRatio>
    </section>
  );
}
