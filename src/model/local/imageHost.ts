import { settings } from "#/misc/Settings.ts";

/**
 * The image host's base address without its trailing "/". A module of its own: every picture
 * goes through it (`CustomImage`), the first page too, which need not carry the tree tables.
 */
export function imageHost(): string {
  return settings.imageBaseUrl.replace(/\/+$/, "");
}
