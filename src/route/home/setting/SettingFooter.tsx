/*
 * Draws the strip under the settings list and turns its taps into bloc events or opened pages.
 * Positions and sizes are given in units of a 390 by 113 design box, and the converter k turns
 * them into pixels. The bloc comes from a provider above, so the footer has to be rendered inside
 * one. It reads no state back: the tap count stays in the bloc, whose toast is the visible result.
 */
import { type CSSProperties, Fragment } from "react";
import { App } from "#/app/App.ts";
import { KorvanAspectRatio, useScreenMetrics } from "#/korvan_widget/index.ts";
import { useBloc } from "#/misc/bloc/BlocProvider.tsx";
import { openMakerPage, tryOpen } from "#/misc/openUrl.ts";
import { bareButton } from "#/widget/bareButton.ts";
import { PictureLabel } from "#/widget/PictureLabel.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { SettingBloc } from "./SettingBloc";
import { SettingEventCountResetRudolph } from "./SettingEvent";

export const footerLogo = "assets/icons/velmora_green.png";

/** The maker's pages under the version, a dot between them. */
const footerLinks = [
  { key: "termsAndConditions", page: "terms" },
  { key: "privacyPolicy", page: "privacy" },
] as const;

/** Under the list: the logo and name, the version text, and the terms and privacy links. */
export function SettingFooter() {
  const bloc = useBloc(SettingBloc);
  const t = useTranslator();
  // Applied as padding on the footer, outside the design box, so the inset does not enter the
  // offsets measured within it.
  const { insetBottom } = useScreenMetrics();
  // Adds an event per tap and drops the promise; the bloc handles these events in order, so quick
  // taps need no guard here.
  const count = () => void bloc.add(new SettingEventCountResetRudolph());
  // Calling open(page) during render only builds the handler; the page is opened when that handler
  // runs on a click.
  const open = (page: "terms" | "privacy") => () => tryOpen(openMakerPage(page));
  return (
    <footer className="setting__footer" style={{ paddingBottom: insetBottom }}>
      <KorvanAspectRatio width={390} height={113} fit="width">
        {(k) => {
          // The touch boxes meet at 51 and must not overlap. The name, 17 high and centred in a 20
          // high label at 16, spans 17.5 to 34.5; reaching 10.5 up and 16.5 down gives 7 to 51.
          // The links' row ends at 113 - 36 = 77 and starts at 77 - 37 = 40; moving its top down
          // 11 and its bottom down 18 gives 51 to 95. Both are 44 high, so a change to one offset
          // needs the matching change in the other box.
          return (
            <>
              {/* The same wordmark as the drawer's; the name takes the taps that bring the video back. */}
              <PictureLabel
                className="setting__wordmark"
                image={footerLogo}
                width={k.w(18.13953)}
                height={k.h(20)}
                gap={k.w(8)}
                style={{ top: k.h(16), height: k.h(20) }}
              >
                {/* Name and version take the same taps: one touch box over both lines
                    (17.5 to 51, grown to 44 high), clear of the links' row below. */}
                <button
                  type="button"
                  className={`${bareButton} setting__name`}
                  data-testid="setting-name"
                  aria-describedby="setting-version"
                  onClick={count}
                  style={
                    {
                      height: k.h(17),
                      fontSize: k.h(14),
                      "--hit-top": `${k.h(-10.5)}px`,
                      "--hit-bottom": `${k.h(-16.5)}px`,
                    } as CSSProperties
                  }
                >
                  {t.tr("velmoraUpperCase")}
                </button>
              </PictureLabel>
              <span
                id="setting-version"
                className="setting__version"
                data-testid="setting-version"
                style={{ top: k.h(34), height: k.h(17), fontSize: k.h(10) }}
              >
                {App.instance.appInfo.versionText}
              </span>
              <div className="setting__links" style={{ bottom: k.h(36), height: k.h(37) }}>
                {footerLinks.map(({ key, page }, i) => (
                  <Fragment key={page}>
                    {i > 0 && (
                      <span className="setting__dot-box" style={{ width: k.w(18) }}>
                        <span className="setting__dot" style={{ width: k.w(2), height: k.w(2) }} />
                      </span>
                    )}
                    <button
                      type="button"
                      className={`${bareButton} setting__link`}
                      onClick={open(page)}
                      style={
                        {
                          fontSize: k.h(11),
                          // The row is 37 high (40 to 77); the touch box runs 51 to 95.
                          "--hit-top": `${k.h(11)}px`,
                          "--hit-bottom": `${k.h(-18)}px`,
                        } as CSSProperties
                      }
                    >
                      <span className="setting__link-text">{t.tr(key)}</span>
                    </button>
                  </Fragment>
                ))}
              </div>
            </>
          );
        }}
      </KorvanAspectRatio>
    </footer>
  );
}
