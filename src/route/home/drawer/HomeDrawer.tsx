import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useBloc } from "#/misc/bloc/BlocProvider.tsx";
import { HomeBloc } from "#/route/home/HomeBloc.ts";
import type { ShownTreeProps } from "#/route/home/homeLook.ts";
import { bareButton } from "#/widget/bareButton.ts";
import { HomeDrawerContent } from "./HomeDrawerContent";
import { useDragToClose } from "./useDragToClose";
import "./HomeDrawer.css";

/** The panel's slide (250 ms) and a frame to spare. */
const slideOutMs = 300;

/**
 * The side drawer's frame at the end edge: the menu opens it through the state holder's
 * `scaffoldKey`, and back, a tap on the scrim or the content's close action closes it. The
 * content is drawn while the drawer is open and while it slides out (unless it closes at once).
 */
export function HomeDrawer({ dayType, myTree, owner }: ShownTreeProps) {
  const bloc = useBloc(HomeBloc);
  const drawer = bloc.scaffoldKey;
  const open = useSyncExternalStore(drawer.subscribe, drawer.getSnapshot, drawer.getSnapshot);
  const panel = useRef<HTMLElement>(null);
  useDragToClose(panel, open, () => drawer.close());
  const [leaving, setLeaving] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  if (wasOpen !== open) {
    setWasOpen(open);
    setLeaving(!open && drawer.animated);
  }
  // Closed behind a page pushed from it: the screen comes back without the drawer sliding away.
  const atOnce = !open && !drawer.animated;
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(false), slideOutMs);
    return () => clearTimeout(timer);
  }, [leaving]);
  return (
    <div
      className="home-drawer"
      data-open={open || undefined}
      data-at-once={atOnce || undefined}
      inert={!open || undefined}
    >
      <button
        type="button"
        className={`${bareButton} home-drawer__scrim`}
        aria-label="Close menu"
        tabIndex={-1}
        onClick={() => drawer.close()}
      />
      <aside
        ref={panel}
        className="home-drawer__panel"
        data-testid="home-drawer"
        aria-hidden={!open || undefined}
      >
        {(open || leaving) && (
          <HomeDrawerContent
            dayType={dayType}
            myTree={myTree}
            owner={owner}
            onClose={(options) => drawer.close(options)}
          />
        )}
      </aside>
    </div>
  );
}
