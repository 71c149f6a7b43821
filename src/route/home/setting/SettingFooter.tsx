import { App } from "../../../app/App";
import { KorvanAspectRatio, useScreenMetrics } from "../../../korvan_widget";
import { useBloc } from "../../../misc/bloc/BlocProvider";
import { openMakerPage } from "../../../misc/openUrl";
import { CustomImage } from "../../../widget/CustomImage";
import { useTranslator } from "../../../widget/TranslatorContext";
import { SettingBloc } from "./SettingBloc";
import { SettingEventCountResetRudolph } from "./SettingEvent";

export const footerLogo = "assets/icons/velmora_green.png";

/** Under the list: the logo and name, the version text, and the terms and privacy links. */
export function SettingFooter() {
  const bloc = useBloc(SettingBloc);
  const t = useTranslator();
  const { insetBottom } = useScreenMetrics();
  const count = () => void bloc.add(new SettingEventCountResetRudolph());
  // Nothing to open when no app can take the address.
  const open = (page: "terms" | "privacy") => () => void openMakerPage(page).catch(() => undefined);
  return (
    <footer className="setting__footer" style={{ paddingBottom: insetBottom }}>
      <KorvanAspectRatio width={390} height={113} fit="width">
        {(k) => {
          return (
            <>
              <CustomImage
                className="setting__logo"
                image={footerLogo}
                width={k.w(18.13953)}
                height={k.h(20)}
                style={{ left: k.w(129.93), top: k.h(16) }}
              />
              <button
                type="button"
                className="setting__name"
                data-testid="setting-name"
                onClick={count}
                style={{ right: k.w(129.93), top: k.h(17.5), height: k.h(17), fontSize: k.h(14) }}
              >
                {t.tr("velmoraUpperCase")}
              </button>
              <button
                type="button"
                className="setting__version"
                data-testid="setting-version"
                onClick={count}
                style={{ top: k.h(34), height: k.h(17), fontSize: k.h(10) }}
              >
                {App.instance.appInfo.versionText}
              </button>
              <div className="setting__links" style={{ bottom: k.h(36), height: k.h(37) }}>
                <button
                  type="button"
                  className="setting__link"
                  onClick={open("terms")}
                  style={{ fontSize: k.h(11) }}
                >
                  {t.tr("termsAndConditions")}
                </button>
                <span className="setting__dot-box" style={{ width: k.w(18) }}>
                  <span className="setting__dot" style={{ width: k.w(2), height: k.w(2) }} />
                </span>
                <button
                  type="button"
                  className="setting__link"
                  onClick={open("privacy")}
                  style={{ fontSize: k.h(11) }}
                >
                  {t.tr("privacyPolicy")}
                </button>
              </div>
            </>
          );
        }}
      </KorvanAspectRatio>
    </footer>
  );
}
