/**
 * A JSON answer that holds a value of the wrong kind for a record field. Deliberately not an HTTP
 * error: the central failure handling shows nothing for it. The message names the place and the
 * expected kind, never the value (it may be a secret).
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
