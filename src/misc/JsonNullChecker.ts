/** Validity checks on a record's own written JSON: only the top level counts. */
export const JsonNullChecker = {
  /** False for an absent object; else true when no value in it is null. */
  all(json: Readonly<Record<string, unknown>> | null | undefined): boolean {
    return JsonNullChecker.except(json, []);
  },

  /** False for an absent object; else true when every value whose key is not listed is non-null. */
  except(json: Readonly<Record<string, unknown>> | null | undefined, keys: readonly string[]): boolean {
    if (json === null || json === undefined) return false;
    return Object.entries(json).every(
      ([key, value]) => keys.includes(key) || (value !== null && value !== undefined),
    );
  },
} as const;
