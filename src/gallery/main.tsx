import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "../app/App";
import { TranslatorCore } from "../app/core/TranslatorCore";
import "../widget/fonts";
import "../korvan_widget/korvan.css";
import { Gallery } from "./Gallery";

// Development only: served by the dev server at /gallery.html, never part of the app's build.
App.instance.provide("translator", new TranslatorCore({ localeName: "en_US" }));

const root = document.getElementById("gallery");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Gallery />
    </StrictMode>,
  );
}
