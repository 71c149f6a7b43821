import { Instant } from "#/model/Instant.ts";

/** Instants on the wire: ISO-8601 texts. A text that does not parse reads as absent, never as an error. */
export const DateTimeConverter = {
  fromJson(json: string | null | undefined): Instant | null {
    return json === null || json === undefined ? null : Instant.parse(json);
  },

  toJson(instant: Instant | null | undefined): string | null {
    return instant ? instant.toIso() : null;
  },
} as const;
