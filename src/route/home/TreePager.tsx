import useEmblaCarousel from "embla-carousel-react";
import { startTransition, useEffect, useRef, useState } from "react";
import type { KorvanConverter } from "#/korvan_widget/KorvanConverter.ts";
import { afterFrame } from "#/misc/afterFrame.ts";
import { useBloc, useBlocSelector } from "#/misc/bloc/BlocProvider.tsx";
import { useFirstFrameDrawn } from "#/misc/useFirstFrameDrawn.ts";
import type { Owner } from "#/model/remote/TreesResponse.ts";
import type { DayType } from "./DayType";
import { HomeBloc } from "./HomeBloc";
import { HomeEventOnTreePageChanged } from "./HomeEvent";
import { TreePage } from "./TreePage";
import { useEmblaPager } from "./useEmblaPager";
import "./TreePager.css";

/** embla's speed factor; about 250 ms for a page move. */
const moveDuration = 22;

/**
 * The tree pages side by side, swiped one at a time. Only the page in view and its neighbours
 * draw their content; the others are empty boxes of a page's width.
 */
export function TreePager({
  k,
  dayType,
  owner,
  open,
}: {
  k: KorvanConverter;
  dayType: DayType;
  owner: Owner;
  open: boolean;
}) {
  const bloc = useBloc(HomeBloc);
  const trees = useBlocSelector(bloc, (s) => s.trees);
  const hidden = useBlocSelector(bloc, (s) => s.temporaryRemovedMessageIds);
  // Options that change make the carousel start over (measuring every slide), so they are fixed
  // for its life: the page it starts on is the one of its first drawing.
  const [options] = useState(() => ({
    align: "start" as const,
    loop: false,
    duration: moveDuration,
    startIndex: bloc.treePageController.page,
  }));
  const [attachViewport, api] = useEmblaCarousel(options);
  const [near, setNear] = useState(bloc.treePageController.page);
  // The page in view is drawn first; its neighbours follow once it is on screen, in an
  // interruptible render, so neither the first paint nor a swipe waits for pages not yet in view
  // (nor do their pictures compete with the first page's).
  const reach = useFirstFrameDrawn({ interruptible: true }) ? 1 : 0;
  // Which slide is in view follows at once; only drawing the pages around it is deferred.
  const [selected, setSelected] = useState(near);
  // The carousel measures its slides as it starts, which makes the browser lay out the whole tree
  // there and then; started after the first frame, it finds the layout already done.
  const viewport = useRef<HTMLDivElement>(null);
  useEffect(() => afterFrame(() => attachViewport(viewport.current)), [attachViewport]);
  useEmblaPager(api, bloc.treePageController, (page) => {
    void bloc.add(new HomeEventOnTreePageChanged(page));
  });
  useEffect(() => {
    if (!api) return;
    const select = () => {
      const page = api.selectedScrollSnap();
      setSelected(page);
      startTransition(() => setNear(page));
    };
    api.on("select", select);
    api.on("reInit", select);
    return () => {
      api.off("select", select);
      api.off("reInit", select);
    };
  }, [api]);

  const count = Math.max(1, trees.length);
  return (
    <div className="tree-pager" ref={viewport} data-testid="tree-pager" data-pages={count}>
      <div className="tree-pager__track">
        {Array.from({ length: count }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a tree page is named by its place
          <div className="tree-pager__slide" key={i} aria-hidden={i !== selected || undefined}>
            {Math.abs(i - near) <= reach && (
              <TreePage
                k={k}
                index={i}
                tree={trees[i]}
                dayType={dayType}
                owner={owner}
                open={open}
                hidden={hidden}
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
