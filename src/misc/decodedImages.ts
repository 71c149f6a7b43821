// Pictures the page has loaded and decoded ahead of the screens (the pre-cacher's): a screen
// draws them at once, in its first render, instead of finding them complete a render later.
const decoded = new Set<string>();

export const decodedImages = {
  add(src: string): void {
    decoded.add(src);
  },
  has(src: string): boolean {
    return decoded.has(src);
  },
};
