import { describe, expect, it } from "vitest";
import { ApiCallException } from "./ApiCallException";
import { UnreadableAnswerError } from "./api/HttpClient";
import { isLostAnswer } from "./apiFailure";
import { httpError, noAnswer } from "./roadHarness.testing";

describe("isLostAnswer", () => {
  it.each([
    ["no answer within the time-out", noAnswer(), true],
    ["an answer that cannot be read", new UnreadableAnswerError(), true],
    ["a 500", httpError(500), false],
    ["a refusal", httpError(400, { error: "toastWrongCode" }), false],
    ["a call never sent (offline)", new ApiCallException("NO CONNECTION"), false],
    ["a fault of the app", new Error("boom"), false],
  ])("%s: %s", (_name, error, lost) => {
    expect(isLostAnswer(error)).toBe(lost);
  });
});
