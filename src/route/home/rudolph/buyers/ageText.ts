import type { Translator } from "#/misc/Translator.ts";
import type { Instant } from "#/model/Instant.ts";

/** How long ago an entry was made, in whole units truncated towards zero; "just now" for the future. */
export function ageText(t: Translator, createdAt: Instant | null | undefined, now: Instant): string {
  if (!createdAt) return t.tr("someTimeAgo");
  const seconds = Math.trunc((now.epochMicros - createdAt.epochMicros) / 1_000_000);
  if (seconds < 5) return t.tr("justNow");
  if (seconds < 60) return t.tr("secAgo", [seconds]);
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return t.tr("minAgo", [minutes]);
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return t.tr("hrAgo", [hours]);
  return t.tr("dayAgo", [Math.trunc(hours / 24)]);
}
