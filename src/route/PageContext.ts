import { createContext, useContext, useLayoutEffect, useRef } from "react";
import { App } from "#/app/App.ts";
import type { BackHandler } from "#/app/core/NavigatorCore.ts";
import type { Page } from "#/app/core/PageRouter.ts";
import { useMountContext } from "#/misc/isMounted.ts";

/** The page a view is drawn in; the navigator view provides it around each screen. */
export const PageContext = createContext<Page | null>(null);

/** The page the calling view is drawn in (null outside the navigator). */
export function usePage(): Page | null {
  return useContext(PageContext);
}

/**
 * Takes the platform's back action while this view's page is on top and enabled holds:
 * return true to keep the page (the action is taken), false to let the navigator pop.
 */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const page = useContext(PageContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  // Taken before the screen is first painted: a back pressed as soon as it shows follows its rule.
  useLayoutEffect(() => {
    if (!page || !enabled) return;
    return App.instance.navigator.addBackHandler(page.key, () => latest.current());
  }, [page, enabled]);
}

/**
 * A MountContext for a screen's state holder: shown while the calling view is mounted and its
 * page is still on the stack (a popped page stays mounted while it slides away).
 */
export function useShownContext(): { readonly mounted: boolean } {
  const page = useContext(PageContext);
  const mount = useMountContext();
  const ref = useRef<{ readonly mounted: boolean } | null>(null);
  ref.current ??= {
    get mounted() {
      if (!mount.mounted) return false;
      return page === null || App.instance.navigator.hasPage(page.key);
    },
  };
  return ref.current;
}
