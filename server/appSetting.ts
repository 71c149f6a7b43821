import type { Json } from "./http";
import { packFor } from "./languagePacks";

export type ServiceStatus = "open" | "closed" | "unreachable";

/**
 * The status answer: "ok" with the pack (as JSON text) while open; no "ok" and no pack while
 * closed. A pack set by the test controls stands in for every language's own.
 */
export function appSettingAnswer(
  status: Exclude<ServiceStatus, "unreachable">,
  languageCode: string | null,
  pack: Record<string, string> | null = null,
): Json {
  if (status === "closed") return { language_pack: null, status: "closed" };
  return { language_pack: JSON.stringify(pack ?? packFor(languageCode)), status: "ok" };
}
