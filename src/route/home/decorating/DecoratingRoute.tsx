import { useMemo } from "react";
import { App } from "#/app/App.ts";
import { KorvanAppBar } from "#/korvan_widget/index.ts";
import { KorvanSwitcher } from "#/korvan_widget/KorvanSwitcher.tsx";
import { BlocProvider, initialized, useBloc, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import { type MountContext, useMountContext } from "#/misc/isMounted.ts";
import { useBackHandler, usePage } from "#/route/PageContext.ts";
import { PageView } from "#/widget/PageView.tsx";
import { DecoratingBloc } from "./DecoratingBloc";
import { DecoratingBottomBar } from "./DecoratingBottomBar";
import { DecoratingCardPage } from "./DecoratingCardPage";
import { DecoratingCompletion } from "./DecoratingCompletion";
import { DecoratingEventInitialize, DecoratingEventOnPageChanged } from "./DecoratingEvent";
import { DecoratingGridPage } from "./DecoratingGridPage";
import "./DecoratingRoute.css";
import { font } from "#/widget/tokens.ts";

export interface DecoratingRouteProps {
  /** The tree being decorated. */
  hashedId?: string;
  /** The tree owner's name. */
  nickName?: string;
}

/** Where anyone with a tree's link hangs an ornament with a message on it. */
export function DecoratingRoute({ hashedId, nickName }: DecoratingRouteProps) {
  return (
    <BlocProvider create={() => initialized(new DecoratingBloc(hashedId), new DecoratingEventInitialize())}>
      {/* An owner without a name comes as an empty one: both read "Friend". */}
      <DecoratingFrame nickName={nickName === "" ? undefined : nickName} />
    </BlocProvider>
  );
}

/**
 * Shown while this screen's page is still on the stack: a success that arrives after the screen
 * has gone must not pop the page that is on top by then.
 */
function usePageShown(): MountContext {
  const mount = useMountContext();
  const page = usePage();
  return useMemo(
    () => ({
      get mounted() {
        return mount.mounted && (page === null || App.instance.navigator.hasPage(page.key));
      },
    }),
    [mount, page],
  );
}

function DecoratingFrame({ nickName }: { nickName?: string }) {
  const bloc = useBloc(DecoratingBloc);
  const completed = useBlocSelector(bloc, (s) => s.completed);
  const shown = usePageShown();
  // System back closes the screen only from the grid, and never while a request runs.
  useBackHandler(() => {
    const { page, requesting } = bloc.state;
    return page !== 0 || requesting;
  });
  return (
    <main className="decorating" data-screen="decorating" style={{ fontFamily: font.ui }}>
      <KorvanAppBar designHeight={0} statusBarStyle="light" />
      <KorvanSwitcher className="decorating__switch">
        {completed ? (
          <DecoratingCompletion key="completed" nickName={nickName} />
        ) : (
          <div key="writing" className="decorating__writing">
            <PageView
              className="decorating__pages"
              controller={bloc.pageController}
              onPageChanged={(page) => void bloc.add(new DecoratingEventOnPageChanged(page))}
              data-testid="decorating-pages"
            >
              <DecoratingGridPage key="grid" />
              <DecoratingCardPage key="card" nickName={nickName} />
            </PageView>
            <DecoratingBottomBar context={shown} />
          </div>
        )}
      </KorvanSwitcher>
    </main>
  );
}
