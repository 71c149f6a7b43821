import { useEffect } from "react";
import { launchScreen } from "#/platform/launch_screen.ts";
import { AppNavigator } from "#/route/AppNavigator.tsx";
import { ToastHost } from "#/widget/ToastHost.tsx";
import { TranslatorProvider } from "#/widget/TranslatorContext.tsx";
import { App } from "./App";
import "./AppShell.css";

/** Every page sits inside the toast layer; the navigator draws the page stack. */
export function AppShell() {
  const app = App.instance;
  if (!app.has("router") || !app.router.isInitialized || !app.has("overlay") || !app.has("translator")) {
    return <StartupFailure />;
  }
  return (
    <TranslatorProvider translator={app.translator}>
      <ToastHost overlay={app.overlay}>
        <AppNavigator />
      </ToastHost>
    </TranslatorProvider>
  );
}

/** Shown only when start-up could not build the screens; a retry starts the app again. */
function StartupFailure() {
  useEffect(() => {
    launchScreen.get().hide();
  }, []);
  return (
    <main className="startup-failure" data-screen="startup_failure">
      <h1>Velmora couldn't start</h1>
      <p>Please check your connection and try again.</p>
      <button type="button" onClick={() => window.location.reload()}>
        Try again
      </button>
    </main>
  );
}
