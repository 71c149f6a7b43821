import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { App } from "#/app/App.ts";
import { KorvanAppBar, KorvanSwitcher } from "#/korvan_widget/index.ts";
import { BlocProvider, useBloc, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import { useMountContext } from "#/misc/isMounted.ts";
import { useBackHandler, usePage } from "#/route/PageContext.ts";
import { bareButton } from "#/widget/bareButton.ts";
import { CircularSpinner } from "#/widget/CircularSpinner.tsx";
import { PullToRefresh } from "#/widget/PullToRefresh.tsx";
import { useTranslator } from "#/widget/TranslatorContext.tsx";
import { cssVar, font } from "#/widget/tokens.ts";
import { HomeDetailOverlay } from "./detail/HomeDetailOverlay";
import { firstPageIn, firstPageOf, warmFirstPage } from "./firstPage";
import { HomeBackground } from "./HomeBackground";
import { HomeBloc } from "./HomeBloc";
import { HomeEventInitialize, HomeEventPop } from "./HomeEvent";
import type { HomeState } from "./HomeState";
import { HomeTreeView } from "./HomeTreeView";
import { firstPageWaitMs, spinnerDelayMs } from "./homeLoad";
import "./HomeRoute.css";

export interface HomeRouteProps {
  /** The tree to show; the signed-in user's own when absent. */
  hashedId?: string;
}

/** The screen of one tree, at "/home?hashedId=". */
export function HomeRoute({ hashedId }: HomeRouteProps) {
  const page = usePage();
  const create = () =>
    new HomeBloc(hashedId ?? App.instance.auth.session?.user?.hashedId, {
      isOnTop: () => page === null || App.instance.navigator.isTopPage(page.key),
    });
  return (
    <BlocProvider create={create}>
      <HomeView />
    </BlocProvider>
  );
}

function HomeView() {
  const bloc = useBloc(HomeBloc);
  const context = useMountContext();
  const started = useRef<HomeBloc | null>(null);
  // As the screen is committed, not after its first frame: the first load then runs while that
  // frame is drawn instead of after it.
  useLayoutEffect(() => {
    if (started.current === bloc) return;
    started.current = bloc;
    void bloc.add(new HomeEventInitialize(context));
  }, [bloc, context]);
  // The first answer's pictures start loading now, while the rest of the first load runs; the
  // tree is drawn once they are in, so that it appears whole rather than picture by picture.
  const [picturesIn, setPicturesIn] = useState(false);
  // Read from the state, not from its change: the first answer may be in before this subscribes.
  const hasOwner = useBlocSelector(bloc, (s) => s.owner !== null);
  const warming = useRef(false);
  useEffect(() => {
    if (!hasOwner || warming.current) return;
    warming.current = true;
    const wait = new Promise<void>((done) => setTimeout(done, firstPageWaitMs));
    void Promise.race([warmFirstPage(firstPageOf(bloc.state)), wait]).then(() => setPicturesIn(true));
  }, [hasOwner, bloc]);
  // In already (start-up loaded them with its early answer): drawn in the render at hand.
  const inAlready = hasOwner && firstPageIn(firstPageOf(bloc.state));
  // Back never pops the tree: the state holder decides (drawer, detail, exit window).
  useBackHandler(() => {
    void bloc.add(new HomeEventPop());
    return true;
  });
  return (
    <main className="home" data-screen="home" style={{ fontFamily: font.ui }}>
      <HomeBackground />
      <HomeSwitch picturesIn={picturesIn || inAlready} />
    </main>
  );
}

type Shown = Pick<HomeState, "initialized" | "dayType" | "myTree" | "owner" | "loadFailed">;

function sameShown(a: Shown, b: Shown): boolean {
  return (
    a.initialized === b.initialized &&
    a.dayType === b.dayType &&
    a.myTree === b.myTree &&
    a.loadFailed === b.loadFailed &&
    (a.owner === b.owner || a.owner?.equals(b.owner) === true)
  );
}

/** The first of: the spinner, no tree, the tree, a retry after a passing failure, no such user. */
function HomeSwitch({ picturesIn }: { picturesIn: boolean }) {
  const bloc = useBloc(HomeBloc);
  const { initialized, dayType, myTree, owner, loadFailed } = useBlocSelector(
    bloc,
    (s): Shown => ({
      initialized: s.initialized,
      dayType: s.dayType,
      myTree: s.myTree,
      owner: s.owner,
      loadFailed: s.loadFailed,
    }),
    sameShown,
  );
  let view: React.ReactElement;
  const tree = owner !== null && myTree !== null;
  const loading = !initialized || (tree && bloc.hashedId !== null && !picturesIn);
  // The background alone until the first load has ended or taken spinnerDelayMs; from then on
  // the switcher stands and cross-fades as usual.
  const [begun, setBegun] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setBegun(true), spinnerDelayMs);
    return () => clearTimeout(timer);
  }, []);
  if (!begun && !loading) setBegun(true);
  if (!begun && loading) return null;
  if (loading) {
    view = (
      <StatusView key="loading">
        <CircularSpinner size={28} strokeWidth={1} color={cssVar.accent} />
      </StatusView>
    );
  } else if (bloc.hashedId === null) {
    view = <StatusText key="noTree" textKey="noTree" />;
  } else if (tree) {
    view = (
      <div key="tree" className="home__stack">
        <HomeTreeView dayType={dayType} myTree={myTree} owner={owner} />
        <HomeDetailOverlay dayType={dayType} myTree={myTree} owner={owner} />
      </div>
    );
  } else if (loadFailed) {
    view = <RetryView key="retry" />;
  } else {
    view = (
      <StatusText
        key="userNotFound"
        textKey="userNotFound"
        onTap={() => void App.instance.signOffAndGoToSign()}
      />
    );
  }
  return <KorvanSwitcher className="home__switch">{view}</KorvanSwitcher>;
}

function StatusView({ children }: { children: React.ReactNode }) {
  return (
    <div className="home__status">
      <KorvanAppBar designHeight={0} statusBarStyle="light" />
      <div className="home__status-body">{children}</div>
    </div>
  );
}

function StatusText({ textKey, onTap }: { textKey: string; onTap?: () => void }) {
  const t = useTranslator();
  return (
    <StatusView>
      {onTap ? (
        <button type="button" className={`${bareButton} home__status-text press`} onClick={onTap}>
          {t.tr(textKey)}
        </button>
      ) : (
        <p className="home__status-text">{t.tr(textKey)}</p>
      )}
    </StatusView>
  );
}

/** After a passing failure of the first load: a tap or a pull loads again. */
function RetryView() {
  const bloc = useBloc(HomeBloc);
  const t = useTranslator();
  const refreshing = useBlocSelector(bloc, (s) => s.refreshing);
  return (
    <div className="home__status" data-testid="retry-view">
      <KorvanAppBar designHeight={0} statusBarStyle="light" />
      <PullToRefresh onRefresh={() => bloc.refresh()} color={cssVar.white} backgroundColor={cssVar.accent}>
        <div className="home__status-body">
          <button
            type="button"
            className={`${bareButton} home__retry press`}
            disabled={refreshing}
            onClick={() => void bloc.refresh()}
          >
            {refreshing ? <CircularSpinner size={17} strokeWidth={1.5} /> : t.tr("pleaseRetry")}
          </button>
        </div>
      </PullToRefresh>
    </div>
  );
}
