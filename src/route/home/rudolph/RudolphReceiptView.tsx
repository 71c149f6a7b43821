/*
 * Draws the card that closes a finished tip, with two buttons and a caption under it. The bloc's
 * completed string picks the look: receiptOf turns it into the gradient, the picture and the two
 * text keys. Positions and sizes are written in design pixels and pass through the converter k
 * that the app bar and the 390 x 709 box hand to their children. Closing pops the screen, while
 * the upper button sends RudolphEventContinue and leaves the change of view to the bloc.
 */
import { App } from "#/app/App.ts";
import { KorvanAppBar, KorvanAspectRatio, type KorvanConverter } from "#/korvan_widget/index.ts";
import { useBloc, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import { bareButton } from "#/widget/bareButton.ts";
import { CustomImage } from "#/widget/CustomImage.tsx";
import { PictureLabel } from "#/widget/PictureLabel.tsx";
import { TintedIcon } from "#/widget/TintedIcon.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { cssVar, font } from "#/widget/tokens.ts";
import { RudolphBloc } from "./RudolphBloc";
import { RudolphEventContinue } from "./RudolphEvent";
import { compactCount, receiptOf } from "./rudolph_misc";
import "./RudolphReceiptView.css";

/** The signed-in user's name, or nothing without a session. */
function userName(): string {
  // The has check comes before app.auth is read, so the getter is not touched while no auth is
  // registered. A missing user or name falls through to the same empty string, and the heading
  // then begins directly with the translated suffix.
  const app = App.instance;
  return (app.has("auth") ? app.auth.user?.name : undefined) ?? "";
}

/**
 * Compared with sizes that k has already converted, and never converted itself, so this floor
 * stays at 44 however far the design is scaled down.
 */
const minTouch = 44;

/**
 * A 342 x 44 button at `bottom`. Where the receipt is scaled down (a short screen) it keeps a touch
 * target of 44 px, grown away from the other button so the gap between them stays.
 */
function buttonBox(k: KorvanConverter, bottom: number, grow: "up" | "down") {
  // Where k.h(44) comes to 35.2 on a short screen, the button is still 44 high; where it comes to
  // 50, the button follows the design and is 50 high.
  const height = Math.max(minTouch, k.h(44));
  // Growing up keeps the lower edge at k.h(bottom); growing down keeps the upper edge at
  // k.h(bottom + 44) and moves the lower one. The two callers use 101 "up" and 41 "down", so the
  // facing edges stay at design heights 101 and 85, 16 apart. If k.h scales by 0.8, the lower
  // button spans 24 to 68 and the upper one starts at 80.8, so they cannot overlap. Swapping the
  // directions would make both grow into the gap.
  return {
    left: k.hcx(342),
    bottom: grow === "up" ? k.h(bottom) : k.h(bottom + 44) - height,
    width: Math.max(minTouch, k.w(342)),
    height,
  };
}

/** What the tip bought: a card in the gift's colours, to screenshot and share. */
export function RudolphReceiptView({ numberOfMessage }: { numberOfMessage: number }) {
  const bloc = useBloc(RudolphBloc);
  const t = useTranslator();
  // The same string also goes out as data-receipt, which the route's test compares with the id of
  // the bought product, such as "hotchoco".
  const completed = useBlocSelector(bloc, (s) => s.completed);
  const receipt = receiptOf(completed);
  // Shared by the app bar's icon and the lower button. It pops the route without sending the bloc
  // an event, so completed stays set while the screen goes away.
  const close = () => App.instance.navigator.pop();
  return (
    <section className="rudolph-receipt" data-testid="rudolph-receipt" data-receipt={completed}>
      <KorvanAppBar designHeight={61} statusBarStyle="dark">
        {(k) => {
          // The button may be larger than its 28 px icon, so it is placed by its centre: 16 of
          // margin plus half the icon puts that centre 30 design px from the right edge. Unscaled,
          // size is 44 and right is 30 - 22 = 8, which leaves a centred icon at its 16 px margin.
          // Dropping the size / 2 would shift the icon whenever the floor applies.
          const size = Math.max(minTouch, k.w(28));
          return (
            <button
              type="button"
              className={`${bareButton} rudolph-icon-button`}
              aria-label={t.tr("close")}
              onClick={close}
              style={{ right: k.w(16 + 14) - size / 2, top: k.vcy(size), width: size, height: size }}
            >
              <TintedIcon asset="assets/icons/close.png" size={k.w(28)} color={cssVar.white} />
            </button>
          );
        }}
      </KorvanAppBar>
      <div className="rudolph-receipt__body">
        <KorvanAspectRatio width={390} height={709} heightFactor={0.95}>
          {(k) => (
            <>
              <div
                className="rudolph-receipt__card"
                style={{
                  left: k.hcx(342),
                  top: 0,
                  width: k.w(342),
                  height: k.h(540),
                  borderRadius: k.radius(36),
                  background: receipt.gradient.toCss(),
                }}
              >
                <h1
                  className="rudolph-receipt__heading"
                  style={{
                    left: k.w(6),
                    top: k.h(48.5),
                    width: k.w(330),
                    height: k.h(82),
                    fontSize: k.h(34),
                  }}
                >
                  {userName()}
                  <span className="rudolph-muted">
                    {t.tr("sNewLine")}
                    {t.tr("Rudolph")}
                  </span>
                </h1>
                <PictureLabel
                  className="rudolph-pill rudolph-receipt__messages"
                  image="assets/icons/fluent-emoji_love-letter.png"
                  width={k.w(17)}
                  height={k.h(17)}
                  gap={k.w(4)}
                  style={{
                    top: k.h(138.5),
                    height: k.h(32),
                    padding: `0 ${k.w(12)}px`,
                    borderRadius: k.radius(20),
                    fontSize: k.h(17),
                  }}
                >
                  <span data-testid="receipt-message-count">{compactCount(numberOfMessage)}</span>
                </PictureLabel>
                <CustomImage
                  className="rudolph-receipt__picture"
                  image={receipt.picture}
                  width={k.w(200)}
                  height={k.h(200)}
                  style={{ left: k.w((342 - 200) / 2), top: k.h(194.5) }}
                />
                <p
                  className="rudolph-receipt__title"
                  style={{
                    bottom: k.h(73.5),
                    height: k.h(48),
                    fontSize: k.h(32),
                    fontFamily: font.card,
                  }}
                >
                  {t.tr(receipt.titleKey)}
                </p>
                <p
                  className="rudolph-receipt__subtitle rudolph-muted"
                  style={{ bottom: k.h(48.5), height: k.h(17), fontSize: k.h(14) }}
                >
                  {t.tr(receipt.subtitleKey)}
                </p>
              </div>
              <button
                type="button"
                className={`${bareButton} rudolph-receipt__more`}
                onClick={() => void bloc.add(new RudolphEventContinue())}
                style={{
                  ...buttonBox(k, 101, "up"),
                  borderRadius: k.radius(70),
                  fontSize: k.h(17),
                }}
              >
                {t.tr("seeMoreGifts")}
              </button>
              <button
                type="button"
                className={`${bareButton} rudolph-receipt__tree`}
                onClick={close}
                style={{
                  ...buttonBox(k, 41, "down"),
                  borderRadius: k.radius(70),
                  fontSize: k.h(17),
                  ["--ring" as string]: `${k.w(2)}px`,
                }}
              >
                {t.tr("goToMyTree")}
              </button>
              <p
                className="rudolph-receipt__caption rudolph-muted"
                style={{ left: k.hcx(342), bottom: 0, width: k.w(342), height: k.h(17), fontSize: k.h(14) }}
              >
                {t.tr("screenShotAndShareWithFriends")}
              </p>
            </>
          )}
        </KorvanAspectRatio>
      </div>
    </section>
  );
}
