import { chosenPorts } from "./ports";

// The dev server that serves the view gallery (see playwright.config.ts).
export const galleryUrl = `http://127.0.0.1:${chosenPorts()?.dev}/gallery.html`;
