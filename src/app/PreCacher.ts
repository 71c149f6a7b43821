/** Loads images into the browser's cache one after another, so the next screen draws them at once. */
export class PreCacher {
  constructor(readonly images: readonly string[]) {}

  async initialize(): Promise<void> {
    for (const path of this.images) {
      const image = new Image();
      image.src = path.startsWith("/") ? path : `/${path}`;
      try {
        await image.decode();
      } catch {
        // A missing or broken image must not hold the app up.
      }
    }
  }
}
