import { settings } from "#/misc/Settings.ts";

/**
 * The image host's base address without its trailing "/". A module of its own, with the pictures'
 * addresses: every picture goes through it (`CustomImage`), the first page too (start-up loads
 * the first tree's pictures), which need not carry the colour tables.
 */
export function imageHost(): string {
  return settings.imageBaseUrl.replace(/\/+$/, "");
}

/** Image addresses of trees, toppers and gift piles; an absent index counts as 0. */
export const CustomTreeTheme = {
  tree(index: number | null | undefined): string {
    return `${imageHost()}/tree/${index ?? 0}.png`;
  },

  topper(index: number | null | undefined): string {
    return `${imageHost()}/topper/${index ?? 0}.png`;
  },

  /** The pile grows with the messages on the page: 0-3, 4-6, 7-8, 9, 10 and more. */
  gift(count: number | null | undefined): string {
    const n = count ?? 0;
    const band = n >= 10 ? 4 : n >= 9 ? 3 : n >= 7 ? 2 : n >= 4 ? 1 : 0;
    return `${imageHost()}/gift/${band}.png`;
  },
} as const;

/** Image addresses of ornaments; an absent index counts as 0. */
export const CustomDecorationTheme = {
  decoration(index: number | null | undefined): string {
    return `${imageHost()}/deco/${index ?? 0}.png`;
  },
} as const;
