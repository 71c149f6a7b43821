import { PreCacher } from "#/app/PreCacher.ts";
import { CustomDecorationTheme, CustomTreeTheme } from "#/model/local/imageHost.ts";
import type { Message, Owner, TreesResponse } from "#/model/remote/TreesResponse.ts";
import { customImageSource } from "#/widget/CustomImage.tsx";

/**
 * Loads the first page's tree (first, as the largest), topper, gift, ornaments and label face,
 * side by side; settles once all are in (or failed).
 */
export function warmFirstPage(
  owner: Owner | null,
  page: readonly Message[],
  open: boolean,
): Promise<unknown> {
  if (owner === null) return Promise.resolve();
  const tree = customImageSource(CustomTreeTheme.tree(owner.treeIndex));
  const rest = [
    CustomTreeTheme.topper(owner.topperIndex),
    ...(open ? [CustomTreeTheme.gift(page.length)] : []),
    ...(open ? page.map((m) => CustomDecorationTheme.decoration(m.messageIcon?.decoIndex)) : []),
  ].map(customImageSource);
  return Promise.all([
    new PreCacher([tree], { priority: "high" }).initialize(),
    ...[...new Set(rest)].map((image) => new PreCacher([image]).initialize()),
    ...(open ? [labelFace(page)] : []),
  ]);
}

/**
 * The ornament labels' face for the page's names, so that they are drawn in it from the first
 * frame instead of moving when it arrives. Named alone, so that no other family's files load.
 */
function labelFace(page: readonly Message[]): Promise<unknown> {
  const names = page.map((m) => m.name ?? "").join("");
  if (names === "" || typeof document === "undefined" || !document.fonts) return Promise.resolve();
  return document.fonts.load(`600 14px "PlaypenSans"`, names).catch(() => {
    // A face that does not load leaves the labels in the fallback, as without this.
  });
}

/** The same pictures, for an answer that came before the tree's screen (start-up's early request). */
export function warmAnswer(answer: TreesResponse): Promise<unknown> {
  if (!answer.isValidJson()) return Promise.resolve();
  const open = answer.myTree === true || answer.owner?.isPrivate !== true;
  return warmFirstPage(answer.owner, answer.trees?.[0]?.messages ?? [], open);
}
