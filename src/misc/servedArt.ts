/**
 * The large pictures of the signed-out screens (the sign screen's tree, the school preview, the
 * sign-up guides) ship as AVIF, at under half their PNG's bytes and closer to the drawing than a
 * palette PNG; the screens still name them by their ".png" names, and this is where a name becomes
 * the file served. The art renderer picks the same pictures (art/index.mjs). The tree pictures of
 * the home stay PNG: the tree waits for its first page's pictures, and AVIF takes longer to decode.
 */
const avifArt = [
  /assets\/icons\/sign_center_tree\.png$/,
  /assets\/icons\/preview\.png$/,
  /assets\/guides\/\d+\.png$/,
];

/** The file served for a picture's name: its AVIF for the large art, else the name itself. */
export function servedArt(name: string): string {
  return avifArt.some((pattern) => pattern.test(name)) ? name.replace(/\.png$/, ".avif") : name;
}
