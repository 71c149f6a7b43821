import { launcher } from "../platform/launcher";
import { settings } from "./Settings";

// Only addresses the app has reason to open; anything else (javascript:, file:, intent:) is ignored.
const allowedSchemes = new Set(["http:", "https:", "mailto:"]);

const hasScheme = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Opens a web or mail address outside the app when the system can. Nothing happens when it
 * cannot, or for a scheme the app does not open; a text that is not a readable address rejects.
 */
export async function openUrl(text: string): Promise<void> {
  const trimmed = text.trim();
  // A relative text reads as an address but no app can open it.
  if (!hasScheme.test(trimmed)) return;
  const url = new URL(trimmed); // throws on an unreadable address
  if (!allowedSchemes.has(url.protocol)) return;
  const port = launcher.get();
  if (!(await port.canOpen(url.href))) return;
  await port.open(url.href);
}

/** Opens a mail to the support address. */
export function openMail(): Promise<void> {
  return openUrl(`mailto:${settings.supportMail}`);
}

/** The maker's web pages the app links to, under the maker's web site. */
export const makerPages = {
  faq: "en/velmora/faq",
  terms: "en/velmora/terms-and-conditions",
  privacy: "en/velmora/privacy-policy",
} as const;

export type MakerPage = keyof typeof makerPages;

export function makerPageUrl(page: MakerPage): string {
  return `${settings.makerBaseUrl}${makerPages[page]}`;
}

/** Opens one of the maker's pages outside the app. */
export function openMakerPage(page: MakerPage): Promise<void> {
  return openUrl(makerPageUrl(page));
}
