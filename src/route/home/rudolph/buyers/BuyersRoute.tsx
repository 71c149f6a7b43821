import { useLayoutEffect, useRef } from "react";
import { App } from "../../../../app/App";
import { KorvanSeparator, KorvanSwitcher, useScreenMetrics } from "../../../../korvan_widget";
import { BlocProvider, initialized, useBloc, useBlocSelector } from "../../../../misc/bloc/BlocProvider";
import { useMountContext } from "../../../../misc/isMounted";
import { Instant } from "../../../../model/Instant";
import { AccountTopBar } from "../../../../widget/AccountTopBar";
import { CircularSpinner } from "../../../../widget/CircularSpinner";
import { fontFamilies } from "../../../../widget/fonts";
import { useTranslator } from "../../../../widget/TranslatorContext";
import { BuyersBloc } from "./BuyersBloc";
import { BuyersCard } from "./BuyersCard";
import { BuyersEventInitialize } from "./BuyersEvent";
import "./BuyersRoute.css";

/** The "Mansion Owners" list of the people who tipped Rudolph. */
export function BuyersRoute() {
  const context = useMountContext();
  return (
    <BlocProvider create={() => initialized(new BuyersBloc(), new BuyersEventInitialize(context))}>
      <BuyersView />
    </BlocProvider>
  );
}

function BuyersView() {
  const t = useTranslator();
  const bloc = useBloc(BuyersBloc);
  const initialized = useBlocSelector(bloc, (s) => s.initialized);
  return (
    <main className="buyers" data-screen="buyers" style={{ fontFamily: fontFamilies.pretendard }}>
      <AccountTopBar
        title={t.tr("mansionOwners")}
        onBack={() => App.instance.navigator.pop()}
        backLabel={t.tr("back")}
        tone="white"
        statusBarStyle="dark"
      />
      <KorvanSwitcher className="buyers__body">
        {initialized ? (
          <BuyersList key="list" bloc={bloc} />
        ) : (
          <div key="spinner" className="buyers__fill buyers__spinner">
            <CircularSpinner size={28} strokeWidth={1} />
          </div>
        )}
      </KorvanSwitcher>
    </main>
  );
}

function BuyersList({ bloc }: { bloc: BuyersBloc }) {
  const entries = useBlocSelector(bloc, (s) => s.billingHistories);
  const hasMore = useBlocSelector(bloc, (s) => s.hasMore);
  const expanding = useBlocSelector(bloc, (s) => s.expanding);
  const { width, insetBottom } = useScreenMetrics();
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    return bloc.scrollController.attach(element);
  }, [bloc]);
  // Ages are read when the cards are drawn, as a list the user just opened.
  const now = Instant.now();
  const pad = (16 / 390) * width;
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
