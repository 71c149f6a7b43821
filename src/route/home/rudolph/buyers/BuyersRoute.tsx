/*
 * Shows the tippers' screen with one of three bodies: a spinner until the bloc's state is
 * initialized, a retry button when the first page failed and no entries are held, and otherwise
 * the list. The route creates the bloc together with its initialize event, and the views beneath
 * look that bloc up and select just the state fields they draw. Input flows back through the bloc
 * too: the retry button calls its refresh, and the list element is attached to its scroll
 * controller.
 */
import { useLayoutEffect, useRef } from "react";
import { App } from "#/app/App.ts";
import {
  KorvanAspectRatio,
  KorvanSeparator,
  KorvanSwitcher,
  useScreenMetrics,
} from "#/korvan_widget/index.ts";
import { BlocProvider, initialized, useBloc, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import { useMountContext } from "#/misc/isMounted.ts";
import { Instant } from "#/model/Instant.ts";
import { AccountTopBar } from "#/widget/AccountTopBar.tsx";
import { bareButton } from "#/widget/bareButton.ts";
import { CircularSpinner } from "#/widget/CircularSpinner.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { BuyersBloc } from "./BuyersBloc";
import { BuyersCard } from "./BuyersCard";
import { BuyersEventInitialize } from "./BuyersEvent";
import "./BuyersRoute.css";
import { font } from "#/widget/tokens.ts";

/** The "Mansion Owners" list of the people who tipped Rudolph. */
export function BuyersRoute() {
  // Taken here because a hook may not be called inside the create callback below.
  const context = useMountContext();
  return (
    <BlocProvider create={() => initialized(new BuyersBloc(), new BuyersEventInitialize(context))}>
      <BuyersView />
    </BlocProvider>
  );
}

/**
 * Separate from BuyersRoute because useBloc has to run beneath the provider that supplies the
 * bloc.
 */
function BuyersView() {
  const t = useTranslator();
  const bloc = useBloc(BuyersBloc);
  // Within this component the name hides the imported initialized() helper, which only the route
  // uses.
  const initialized = useBlocSelector(bloc, (s) => s.initialized);
  // Nothing to show because the first page did not load: offer to load it again.
  const retry = useBlocSelector(bloc, (s) => s.loadFailed && s.billingHistories.length === 0);
  // A failed load with entries already on hand keeps the list, since retry also requires an empty
  // one. A successful but empty first page likewise goes to the list, which then draws no cards.
  // The distinct keys make each body a different child, so a switch mounts a new one instead of
  // reusing the old.
  return (
    <main className="buyers" data-screen="buyers" style={{ fontFamily: font.ui }}>
      <AccountTopBar
        title={t.tr("mansionOwners")}
        onBack={() => App.instance.navigator.pop()}
        backLabel={t.tr("back")}
        tone="white"
        statusBarStyle="dark"
      />
      <KorvanSwitcher className="buyers__body">
        {initialized && retry ? (
          <BuyersRetry key="retry" />
        ) : initialized ? (
          <BuyersList key="list" />
        ) : (
          <div key="spinner" className="buyers__fill buyers__spinner">
            <CircularSpinner size={28} strokeWidth={1} />
          </div>
        )}
      </KorvanSwitcher>
    </main>
  );
}

/** After a failed first page, as the tip screen after failed gifts: a tap loads it again. */
function BuyersRetry() {
  // The button is disabled while a refresh runs, so repeated taps cannot start another, and its
  // label gives way to a spinner for that time.
  const bloc = useBloc(BuyersBloc);
  const t = useTranslator();
  const refreshing = useBlocSelector(bloc, (s) => s.refreshing);
  return (
    <div className="buyers__fill buyers__retry">
      <KorvanAspectRatio width={390} height={44} fit="width">
        {(k) => (
          <button
            type="button"
            className={`${bareButton} buyers__retry-button`}
            data-testid="buyers-retry"
            disabled={refreshing}
            onClick={() => void bloc.refresh()}
            style={{
              left: k.hcx(358),
              width: k.w(358),
              height: Math.max(44, k.h(44)),
              borderRadius: k.radius(70),
              fontSize: k.h(17),
            }}
          >
            {refreshing ? (
              <CircularSpinner size={10} strokeWidth={1} color="var(--color-black)" />
            ) : (
              t.tr("failToLoadBuyers")
            )}
          </button>
        )}
      </KorvanAspectRatio>
    </div>
  );
}

function BuyersList() {
  const bloc = useBloc(BuyersBloc);
  const entries = useBlocSelector(bloc, (s) => s.billingHistories);
  const hasMore = useBlocSelector(bloc, (s) => s.hasMore);
  const expanding = useBlocSelector(bloc, (s) => s.expanding);
  const { width, insetBottom } = useScreenMetrics();
  const list = useRef<HTMLDivElement>(null);
  // A layout effect runs once the element exists and before the browser paints. Whatever attach
  // returns becomes the effect's cleanup, so it must undo the attachment; React calls it on
  // unmount or when the bloc changes.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    return bloc.scrollController.attach(element);
  }, [bloc]);
  // Ages are read when the cards are drawn, as a list the user just opened.
  const now = Instant.now();
  // Scales a 16 px margin from a 390 px wide design: 16 at width 390, 32 at width 780. The bottom
  // adds the screen's inset so the last card can scroll clear of it.
  const pad = (16 / 390) * width;
  // An entry without an id is keyed by its index, which stays stable only while entries are
  // appended at the end. The "at-" prefix keeps such keys apart from plain numeric ids. Separators
  // go before each card but the first, and places count from 1.
  return (
    <div
      ref={list}
      className="buyers__fill buyers__list"
      data-testid="buyers-list"
      style={{ padding: pad, paddingBottom: pad + insetBottom }}
    >
      {entries.map((entry, i) => (
        <div key={entry.id ?? `at-${i}`}>
          {i > 0 && <KorvanSeparator width={358} height={16} />}
          <BuyersCard entry={entry} place={i + 1} now={now} />
        </div>
      ))}
      {/* Room at the end while more can come, so its spinner shows where the user scrolled to. */}
      {hasMore && entries.length > 0 && (
        <div className="buyers__more" data-testid="buyers-more">
          {expanding && <CircularSpinner size={28} strokeWidth={1} />}
        </div>
      )}
    </div>
  );
}
