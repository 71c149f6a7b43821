/** The form of the service's ids: letters, digits, "-" and "_". */
const idForm = /^[A-Za-z0-9_-]{1,128}$/;

/** An id refused before any request was sent, because it cannot stand as one path segment. */
export class InvalidPathSegmentError extends Error {
  constructor(what: string) {
    super(`Refused to send a request: the ${what} is not a valid id`);
    this.name = "InvalidPathSegmentError";
  }
}

/**
 * An id from a link or a server answer as one encoded path segment. Anything that could
 * leave the segment ("/", "..", "%", "?", "#") is refused rather than escaped.
 */
export function idSegment(id: string, what = "id"): string {
  if (typeof id !== "string" || !idForm.test(id)) throw new InvalidPathSegmentError(what);
  return encodeURIComponent(id);
}

/** A numeric id (a message id) as a decimal path segment. */
export function numberSegment(id: number, what = "id"): string {
  if (!Number.isSafeInteger(id) || id < 0) throw new InvalidPathSegmentError(what);
  return String(id);
}
