import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "#/app/App.ts";
import { TranslatorCore } from "#/app/core/TranslatorCore.ts";
import "#/widget/fonts.ts";
import "#/widget/tokens.css";
import { TranslatorProvider } from "#/widget/TranslatorContext.tsx";
import "#/korvan_widget/korvan.css";
import { Gallery } from "./Gallery";

// Development only: served by the dev server at /gallery.html, never part of the app's build.
const translator = new TranslatorCore({ localeName: "en_US" });
// The option sheet opens in a root of its own and reads the translator from App.
App.instance.provide("translator", translator);

const root = document.getElementById("gallery");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <TranslatorProvider translator={translator}>
        <Gallery />
      </TranslatorProvider>
    </StrictMode>,
  );
}
