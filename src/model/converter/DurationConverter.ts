import { Duration } from "#/model/Duration.ts";

/** Durations on the wire: whole seconds, negative values kept. */
export const DurationConverter = {
  fromJson(json: number | null | undefined): Duration | null {
    return json === null || json === undefined ? null : Duration.ofSeconds(Math.trunc(json));
  },

  toJson(duration: Duration | null | undefined): number | null {
    return duration ? duration.inSeconds : null;
  },
} as const;
