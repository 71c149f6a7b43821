import { decodedImages } from "#/misc/decodedImages.ts";
import { servedArt } from "#/misc/servedArt.ts";

// Each picture is loaded once: a later caller waits on the same load, or on nothing once it is in.
const loads = new Map<string, Promise<void>>();

function load(src: string, priority: "high" | undefined): Promise<void> {
  const known = loads.get(src);
  if (known) return known;
  const image = new Image();
  // Before the address, so that the request goes out with it.
  if (priority) image.fetchPriority = priority;
  image.src = src;
  const pending = Promise.resolve()
    .then(() => image.decode())
    .then(() => decodedImages.add(src))
    .catch(() => {
      // A missing or broken image must not hold the app up; a later caller tries it again.
      loads.delete(src);
    });
  loads.set(src, pending);
  return pending;
}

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
      await load(servedArt(path.startsWith("/") ? path : `/${path}`), this.options.priority);
    }
  }
}
