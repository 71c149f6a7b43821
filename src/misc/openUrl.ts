import { launcher } from "#/platform/launcher.ts";
import { reportFault } from "./bloc/Bloc";
import { settings } from "./Settings";

// Only addresses the app has reason to open; anything else (javascript:, file:, intent:) is ignored.
const allowedSchemes = new Set(["http:", "https:", "mailto:"]);

const hasScheme = /^[a-z][a-z0-9+.-]*:/i;

/** A text that is not a readable address, or an address the launcher reported it could not open. */
export class UnopenableAddressError extends Error {
  constructor(
    readonly reason: "unreadable" | "refused",
    options?: ErrorOptions,
  ) {
    super(`The address could not be opened (${reason})`, options);
    this.name = "UnopenableAddressError";
  }
}

/**
 * Opens a web or mail address outside the app when the system can. Nothing happens when no app
 * takes it, or for a scheme the app does not open; an address that cannot be read or opened
 * rejects with `UnopenableAddressError`.
 */
export async function openUrl(text: string): Promise<void> {
  const trimmed = text.trim();
  // A relative text reads as an address but no app can open it.
  if (!hasScheme.test(trimmed)) return;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch (cause) {
    throw new UnopenableAddressError("unreadable", { cause });
  }
  if (!allowedSchemes.has(url.protocol)) return;
  const port = launcher.get();
  try {
    if (!(await port.canOpen(url.href))) return;
    await port.open(url.href);
  } catch (cause) {
    throw new UnopenableAddressError("refused", { cause });
  }
}

/**
 * For a tap (or a message) that waits on nothing: an address that cannot be read or opened does
 * nothing, as one no app takes; any other failure on the way is a fault, and reported.
 */
export function tryOpen(opening: Promise<void>): void {
  opening.catch((error: unknown) => {
    if (!(error instanceof UnopenableAddressError)) reportFault("Opening an address failed", error);
  });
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
