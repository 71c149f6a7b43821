/*
 * Draws the side drawer over the season's ground and connects its entries to navigation, the
 * report sheet and outside pages. The session and the tree's ownership go through drawerEntries,
 * which decides the entries that depend on the viewer; the remaining ones are fixed. In-app
 * destinations go through the app's navigator, while web pages and mail go through tryOpen. The
 * drawer keeps no open state of its own: it asks the parent to close through onClose, and the
 * countdown source passes straight on to the footer.
 */
import { useEffect, useRef } from "react";
import { App } from "#/app/App.ts";
import { KorvanAspectRatio } from "#/korvan_widget/KorvanAspectRatio.tsx";
import { useScreenMetrics } from "#/korvan_widget/KorvanScreenMetrics.ts";
import { KorvanSeparator } from "#/korvan_widget/KorvanSeparator.tsx";
import type { StateSource } from "#/misc/bloc/BlocProvider.tsx";
import { openMail, openUrl, tryOpen } from "#/misc/openUrl.ts";
import { settings } from "#/misc/Settings.ts";
import { CommonInputBottomSheet } from "#/route/modal/CommonInputBottomSheet.tsx";
import { bareButton } from "#/widget/bareButton.ts";
import { ScaleDown } from "#/widget/ScaleDown.tsx";
import { TintedIcon } from "#/widget/TintedIcon.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { fontWeight } from "#/widget/tokens.ts";
import { DrawerButton, DrawerLabel } from "./DrawerButton";
import { type CountdownSourceState, DrawerFooter } from "./DrawerFooter";
import { afterReportLocation, drawerEntries, signInLocation } from "./drawerEntries";
import "./SideDrawer.css";

/**
 * Each value is also the ending of a season class name and the content of data-day-type, so a new
 * or renamed value has to be matched in the seasons list and in the stylesheet.
 */
export type DrawerDayType = "normal" | "christmasEve" | "christmas";

/** What the drawer reads of the home screen's state holder: the countdown and its key. */
export interface DrawerSource extends StateSource<CountdownSourceState> {
  /**
   * Handed to DrawerFooter next to the source itself; the drawer does not interpret it.
   */
  readonly countdownKey: string;
}

/**
 * The owner and the ownership may both be null, and the drawer still draws a full set of entries
 * then.
 */
export interface SideDrawerProps {
  bloc: DrawerSource;
  /** The drawer frame is open: the drawer takes the focus. */
  open?: boolean;
  dayType: DrawerDayType;
  /**
   * Only true hides the report entry. Null is treated like false, so the entry also shows while
   * ownership is undecided.
   */
  myTree: boolean | null;
  /**
   * Only hashedId is read here, when the sign-in entry is tapped. A null owner or a null id gives
   * a location with an empty id.
   */
  owner: { readonly hashedId: string | null; readonly name?: string | null } | null;
  /** Closes the drawer; not animated when it closes behind a page it opened. */
  onClose: (options?: { animated?: boolean }) => void;
}

/**
 * The drawer renders one ground layer per value and shows the current one by opacity, so a day
 * type missing from this list would leave no layer visible.
 */
const seasons: readonly DrawerDayType[] = ["normal", "christmasEve", "christmas"];

/**
 * Asks whether auth has been provided before reading it, so an app without it counts as signed
 * out. Undefined is the one signed-out value: a user without a name is still a user.
 */
function signedInUser() {
  const app = App.instance;
  return app.has("auth") ? app.auth.user : undefined;
}

/**
 * What the side drawer shows: a greeting, the entries that fit the viewer, and a footer with the
 * countdown, the official profiles and the wordmark, on the season's ground.
 */
export function SideDrawer({ bloc, open = true, dayType, myTree, owner, onClose }: SideDrawerProps) {
  const { width: screenWidth } = useScreenMetrics();
  // Gives the focus effect access to the dialog's root element, which can take focus from code
  // because of its tabIndex of -1.
  const panel = useRef<HTMLDivElement>(null);
  const app = App.instance;
  const t = useTranslator();
  // The session is read as the drawer is drawn.
  const user = signedInUser();
  // Kept as a constant so that TypeScript also narrows user wherever signedIn is tested, as the
  // greeting below relies on.
  const signedIn = user !== undefined;
  // Someone else's tree seen signed out, for instance, gives makeTree true, reportTree true and
  // account "signIn"; one's own tree seen signed in gives false, false and "settings".
  const entries = drawerEntries(myTree, signedIn);
  // Scales the side padding of both lists from a 390 wide layout: at a width of 390 the unit is 1
  // and the padding 24, at 585 it is 1.5 and the padding 36.
  const unit = screenWidth / 390;

  // Runs after mounting and whenever open changes, so ordinary redraws do not pull the focus back
  // from an entry. Without preventScroll the browser might scroll the panel into view as it takes
  // the focus.
  useEffect(() => {
    if (open) panel.current?.focus({ preventScroll: true });
  }, [open]);

  // Waits for the viewer's answer in a bottom sheet and then leaves the tree. The answer is tested
  // only for being present, so reporting and blocking take the same path.
  const reportTree = async () => {
    const choice = await CommonInputBottomSheet.show({
      title: t.tr("reportThisTreeQuestion"),
      inputs: [t.tr("report"), t.tr("blockThisUser")],
    });
    // Undefined means the sheet was left without a choice, and the viewer stays. Comparing with
    // undefined, and not testing for a falsy value, keeps a choice such as index 0 valid. The
    // session is read again afterwards because it may have changed while the sheet was open.
    if (choice === undefined) return;
    // Nothing is sent: the viewer only leaves the tree.
    app.navigator.go(afterReportLocation(signedInUser() !== undefined));
  };
  // Used for the tree ranking and the FAQ; the contact entry calls openMail instead, under the
  // same tryOpen.
  const openPage = (url: string) => {
    tryOpen(openUrl(url));
  };

  // An empty name is falsy as well, so a signed-in viewer with "" or null gets the general text,
  // not a greeting with a gap in it.
  const greeting = signedIn && user.name ? t.tr("helloName", [user.name]) : t.tr("makeYourTree");
  // One element placed at several spots in the lists; React allows this because elements are
  // immutable descriptions.
  const separator = <KorvanSeparator width={240} height={12} />;

  // The season layers come before the content, so they lie beneath it in document order. The close
  // button wraps onClose in a function so that the click event is not passed as its options. The
  // settings entry waits for the pushed page to be left before closing, which keeps the drawer in
  // place behind that page until then. The sign-in location is built at the tap, from the owner of
  // the latest render.
  return (
    <div
      ref={panel}
      className="side-drawer"
      role="dialog"
      aria-modal="true"
      aria-label={t.tr("velmoraUpperCase")}
      tabIndex={-1}
      data-testid="side-drawer"
    >
      {seasons.map((season) => (
        <div
          key={season}
          className={`side-drawer__season side-drawer__season--${season}`}
          style={{ opacity: season === dayType ? 1 : 0 }}
        />
      ))}
      <div className="side-drawer__content" data-day-type={dayType}>
        <KorvanAspectRatio width={288} height={109} fit="width">
          {(k) => (
            <>
              <button
                type="button"
                className={`${bareButton} side-drawer__close`}
                aria-label="Close"
                onClick={() => onClose()}
                style={{ left: k.w(24), top: k.h(24), width: k.w(28), height: k.h(28) }}
              >
                <TintedIcon asset="assets/icons/close.png" size={k.w(28)} color="var(--drawer-ink)" />
              </button>
              <ScaleDown
                className="side-drawer__greeting"
                data-testid="drawer-greeting"
                style={{ left: k.w(24), right: k.w(24), top: k.h(76), height: k.h(33), fontSize: k.h(28) }}
              >
                {greeting}
              </ScaleDown>
            </>
          )}
        </KorvanAspectRatio>
        <div
          className="side-drawer__list"
          style={{ paddingInline: unit * 24 }}
          data-testid="drawer-first-list"
        >
          {entries.makeTree && (
            <DrawerButton
              backgroundColor="var(--drawer-make-tree-ground)"
              onTap={() => app.navigator.go(app.to.sign())}
              data-testid="drawer-make-tree"
            >
              {(k) => (
                <DrawerLabel k={k} gap={6} color="var(--drawer-accent)" icon="assets/icons/make_my_tree.png">
                  {t.tr("makeMyTree")}
                </DrawerLabel>
              )}
            </DrawerButton>
          )}
          {entries.reportTree && (
            <>
              {separator}
              <DrawerButton onTap={() => void reportTree()} data-testid="drawer-report-tree">
                {(k) => (
                  <DrawerLabel k={k} icon="assets/icons/tabler_flag-filled.png">
                    {t.tr("reportThisTree")}
                  </DrawerLabel>
                )}
              </DrawerButton>
            </>
          )}
        </div>
        <KorvanAspectRatio width={288} height={48} fit="width">
          {(k) => (
            <div className="side-drawer__rule" style={{ left: k.w(69), right: k.w(69), top: k.h(24) }} />
          )}
        </KorvanAspectRatio>
        <div
          className="side-drawer__list side-drawer__list--scroll"
          style={{ paddingInline: unit * 24 }}
          data-testid="drawer-second-list"
        >
          <DrawerButton
            height={69}
            onTap={() => openPage(settings.topTreesUrl)}
            data-testid="drawer-top-trees"
          >
            {(k) => (
              <span className="side-drawer__two-lines">
                <span
                  style={{
                    top: k.h(16),
                    height: k.h(20),
                    left: k.w(12),
                    right: k.w(12),
                    fontSize: k.h(17),
                    fontWeight: fontWeight.black,
                  }}
                >
                  <ScaleDown style={{ width: "100%", height: "100%" }}>{t.tr("top100Trees")}</ScaleDown>
                </span>
                <span
                  style={{
                    bottom: k.h(16),
                    height: k.h(13),
                    left: k.w(12),
                    right: k.w(12),
                    fontSize: k.h(11),
                    fontWeight: fontWeight.regular,
                  }}
                >
                  <ScaleDown style={{ width: "100%", height: "100%" }}>{t.tr("goToDashBoard")}</ScaleDown>
                </span>
              </span>
            )}
          </DrawerButton>
          {separator}
          <DrawerButton onTap={() => openPage(settings.faqUrl)} data-testid="drawer-faq">
            {(k) => <DrawerLabel k={k}>{t.tr("faq")}</DrawerLabel>}
          </DrawerButton>
          {separator}
          <DrawerButton onTap={() => tryOpen(openMail())} data-testid="drawer-contact">
            {(k) => <DrawerLabel k={k}>{t.tr("contact")}</DrawerLabel>}
          </DrawerButton>
          {separator}
          {entries.account === "signIn" ? (
            <DrawerButton
              onTap={() => app.navigator.go(signInLocation(owner?.hashedId))}
              data-testid="drawer-sign-in"
            >
              {(k) => <DrawerLabel k={k}>{t.tr("signIn")}</DrawerLabel>}
            </DrawerButton>
          ) : (
            <DrawerButton
              onTap={() => {
                // The tree comes back from settings without the drawer that led there.
                void app.navigator.push(app.to.setting()).then(() => onClose({ animated: false }));
              }}
              data-testid="drawer-settings"
            >
              {(k) => <DrawerLabel k={k}>{t.tr("settings")}</DrawerLabel>}
            </DrawerButton>
          )}
        </div>
        <DrawerFooter countdown={bloc} countdownKey={bloc.countdownKey} />
      </div>
    </div>
  );
}
