import { PreCacher } from "#/app/PreCacher.ts";
import { imageDecoded } from "#/misc/imageLoads.ts";
import { CustomDecorationTheme, CustomTreeTheme } from "#/model/local/imageHost.ts";
import { isOpenTree, type Message, type Owner, type TreesResponse } from "#/model/remote/TreesResponse.ts";
import { customImageSource } from "#/widget/CustomImage.tsx";

/** The face of the ornament labels, named alone so that no other family's files load for it. */
const labelFont = `600 14px "PlaypenSans"`;

/** What the first tree page draws from: its owner, its messages, and whether they are shown. */
export interface FirstPage {
  readonly owner: Owner | null;
  readonly page: readonly Message[];
  readonly open: boolean;
}

/** The first page of a tree answer, or of the home's state (whose pages hold the same messages). */
export function firstPageOf(source: {
  readonly owner: Owner | null;
  readonly myTree: boolean | null;
  readonly trees: readonly { readonly messages: readonly Message[] | null }[] | null;
}): FirstPage {
  return {
    owner: source.owner,
    page: source.trees?.[0]?.messages ?? [],
    open: isOpenTree(source.myTree, source.owner),
  };
}

/** The first page's tree (first, as the largest), topper, gift and ornaments, as drawn. */
function pictures({ owner, page, open }: FirstPage & { owner: Owner }): string[] {
  const rest = [
    CustomTreeTheme.topper(owner.topperIndex),
    ...(open ? [CustomTreeTheme.gift(page.length)] : []),
    ...(open ? page.map((m) => CustomDecorationTheme.decoration(m.messageIcon?.decoIndex)) : []),
  ];
  return [...new Set([CustomTreeTheme.tree(owner.treeIndex), ...rest].map(customImageSource))];
}

/** The names the labels draw, when they have the face and the page shows them. */
function labelText({ page, open }: FirstPage): string {
  if (!open || typeof document === "undefined" || document.fonts === undefined) return "";
  return page.map((m) => m.name ?? "").join("");
}

/**
 * Loads the first page's pictures side by side, the tree first, and the label face for its
 * names, so that the labels are drawn in it from the first frame instead of moving when it
 * arrives; settles once all are in (or failed).
 */
export function warmFirstPage(first: FirstPage): Promise<unknown> {
  const { owner } = first;
  if (owner === null) return Promise.resolve();
  const [tree, ...rest] = pictures({ ...first, owner });
  const names = labelText(first);
  return Promise.all([
    new PreCacher(tree === undefined ? [] : [tree], { priority: "high" }).initialize(),
    ...rest.map((image) => new PreCacher([image]).initialize()),
    names === ""
      ? undefined
      : document.fonts.load(labelFont, names).catch(() => {
          // A face that does not load leaves the labels in the fallback, as without this.
        }),
  ]);
}

/** Whether all of that is in already: the first page can then be drawn in the render at hand. */
export function firstPageIn(first: FirstPage): boolean {
  const { owner } = first;
  if (owner === null || !pictures({ ...first, owner }).every(imageDecoded)) return false;
  const names = labelText(first);
  return names === "" || document.fonts.check(labelFont, names);
}

/** The same pictures, for an answer that came before the tree's screen (start-up's early request). */
export function warmAnswer(answer: TreesResponse): Promise<unknown> {
  return answer.isValidJson() ? warmFirstPage(firstPageOf(answer)) : Promise.resolve();
}
