import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app/App";
import { AppShell } from "./app/AppShell";
import { settings } from "./misc/Settings";
import { purchases } from "./platform/purchases";
import { push } from "./platform/push";
import { systemUi } from "./platform/system_ui";
import "./widget/fonts";
import "./app.css";

async function main(): Promise<void> {
  // The launch screen stays up (index.html / the native splash) until the splash page leaves.
  const ui = systemUi.get();
  await ui.transparentStatusBar();
  await ui.lockPortrait();
  await ui.fixTextZoom();
  // Neither is needed to show a screen: a failure here must not keep the app from starting.
  await push
    .get()
    .initializeProject(settings.firebase)
    .catch(() => {});
  await purchases
    .get()
    .configure()
    .catch(() => {});
  await App.instance.initialize();

  const root = document.getElementById("root");
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <AppShell />
    </StrictMode>,
  );
}

void main();
