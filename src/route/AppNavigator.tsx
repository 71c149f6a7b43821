import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { App } from "#/app/App.ts";
import type { Navigation } from "#/app/core/NavigatorCore.ts";
import type { Page, PageRouter, RouteDef, ScreenComponent } from "#/app/core/PageRouter.ts";
import { PageContext } from "./PageContext";
import "./AppNavigator.css";

interface LoadedScreen {
  component?: ScreenComponent;
  loading?: Promise<void>;
}

const screens = new Map<RouteDef, LoadedScreen>();

/**
 * Starts loading a route's screen module, once. Screens are loaded without Suspense, which
 * holds revealed content back in batches and would delay every first page.
 */
export function preloadScreen(route: RouteDef): Promise<void> {
  let entry = screens.get(route);
  if (!entry) {
    entry = {};
    screens.set(route, entry);
  }
  const loaded = entry;
  if (loaded.component) return Promise.resolve();
  loaded.loading ??= route.load().then(
    (component) => {
      loaded.component = component;
    },
    (error: unknown) => {
      // A failed chunk is tried again the next time the page is drawn.
      loaded.loading = undefined;
      throw error;
    },
  );
  return loaded.loading;
}

function useScreen(route: RouteDef): ScreenComponent | undefined {
  const [, setLoaded] = useState(0);
  const component = screens.get(route)?.component;
  useEffect(() => {
    if (component) return;
    let live = true;
    preloadScreen(route).then(
      () => {
        if (live) setLoaded((n) => n + 1);
      },
      // The screen's code could not be fetched (offline): the page stays blank until it is drawn again.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [route, component]);
  return component;
}

const slideMs = 300;
const slideEasing = "cubic-bezier(0.2, 0.8, 0.2, 1)";
const parallax = "translateX(-33.333%)";
const offscreen = "translateX(100%)";

function reducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

interface Leaving {
  page: Page;
  /** over: popped, slides out on top; under: replaced, stays beneath the entering page. */
  mode: "over" | "under";
}

interface Transition {
  enter?: string;
  cover?: string;
  leave?: string;
  reveal?: string;
}

interface View {
  pages: readonly Page[];
  leaving: Leaving[];
  transition: Transition;
  serial: number;
}

function nextView(view: View, pages: readonly Page[], animate: boolean): View {
  const before = view.pages;
  const oldTop = before[before.length - 1];
  const newTop = pages[pages.length - 1];
  const keys = new Set(pages.map((p) => p.key));
  const oldKeys = new Set(before.map((p) => p.key));
  const leaving = view.leaving.filter((l) => !keys.has(l.page.key));
  const transition: Transition = {};
  // The splash sits under the launch screen: the next screen replaces it without a slide.
  if (animate && oldTop && newTop && oldTop.key !== newTop.key && oldTop.name !== "splash") {
    const topLeft = !keys.has(oldTop.key);
    if (!oldKeys.has(newTop.key)) {
      transition.enter = newTop.key;
      if (topLeft) leaving.push({ page: oldTop, mode: "under" });
      else transition.cover = oldTop.key;
    } else if (topLeft) {
      transition.leave = oldTop.key;
      transition.reveal = newTop.key;
      leaving.push({ page: oldTop, mode: "over" });
    }
  }
  return { pages, leaving, transition, serial: view.serial + 1 };
}

const layerIds = new WeakMap<Page, number>();
let lastLayerId = 0;

/**
 * A layer's key names the page object, not only its location: a page made anew at a location
 * whose old page is still sliding away (another tab's sign-out, then its sign-in) is a new screen
 * with a new state holder, never the old one kept.
 */
function layerKey(page: Page): string {
  let id = layerIds.get(page);
  if (id === undefined) {
    id = ++lastLayerId;
    layerIds.set(page, id);
  }
  return `${page.key}@${id}`;
}

/** The layers to draw, bottom first: the stack with leaving pages where they slide. */
function layersOf(view: View): { page: Page; leaving: boolean }[] {
  const layers = view.pages.map((page) => ({ page, leaving: false }));
  for (const { page, mode } of view.leaving) {
    const layer = { page, leaving: true };
    if (mode === "over") layers.push(layer);
    else layers.splice(Math.max(0, layers.length - 1), 0, layer);
  }
  return layers;
}

/**
 * Draws the page stack of App's router, the top page over the ones it covers. Mount it
 * once App's router is initialised; before that it draws nothing.
 */
export function AppNavigator() {
  const app = App.instance;
  if (!app.has("router") || !app.has("navigator") || !app.router.isInitialized) return null;
  const core = app.router;
  return (
    <PageStack router={core.router} navigator={app.navigator} onDrawn={(page) => core.pageDrawn(page)} />
  );
}

interface PageStackProps {
  router: PageRouter;
  navigator: Navigation;
  /** A page's screen has drawn (its commit ended). */
  onDrawn: (page: Page) => void;
}

function PageStack({ router, navigator, onDrawn }: PageStackProps) {
  // Attached in the commit itself: the first page may navigate as soon as its own commit ends.
  useLayoutEffect(() => navigator.attach(), [navigator]);
  const pages = useSyncExternalStore(
    router.subscribe,
    () => router.pages,
    () => router.pages,
  );
  const [view, setView] = useState<View>(() => ({ pages, leaving: [], transition: {}, serial: 0 }));
  let shown = view;
  if (view.pages !== pages) {
    shown = nextView(view, pages, !reducedMotion());
    setView(shown);
  }
  const elements = useRef(new Map<string, HTMLDivElement>());
  const animated = useRef(0);

  useLayoutEffect(() => {
    if (animated.current === view.serial) return;
    animated.current = view.serial;
    const { enter, cover, leave, reveal } = view.transition;
    const slide = (key: string | undefined, from: string, to: string, done?: () => void) => {
      if (!key) return;
      const element = elements.current.get(key);
      // Without an element or animations there is nothing to wait for.
      if (!element || typeof element.animate !== "function") {
        done?.();
        return;
      }
      const animation = element.animate([{ transform: from }, { transform: to }], {
        duration: slideMs,
        easing: slideEasing,
      });
      // finished also settles (rejected) when the animation is cancelled.
      if (done) animation.finished.then(done, done);
    };
    const gone = new Set(view.leaving.map((l) => l.page.key));
    const dropLeaving = () =>
      setView((v) => ({ ...v, leaving: v.leaving.filter((l) => !gone.has(l.page.key)) }));
    slide(enter, offscreen, "none", view.leaving.length > 0 ? dropLeaving : undefined);
    slide(cover, "none", parallax);
    slide(leave, "none", offscreen, dropLeaving);
    slide(reveal, parallax, "none");
    if (!enter && !leave && view.leaving.length > 0) dropLeaving();
  }, [view]);

  const layers = layersOf(shown);
  const topKey = shown.pages[shown.pages.length - 1]?.key;
  return (
    <div className="app-navigator">
      {layers.map(({ page, leaving }) => {
        const covered = !leaving && page.key !== topKey;
        return (
          <div
            key={layerKey(page)}
            ref={(element) => {
              if (element) elements.current.set(page.key, element);
              else elements.current.delete(page.key);
            }}
            className="app-navigator__page"
            data-page={page.name ?? ""}
            data-covered={covered ? "true" : undefined}
            data-leaving={leaving ? "true" : undefined}
            aria-hidden={covered || leaving ? true : undefined}
            inert={covered || leaving ? true : undefined}
          >
            {covered && !page.maintainState ? null : <PageContent page={page} onDrawn={onDrawn} />}
          </div>
        );
      })}
    </div>
  );
}

function PageContent({ page, onDrawn }: { page: Page; onDrawn: (page: Page) => void }) {
  if (!page.route) return null;
  return <RoutePage page={page} route={page.route} onDrawn={onDrawn} />;
}

function RoutePage({ page, route, onDrawn }: { page: Page; route: RouteDef; onDrawn: (page: Page) => void }) {
  const Screen = useScreen(route);
  const drawn = Screen !== undefined;
  // Before the browser paints the screen: the launch screen leaves in the same frame.
  useLayoutEffect(() => {
    if (drawn) onDrawn(page);
  }, [drawn, page, onDrawn]);
  if (!Screen) return null;
  return (
    <PageContext.Provider value={page}>
      <Screen {...page.props} />
    </PageContext.Provider>
  );
}
