/*
 * Fails the test run when Node's major version isn't 24.
 */
import { describe, expect, it } from "vitest";

describe("toolchain", () => {
  it("runs on the project's Node 24", () => {
    expect(Number(process.versions.node.split(".")[0])).toBe(24);
  });
});
