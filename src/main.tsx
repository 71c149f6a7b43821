import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app/App";
import { AppShell } from "./app/AppShell";
import { purchaseNotice } from "./app/api/purchaseNotice";
import { parseLocation } from "./app/core/location";
import { matchRoute } from "./app/core/PageRouter";
import { earlyTree } from "./app/earlyTree";
import { PreCacher } from "./app/PreCacher";
import { AuthRepository } from "./app/repo/AuthRepository";
import { korvanStatusBar } from "./korvan_widget/korvanStatusBar";
import { settings } from "./misc/Settings";
import { isNativePlatform } from "./platform/port";
import { purchases } from "./platform/purchases";
import { BrowserPurchaseService } from "./platform/purchases.browser";
import { push } from "./platform/push";
import { secureStore } from "./platform/secure_store";
import { systemUi } from "./platform/system_ui";
import { preloadScreen } from "./route/AppNavigator";
import { warmAnswer } from "./route/home/firstPage";
import { routes, to } from "./route/routes";
import { signImages } from "./route/sign/signImages";
import "./widget/fonts";
import "./widget/tokens.css";
import "./app.css";

/** The tree that the splash hands over to, when it hands over to one: its hashed id. */
function firstTreeShown(): string | undefined {
  if (!App.instance.has("router") || !App.instance.router.isInitialized) return undefined;
  const splash = App.instance.router.router.pages[0];
  if (splash?.name !== "splash") return undefined;
  const { path, query } = parseLocation(
    App.instance.splashTarget(splash.props.redirect as string | undefined),
  );
  const home = matchRoute(routes, path);
  if (home?.name !== "home") return undefined;
  // As the tree's screen reads it: its own query, else the signed-in user's tree.
  const hashedId =
    (home.props(query).hashedId as string | undefined) ?? App.instance.auth.session?.user?.hashedId;
  return hashedId || undefined;
}

async function main(): Promise<void> {
  // The root is made at once and first draws nothing: React's own first pass runs while the
  // start-up steps wait on the network and storage, not after them.
  const element = document.getElementById("root");
  const root = element ? createRoot(element) : undefined;
  root?.render(null);
  // The sign-in state is read from it during start-up; it opens while the status check runs.
  secureStore.get().prepare?.();
  // The splash caches the logo before it hands over: the picture loads during start-up instead.
  void new PreCacher([App.splashLogo]).initialize();
  // The store tells long before the status check answers which screen follows the splash: its
  // code or its pictures load during the wait, so that it is drawn as soon as it is reached.
  void AuthRepository.hasStoredSession().then((stored) => {
    if (!stored) {
      for (const image of Object.values(signImages)) void new PreCacher([image]).initialize();
      return;
    }
    const home = matchRoute(routes, to.home());
    // A screen that fails to load now is loaded again when its page is drawn.
    if (home) preloadScreen(home).catch(() => {});
  });
  // The launch screen stays up (index.html / the native splash) until the splash page leaves.
  const ui = systemUi.get();
  await ui.transparentStatusBar();
  await ui.lockPortrait();
  await ui.fixTextZoom();
  korvanStatusBar.connect((style) => void ui.setStatusBarStyle(style));
  // The browser build's test store tells the stand-in of a purchase as every call is sent: over
  // the app's HTTP client, with its time-out.
  if (!isNativePlatform()) purchases.set(new BrowserPurchaseService(undefined, purchaseNotice()));
  // Neither is needed to show a screen: a failure here must not keep the app from starting.
  await push
    .get()
    .initializeProject(settings.firebase)
    .catch(() => {});
  await purchases
    .get()
    .configure()
    .catch(() => {});
  // Every launch starts on the splash, and most go on to sign: their screens are made ready
  // meanwhile (the build puts both in the first page's script, see vite.config.ts).
  for (const path of [to.splash(), to.sign()]) {
    const route = matchRoute(routes, path);
    // A screen that fails to load now is loaded again when its page is drawn.
    if (route) preloadScreen(route).catch(() => {});
  }
  await App.instance.initialize({ routes, to });
  // The first tree's answer is asked for as soon as the session is restored, not once its screen
  // has been drawn, and its first page's pictures load the moment it is in.
  const tree = firstTreeShown();
  if (tree !== undefined) {
    earlyTree.ask(tree).then(
      (answer) => warmAnswer(answer),
      // The tree's screen takes the failure with the answer.
      () => {},
    );
  }
  // Signed out after all (a stored session that did not hold): the sign pictures load now. Each
  // picture and screen loads once, so what started during the wait is not fetched again.
  if (App.instance.has("auth") && !App.instance.auth.session) {
    for (const image of Object.values(signImages)) void new PreCacher([image]).initialize();
  }

  root?.render(
    <StrictMode>
      <AppShell />
    </StrictMode>,
  );
}

void main();
