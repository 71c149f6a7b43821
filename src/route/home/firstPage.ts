import { PreCacher } from "#/app/PreCacher.ts";
import { decodedImages } from "#/misc/decodedImages.ts";
import { CustomDecorationTheme, CustomTreeTheme } from "#/model/local/imageHost.ts";
import type { Message, Owner, TreesResponse } from "#/model/remote/TreesResponse.ts";
import { customImageSource } from "#/widget/CustomImage.tsx";

/** The face of the ornament labels, named alone so that no other family's files load for it. */
const labelFont = `600 14px "PlaypenSans"`;

/** The first page's tree (first, as the largest), topper, gift and ornaments, as drawn. */
function firstPagePictures(owner: Owner, page: readonly Message[], open: boolean): string[] {
  const rest = [
    CustomTreeTheme.topper(owner.topperIndex),
    ...(open ? [CustomTreeTheme.gift(page.length)] : []),
    ...(open ? page.map((m) => CustomDecorationTheme.decoration(m.messageIcon?.decoIndex)) : []),
  ];
  return [...new Set([CustomTreeTheme.tree(owner.treeIndex), ...rest].map(customImageSource))];
}

function labelText(page: readonly Message[], open: boolean): string {
  return open ? page.map((m) => m.name ?? "").join("") : "";
}

function hasFonts(): boolean {
  return typeof document !== "undefined" && document.fonts !== undefined;
}

/**
 * Loads the first page's pictures side by side, the tree first, and the label face for its
 * names, so that the labels are drawn in it from the first frame instead of moving when it
 * arrives; settles once all are in (or failed).
 */
export function warmFirstPage(
  owner: Owner | null,
  page: readonly Message[],
  open: boolean,
): Promise<unknown> {
  if (owner === null) return Promise.resolve();
  const [tree, ...rest] = firstPagePictures(owner, page, open);
  const names = labelText(page, open);
  return Promise.all([
    new PreCacher(tree === undefined ? [] : [tree], { priority: "high" }).initialize(),
    ...rest.map((image) => new PreCacher([image]).initialize()),
    names === "" || !hasFonts()
      ? undefined
      : document.fonts.load(labelFont, names).catch(() => {
          // A face that does not load leaves the labels in the fallback, as without this.
        }),
  ]);
}

/** Whether all of that is in already: the first page can then be drawn in the render at hand. */
export function firstPageIn(owner: Owner | null, page: readonly Message[], open: boolean): boolean {
  if (owner === null) return false;
  const pictures = firstPagePictures(owner, page, open).every((src) => decodedImages.has(src));
  const names = labelText(page, open);
  return pictures && (names === "" || !hasFonts() || document.fonts.check(labelFont, names));
}

/** The same pictures, for an answer that came before the tree's screen (start-up's early request). */
export function warmAnswer(answer: TreesResponse): Promise<unknown> {
  if (!answer.isValidJson()) return Promise.resolve();
  const open = answer.myTree === true || answer.owner?.isPrivate !== true;
  return warmFirstPage(answer.owner, answer.trees?.[0]?.messages ?? [], open);
}
