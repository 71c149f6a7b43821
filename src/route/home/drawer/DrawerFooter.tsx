/*
 * Draws the foot of the drawer: a captioned countdown, a row of profile links and the wordmark,
 * placed by design units within one scaled box. The countdown's source and key are handed in by
 * the caller and pass straight through to FooterCountdown, which alone subscribes to the state.
 * The links come from a fixed table, and a press reads the address from the settings before
 * opening it.
 */
import { KorvanAspectRatio } from "#/korvan_widget/KorvanAspectRatio.tsx";
import { KorvanSwitcher } from "#/korvan_widget/KorvanSwitcher.tsx";
import { type StateSource, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import { openUrl, tryOpen } from "#/misc/openUrl.ts";
import { settings } from "#/misc/Settings.ts";
import { bareButton } from "#/widget/bareButton.ts";
import { CustomImage } from "#/widget/CustomImage.tsx";
import { CustomSlideCountdown } from "#/widget/CustomSlideCountdown.tsx";
import { PictureLabel } from "#/widget/PictureLabel.tsx";
import { ScaleDown } from "#/widget/ScaleDown.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { fontWeight } from "#/widget/tokens.ts";

/** What the footer's countdown reads of the home state. */
export interface CountdownSourceState {
  /**
   * This and lastRefresh are only compared by identity to notice a new remainder; the seconds
   * shown come from remainderAt.
   */
  readonly remainSeconds: unknown;
  readonly lastRefresh: unknown;
  /** Whole seconds left at nowMs, or null while unknown. */
  remainderAt(nowMs?: number): number | null;
}

/**
 * Each start is a left edge inside the 178.14 unit wide link box, for a button 28 wide. The first
 * begins at 15.07; the last begins at 178.14 - 15.07 - 28 = 135.07 and so ends 15.07 before the
 * right edge. The middle one, at 75.07, has its centre at 89.07, half the width.
 */
const officialLinks = [
  {
    icon: "assets/icons/skill-icons_twitter.png",
    name: "Twitter",
    // A function, so the address is read from the settings at the press and not when this module
    // loads.
    url: () => settings.social.x,
    start: 15.07,
  },
  {
    icon: "assets/icons/skill-icons_instagram.png",
    name: "Instagram",
    url: () => settings.social.instagram,
    start: 75.07,
  },
  {
    icon: "assets/icons/tiktok.png",
    name: "TikTok",
    url: () => settings.social.tiktok,
    start: 178.14 - 15.07 - 28,
  },
] as const;

function open(url: string): void {
  tryOpen(openUrl(url));
}

/** The drawer's countdown: redrawn only when a new remainder arrives; the digits tick by themselves. */
function FooterCountdown({
  source,
  countdownKey,
}: {
  source: StateSource<CountdownSourceState>;
  /**
   * Identifies the running countdown: a new value makes React mount a fresh one instead of
   * updating the old.
   */
  countdownKey: string;
}) {
  // Called for its subscription alone; the result is dropped. The selector builds a new pair each
  // time, and two pairs are never identical, so the comparison has to go element by element to
  // hold back needless redraws.
  useBlocSelector(
    source,
    (s) => [s.remainSeconds, s.lastRefresh] as const,
    (a, b) => a[0] === b[0] && a[1] === b[1],
  );
  const t = useTranslator();
  // Worked out anew at each render, so a redraw for another reason, such as a changed prop, starts
  // from the seconds left now. Null draws an empty span, a positive number the countdown, and zero
  // or less the greeting.
  const remainder = source.state.remainderAt(Date.now());
  // The inherited size comes from the footer's countdown box, 20 units high there, so digits and
  // titles scale with the drawer.
  const style = { fontSize: "inherit", fontWeight: fontWeight.bold } as const;
  return (
    <KorvanSwitcher style={{ width: "100%", height: "100%" }}>
      {remainder === null ? (
        <span key="none" />
      ) : remainder > 0 ? (
        <ScaleDown
          key={countdownKey}
          style={{ width: "100%", height: "100%" }}
          data-testid="drawer-countdown"
        >
          <CustomSlideCountdown duration={remainder} digitStyle={style} titleStyle={style} />
        </ScaleDown>
      ) : (
        <ScaleDown key="merry" style={{ width: "100%", height: "100%" }} data-testid="drawer-countdown">
          {t.tr("merryChristmas")}
        </ScaleDown>
      )}
    </KorvanSwitcher>
  );
}

export interface DrawerFooterProps {
  /**
   * Any source whose state has the three members of CountdownSourceState will do; the footer does
   * not look up a bloc itself.
   */
  countdown: StateSource<CountdownSourceState>;
  countdownKey: string;
}

/** The drawer's foot: the countdown to Christmas, the official profiles and the wordmark. */
export function DrawerFooter({ countdown, countdownKey }: DrawerFooterProps) {
  const t = useTranslator();
  // The rows are placed absolutely in a box 164.5 units high: captions at 0 to 13 and 53 to 66,
  // the countdown at 17 to 41, the links at 70 to 110. The wordmark is measured from the bottom
  // and spans 120.5 to 140.5, so a change to the box's height moves it alone.
  return (
    <KorvanAspectRatio width={288} height={164.5} fit="width" data-testid="drawer-footer">
      {(k) => (
        <>
          <div
            className="side-drawer__caption"
            style={{ top: 0, height: k.h(13), left: k.w(24), right: k.w(24), fontSize: k.h(11) }}
          >
            <ScaleDown style={{ width: "100%", height: "100%" }}>{t.tr("christmasCountdown")}</ScaleDown>
          </div>
          <div
            className="side-drawer__countdown"
            style={{ top: k.h(17), height: k.h(24), left: k.w(24), right: k.w(24), fontSize: k.h(20) }}
          >
            <FooterCountdown source={countdown} countdownKey={countdownKey} />
          </div>
          <div
            className="side-drawer__caption"
            style={{ top: k.h(53), height: k.h(13), left: k.w(24), right: k.w(24), fontSize: k.h(11) }}
          >
            <ScaleDown style={{ width: "100%", height: "100%" }}>{t.tr("velmoraOfficial")}</ScaleDown>
          </div>
          <div
            className="side-drawer__links"
            style={{
              top: k.h(70),
              left: k.hcx(178.14),
              width: k.w(178.14),
              height: k.h(40),
              borderRadius: k.radius(8),
            }}
          >
            {officialLinks.map((link) => (
              <button
                key={link.name}
                type="button"
                className={`${bareButton} side-drawer__link`}
                aria-label={link.name}
                onClick={() => open(link.url())}
                style={{ left: k.w(link.start), top: k.h(6), width: k.w(28), height: k.h(28) }}
              >
                <CustomImage image={link.icon} width={k.w(28)} height={k.h(28)} />
              </button>
            ))}
          </div>
          <PictureLabel
            className="side-drawer__wordmark"
            image="assets/icons/velmora_white.png"
            width={k.w(18.14)}
            height={k.h(20)}
            gap={k.w(8)}
            style={{ bottom: k.h(24), height: k.h(20), left: 0, right: 0, fontSize: k.h(14) }}
          >
            {t.tr("velmoraUpperCase")}
          </PictureLabel>
        </>
      )}
    </KorvanAspectRatio>
  );
}
