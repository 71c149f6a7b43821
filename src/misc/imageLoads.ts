// Each picture is loaded once: a later caller waits on the same load, or on nothing once it is in.
// The screens ask which are decoded already, to draw them in their first render without a fade.
const loads = new Map<string, Promise<void>>();
const decoded = new Set<string>();

/** Loads and decodes the picture at this address; settles once it is in, or failed. */
export function loadImage(src: string, priority?: "high"): Promise<void> {
  const known = loads.get(src);
  if (known) return known;
  const image = new Image();
  // Before the address, so that the request goes out with it.
  if (priority) image.fetchPriority = priority;
  image.src = src;
  const pending = Promise.resolve()
    .then(() => image.decode())
    .then(() => {
      decoded.add(src);
    })
    .catch(() => {
      // A missing or broken image must not hold the app up; a later caller tries it again.
      loads.delete(src);
    });
  loads.set(src, pending);
  return pending;
}

/** Whether the picture at this address was loaded and decoded through `loadImage`. */
export function imageDecoded(src: string): boolean {
  return decoded.has(src);
}
