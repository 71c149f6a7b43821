/*
 * Builds the settings screen around one SettingBloc, created by the provider together with the
 * event that loads the settings. A spinner fills the body until the bloc is initialized, then the
 * list takes its place; the footer stays below both. Among the rows, only the privacy row reads
 * the bloc: its taps go in as events and the state that comes out redraws its tail. Sign-out,
 * account deletion and going private first open a bottom sheet and proceed only when its single
 * option is chosen.
 */
import type { ReactNode } from "react";
import { App } from "#/app/App.ts";
import { KorvanAspectRatio, KorvanSeparator, KorvanSwitcher } from "#/korvan_widget/index.ts";
import type { KorvanConverter } from "#/korvan_widget/KorvanConverter.ts";
import { BlocProvider, initialized, useBloc, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import { Completer } from "#/misc/Completer.ts";
import { openMail, openMakerPage, tryOpen } from "#/misc/openUrl.ts";
import { notificationSettings } from "#/platform/notification_settings.ts";
import { CommonInputBottomSheet } from "#/route/modal/CommonInputBottomSheet.tsx";
import { AccountPage } from "#/widget/AccountPage.tsx";
import { AccountTopBar } from "#/widget/AccountTopBar.tsx";
import { bareButton } from "#/widget/bareButton.ts";
import { CircularSpinner } from "#/widget/CircularSpinner.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { palette } from "#/widget/tokens.ts";
import { SettingBloc } from "./SettingBloc";
import { SettingEventInitialize, SettingEventRefresh, SettingEventTogglePublicTree } from "./SettingEvent";
import { SettingFooter } from "./SettingFooter";
import { SettingSwitch } from "./SettingSwitch";
import "./settingRows.css";
import "./SettingRoute.css";

/** What a signed-in user can change about the account and the tree. */
export function SettingRoute() {
  // The bloc is made inside create, not in the render body, so rendering this component again does
  // not itself construct another. SettingView is a separate component because useBloc has to run
  // below the provider.
  return (
    <BlocProvider create={() => initialized(new SettingBloc(), new SettingEventInitialize())}>
      <SettingView />
    </BlocProvider>
  );
}

/** The switcher's layers fill the body instead of centring, so the list can scroll. */
const fillBoth = {
  placeItems: "stretch",
  gridTemplateRows: "minmax(0, 1fr)",
  gridTemplateColumns: "minmax(0, 1fr)",
} as const;

/** The list's width in the 390-unit design (16 logical px each side). */
const listWidth = 358;

function SettingView() {
  const bloc = useBloc(SettingBloc);
  const t = useTranslator();
  // Hides the imported helper of the same name within this function. It turns true after a failed
  // load too, and no handler sets it back to false, so a later refresh leaves the list on screen
  // and shows its progress in the privacy row.
  const initialized = useBlocSelector(bloc, (s) => s.initialized);
  return (
    <AccountPage screen="setting">
      <AccountTopBar
        title={t.tr("settings")}
        backLabel={t.tr("back")}
        onBack={() => App.instance.navigator.pop()}
      />
      <KorvanSwitcher className="setting__body" style={fillBoth}>
        {initialized ? (
          <SettingList key="list" />
        ) : (
          <div key="loading" className="setting__loading">
            <CircularSpinner size={28} strokeWidth={1} color="var(--color-accent)" />
          </div>
        )}
      </KorvanSwitcher>
      <SettingFooter />
    </AccountPage>
  );
}

function SettingList() {
  const t = useTranslator();
  // Shared by the password and deletion rows.
  const navigator = App.instance.navigator;
  const signOut = async () => {
    // Resolves to the index of the chosen input. With one input, 0 means the user confirmed, and
    // cancelling gives something else.
    const choice = await CommonInputBottomSheet.show({
      title: t.tr("doYouWantToSignOut"),
      description: t.tr("ifYouSignOut"),
      inputs: [t.tr("signOut")],
    });
    // The comparison has to be with 0 itself: a plain truth test would treat the only option as no
    // choice.
    if (choice === 0) await App.instance.signOffAndGoToSign();
  };
  const deleteAccount = async () => {
    const choice = await CommonInputBottomSheet.show({
      title: t.tr("doYouWantToDeleteYourAccount"),
      description: t.tr("ifYouDeleteYourAccout"),
      inputs: [t.tr("deleteAccount")],
      inputColors: [palette.destructive],
    });
    // Confirming deletes nothing yet; it opens the withdrawal page.
    if (choice === 0) await navigator.push(App.instance.to.withdrawal());
  };
  // In design units the list is 586 high: three labels of 18 make 54, seven rows of 48 make 336,
  // and the gaps add 196. The gaps are 12 within a group, 32 between groups and 24 at both ends.
  // Where the body is shorter than this, the list has to scroll.
  return (
    <div className="setting__list" data-testid="setting-list">
      <KorvanSeparator width={listWidth} height={24} />
      <SettingLabel text={t.tr("myTree")} />
      <KorvanSeparator width={listWidth} height={12} />
      <SettingButton
        text={t.tr("notificationOnAndOff")}
        // No settings page to open answers false: nothing to show.
        onTap={() => void notificationSettings.get().open()}
      />
      <KorvanSeparator width={listWidth} height={12} />
      <PrivacyRow />
      <KorvanSeparator width={listWidth} height={32} />
      <SettingLabel text={t.tr("velmora")} />
      <KorvanSeparator width={listWidth} height={12} />
      <SettingButton text={t.tr("faq")} onTap={() => tryOpen(openMakerPage("faq"))} />
      <KorvanSeparator width={listWidth} height={12} />
      <SettingButton text={t.tr("contact")} onTap={() => tryOpen(openMail())} />
      <KorvanSeparator width={listWidth} height={32} />
      <SettingLabel text={t.tr("myAccount")} />
      <KorvanSeparator width={listWidth} height={12} />
      <SettingButton
        text={t.tr("changePassword")}
        onTap={() => void navigator.push(App.instance.to.newPassword())}
      />
      <KorvanSeparator width={listWidth} height={12} />
      <SettingButton text={t.tr("signOut")} onTap={() => void signOut()} />
      <KorvanSeparator width={listWidth} height={12} />
      <SettingButton text={t.tr("deleteAccount")} destructive onTap={() => void deleteAccount()} />
      <KorvanSeparator width={listWidth} height={24} />
    </div>
  );
}

/**
 * The privacy row: a private tree turns public at once, a public one asks first. While the
 * server has not said (a failed or incomplete load) the row offers to load the settings again
 * instead of guessing.
 */
function PrivacyRow() {
  const bloc = useBloc(SettingBloc);
  const t = useTranslator();
  // Three values matter: true is private, false is public, and null means no usable answer has
  // come yet, so null must not be treated as public.
  const isPrivate = useBlocSelector(bloc, (s) => s.isPrivate);
  // Used only while isPrivate is null, to choose between spinner and retry; a known value keeps
  // its switch during a refresh.
  const refreshing = useBlocSelector(bloc, (s) => s.refreshing);
  // Reads bloc.state at the moment of the tap rather than the values selected above, which belong
  // to the last render and could lag behind a change that has just started.
  const tap = async () => {
    // While a change runs a second one would be dropped: the row takes no taps, and opens no sheet.
    if (bloc.state.toggling) return;
    // The event requires a completer, which the handler completes when it ends, though nothing
    // waits for it here. A second tap during the load sends no second request, because onRefresh
    // returns early while refreshing is set.
    if (bloc.state.isPrivate === null) {
      void bloc.add(new SettingEventRefresh(new Completer()));
      return;
    }
    // Must come after the null check. The event carries no target: onToggle works it out from the
    // state, here true !== true, so it asks for false, a public tree.
    if (bloc.state.isPrivate === true) {
      void bloc.add(new SettingEventTogglePublicTree());
      return;
    }
    // Reached only with isPrivate false. Nothing is sent while the sheet is open, so cancelling
    // needs no undoing.
    const choice = await CommonInputBottomSheet.show({
      title: t.tr("wouldYouLiketoSwitchToPrivateTree"),
      description: t.tr("onlyTouCanReadTheMessages"),
      inputs: [t.tr("switchToPrivateTree")],
    });
    // On confirming, onToggle reads the state again: false !== true asks for true, a private tree.
    if (choice === 0) void bloc.add(new SettingEventTogglePublicTree());
  };
  // The switch shows the reverse of the state: isPrivate false gives on. The tail keeps a height
  // of 21 units whether it holds the spinner, the retry text or the switch, so changing between
  // them does not shift the row. The keys let the switcher tell the three apart.
  return (
    <SettingButton
      text={t.tr("publicTree")}
      // The switch carries the same words: the row is named once. The retry is read out.
      label={isPrivate === null ? undefined : t.tr("publicTree")}
      onTap={() => void tap()}
      testId="setting-privacy"
      tail={(k) => (
        <KorvanSwitcher className="setting__tail" style={{ height: k.h(21) }}>
          {isPrivate === null ? (
            refreshing ? (
              <CircularSpinner key="loading" size={k.h(17)} strokeWidth={1} color="var(--color-accent)" />
            ) : (
              <span
                key="retry"
                className="setting__retry"
                style={{ fontSize: k.h(13), lineHeight: `${k.h(21)}px` }}
              >
                {t.tr("pleaseRetry")}
              </span>
            )
          ) : (
            <SettingSwitch key="switch" on={!isPrivate} height={k.h(21)} label={t.tr("publicTree")} />
          )}
        </KorvanSwitcher>
      )}
    />
  );
}

/**
 * Heads a group of rows. The text is sized by height in the same 358-unit width as the rows, so
 * captions and rows scale together.
 */
function SettingLabel({ text }: { text: string }) {
  return (
    <KorvanAspectRatio width={listWidth} height={18} fit="width">
      {(k) => (
        <h2 className="setting-caption setting__label" style={{ fontSize: k.h(13) }}>
          {text}
        </h2>
      )}
    </KorvanAspectRatio>
  );
}

interface SettingButtonProps {
  text: string;
  /**
   * The result is ignored, so callers with asynchronous work drop the promise themselves with
   * void.
   */
  onTap: () => void;
  /**
   * Marks the row for styling only; asking before the action is up to onTap.
   */
  destructive?: boolean;
  /** Drawn in front of the text, in the button's units (the privacy switch). */
  tail?: (k: KorvanConverter) => ReactNode;
  /** The row's accessible name, when its content would not read well. */
  label?: string;
  testId?: string;
}

/**
 * The common shape of the list's rows. At full scale it is 48 px high; at a scale of 0.8 it would
 * shrink to 38.4 px, so the minimum of 44 keeps it tappable. The tail receives the row's own
 * converter and scales with it. An empty string puts the data-destructive attribute on the button,
 * while undefined leaves it off, as it does for aria-label, where the row's content then serves as
 * its name.
 */
function SettingButton({ text, onTap, destructive = false, tail, label, testId }: SettingButtonProps) {
  return (
    <KorvanAspectRatio width={listWidth} height={48} fit="width" style={{ minHeight: 44 }}>
      {(k) => (
        <button
          type="button"
          className={`${bareButton} setting-row setting__button`}
          style={{ padding: `0 ${k.w(18)}px`, gap: k.w(12) }}
          data-destructive={destructive ? "" : undefined}
          aria-label={label}
          data-testid={testId}
          onClick={onTap}
        >
          <span
            className="setting-row__text setting__text"
            style={{ height: k.h(20), fontSize: k.h(17), lineHeight: `${k.h(20)}px` }}
          >
            {text}
          </span>
          {tail?.(k)}
        </button>
      )}
    </KorvanAspectRatio>
  );
}
