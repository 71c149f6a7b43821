/*
 * Runs tables of thrown values through the failure classifiers and pins where the lines between
 * them lie. One table separates failures of a server call, which a caller handles, from faults of
 * the app, and the other picks out the failures after which the server may still have acted.
 */
import { describe, expect, it } from "vitest";
import { ApiCallException } from "./ApiCallException";
import { ClosedClientError, HttpError, HttpErrorCode, UnreadableAnswerError } from "./api/HttpClient";
import { InvalidPathSegmentError } from "./api/pathSegment";
import { expectCallFailure, isCallFailure, isLostAnswer } from "./apiFailure";
import { httpError, noAnswer } from "./roadHarness.testing";

describe("isCallFailure", () => {
  it.each([
    ["an HTTP failure", new HttpError("Network Error", HttpErrorCode.network), true],
    ["an unreadable answer", new UnreadableAnswerError("not JSON"), true],
    ["a call refused offline", new ApiCallException("NO CONNECTION"), true],
    ["a closed client", new ClosedClientError(), true],
    ["an id that cannot go into a path", new InvalidPathSegmentError("hashed id"), true],
    ["a TypeError", new TypeError("x is undefined"), false],
    ["a plain Error", new Error("broken"), false],
    ["a thrown text", "broken", false],
  ])("%s: %s", (_name, error, expected) => {
    expect(isCallFailure(error)).toBe(expected);
    // The guard has to agree with the predicate on each row: it returns quietly for a call failure
    // and rethrows everything else, even a thrown text.
    if (expected) expect(() => expectCallFailure(error)).not.toThrow();
    else expect(() => expectCallFailure(error)).toThrow();
  });
});

// A 500 is not lost, because its status shows that an answer came; an offline refusal is not lost
// either, because nothing was sent.
describe("isLostAnswer", () => {
  it.each([
    ["no answer within the time-out", noAnswer(), true],
    ["a lost connection", new HttpError("Network Error", HttpErrorCode.network), true],
    ["an answer that cannot be read", new UnreadableAnswerError("not JSON"), true],
    ["a 500", httpError(500), false],
    ["a refusal", httpError(400, { error: "toastWrongCode" }), false],
    ["a call never sent (offline)", new ApiCallException("NO CONNECTION"), false],
    ["a fault of the app", new Error("boom"), false],
  ])("%s: %s", (_name, error, lost) => {
    expect(isLostAnswer(error)).toBe(lost);
  });
});
