import { loadImage } from "#/misc/imageLoads.ts";
import { servedArt } from "#/misc/servedArt.ts";

export interface PreCacherOptions {
  /** "high" for the picture a screen is waited on for (its largest): it is fetched before the rest. */
  priority?: "high";
}

/** Loads images into the browser's cache one after another, so the next screen draws them at once. */
export class PreCacher {
  constructor(
    readonly images: readonly string[],
    private readonly options: PreCacherOptions = {},
  ) {}

  async initialize(): Promise<void> {
    for (const path of this.images) {
      await loadImage(servedArt(path.startsWith("/") ? path : `/${path}`), this.options.priority);
    }
  }
}
