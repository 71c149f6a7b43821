import { KorvanAspectRatio, useAppBarPaddingTop, useAppBarPreferredSize } from "#/korvan_widget/index.ts";
import { useBloc } from "#/misc/bloc/BlocProvider.tsx";
import { useFirstFrameDrawn } from "#/misc/useFirstFrameDrawn.ts";
import { PullToRefresh } from "#/widget/PullToRefresh.tsx";
import { cssVar } from "#/widget/tokens.ts";
import { HomeDrawer } from "./drawer/HomeDrawer";
import { HomeBloc } from "./HomeBloc";
import { InfoPill, OwnerLine, PageRow } from "./HomeControls";
import { LineBelow, MainButton } from "./HomeMainButton";
import { HomeTopBar, topBarHeight } from "./HomeTopBar";
import type { ShownTreeProps } from "./homeLook";
import { homeLook } from "./homeLook";
import { TreePager } from "./TreePager";
import { treePage } from "./treeLayout";

/** The tree with everything around it: top bar, pages, owner line, pill, main button; the drawer at the end edge. */
export function HomeTreeView({ dayType, myTree, owner }: ShownTreeProps) {
  const bloc = useBloc(HomeBloc);
  const look = homeLook(dayType, owner);
  const open = myTree || owner.isPrivate !== true;
  // The pull's disc spins below the top bar, clear of the countdown and the menu.
  // The tree page in view is drawn first, alone; the bar and the controls around it follow a
  // frame later, in places of their own, so nothing moves as they come.
  const drawn = useFirstFrameDrawn();
  const belowTopBar = useAppBarPaddingTop() + useAppBarPreferredSize(topBarHeight).height;
  return (
    <div className="home__tree-view" data-testid="tree-view" data-day={dayType}>
      <PullToRefresh
        onRefresh={() => bloc.refresh()}
        color={cssVar.white}
        backgroundColor={look.commonColor}
        restTop={belowTopBar}
      >
        <div className="home__main-space">
          <KorvanAspectRatio
            width={treePage.width}
            height={treePage.height}
            heightFactor={0.95}
            style={{ top: "auto", bottom: 0 }}
          >
            {(k) => (
              <>
                <TreePager k={k} dayType={dayType} owner={owner} open={open} />
                {drawn && (
                  <>
                    <PageRow k={k} look={look} />
                    <OwnerLine k={k} look={look} name={owner.name ?? ""} />
                    <InfoPill k={k} look={look} />
                    <MainButton k={k} look={look} myTree={myTree} owner={owner} />
                    <LineBelow k={k} look={look} myTree={myTree} />
                  </>
                )}
              </>
            )}
          </KorvanAspectRatio>
        </div>
        {drawn && <HomeTopBar dayType={dayType} commonColor={look.commonColor} />}
      </PullToRefresh>
      <HomeDrawer dayType={dayType} myTree={myTree} owner={owner} />
    </div>
  );
}
