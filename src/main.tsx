import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app/App";
import { NavigatorCore } from "./app/core/NavigatorCore";
import { RouterCore } from "./app/core/RouterCore";
import { AuthRepository } from "./app/repo/AuthRepository";
import { AppNavigator } from "./route/AppNavigator";

// Interim shell: the navigator over the placeholder screens until start-up lands.
const app = App.instance;
const auth = new AuthRepository();
// Until the session repository lands, a stored "session" entry stands for a signed-in user.
auth.session = window.localStorage.getItem("session") ?? undefined;
app.provide("auth", auth);
app.provide("navigator", new NavigatorCore());
app.provide("router", new RouterCore());
await app.router.initialize();

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <AppNavigator />
    </StrictMode>,
  );
}
