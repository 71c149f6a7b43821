// The dev server that serves the view gallery (see playwright.config.ts).
const port = Number(process.env.E2E_PORT ?? 4173);
export const galleryUrl = `http://127.0.0.1:${Number(process.env.E2E_DEV_PORT ?? port + 1000)}/gallery.html`;
