/**
 * A JSON value of the wrong kind for a record field. The API client turns it into an unreadable
 * answer, which the central handling tells as a failure that may pass. The message names the
 * place and the expected kind, never the value (it may be a secret).
 */
export class JsonReadError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`Expected ${expected} at ${path === "" ? "the top level" : `"${path}"`}`);
    this.name = "JsonReadError";
  }
}
