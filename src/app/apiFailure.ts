import { ApiCallException } from "./ApiCallException";
import {
  ClosedClientError,
  httpStatus,
  isHttpError,
  isJsonObject,
  UnreadableAnswerError,
} from "./api/HttpClient";
import { InvalidPathSegmentError } from "./api/pathSegment";

/*
 * What a failed server call means for its caller. Three kinds: a failure that may pass on its own
 * (try again later), a refusal (the server read the request and said no), and anything else (a
 * fault of the app itself, neither).
 */

/** The server's own word on a 4xx answer: its "error" key, when that is a text. */
export function refusalKey(error: unknown): string | undefined {
  if (!isHttpError(error)) return undefined;
  const body: unknown = error.response?.data;
  const key = isJsonObject(body) ? body.error : undefined;
  return typeof key === "string" ? key : undefined;
}

/**
 * A failure that may pass on its own: no connection or no client, no answer, a time-out, a
 * server error, too many requests, or an answer that cannot be read (a 4xx that says nothing
 * readable among them: a captive portal or a proxy, not the server).
 */
export function isPassingFailure(error: unknown): boolean {
  if (error instanceof ApiCallException || error instanceof UnreadableAnswerError) return true;
  if (!isHttpError(error)) return false;
  const status = httpStatus(error);
  if (status === undefined || status < 400 || status > 499 || status === 408 || status === 429) return true;
  return status !== 401 && status !== 403 && refusalKey(error) === undefined;
}

/**
 * No answer came, or none that could be read: the server may have acted on the request all the
 * same, and a retry may meet what it did (a code already used, an account already gone).
 */
export function isLostAnswer(error: unknown): boolean {
  if (error instanceof UnreadableAnswerError) return true;
  return isHttpError(error) && httpStatus(error) === undefined;
}

/** The server read the request and refused it: a 401, a 403, or a 4xx with its "error" key. */
export function isRefusal(error: unknown): boolean {
  return isHttpError(error) && !isPassingFailure(error);
}

/** Whether the central handling tells the user of this failure itself (a toast, a sign-out, a screen). */
export function isToldCentrally(error: unknown): boolean {
  return isHttpError(error) || error instanceof UnreadableAnswerError;
}

/**
 * Whether the error is a failed server call as the road reports one: an HTTP failure, an answer
 * that cannot be read, a call refused before it went out (`ApiCallException`: offline, no
 * client), a closed client or an id that cannot go into a path. A caller's failure path runs on
 * these; anything else is a fault of the app and goes on to the state holder's `onError`.
 */
export function isCallFailure(error: unknown): boolean {
  return (
    isToldCentrally(error) ||
    error instanceof ApiCallException ||
    error instanceof ClosedClientError ||
    error instanceof InvalidPathSegmentError
  );
}

/** Lets a call failure through as the caller's to handle; rethrows anything else. */
export function expectCallFailure(error: unknown): void {
  if (!isCallFailure(error)) throw error;
}
