// Each picture is loaded once: a later caller waits on the same load, or on nothing once it is in.
const loads = new Map<string, Promise<void>>();

function load(src: string): Promise<void> {
  const known = loads.get(src);
  if (known) return known;
  const image = new Image();
  image.src = src;
  const pending = Promise.resolve()
    .then(() => image.decode())
    .catch(() => {
      // A missing or broken image must not hold the app up; a later caller tries it again.
      loads.delete(src);
    });
  loads.set(src, pending);
  return pending;
}

/** Loads images into the browser's cache one after another, so the next screen draws them at once. */
export class PreCacher {
  constructor(readonly images: readonly string[]) {}

  async initialize(): Promise<void> {
    for (const path of this.images) await load(path.startsWith("/") ? path : `/${path}`);
  }
}
