/*
 * Checks that tasks given to one Lock never overlap, and that a failed task rejects only its own
 * caller's promise while the queue moves on.
 */
import { describe, expect, it } from "vitest";
import { Completer } from "./Completer";
import { Lock } from "./Lock";

describe("Lock", () => {
  it("runs queued tasks one at a time, in the order they asked", async () => {
    const lock = new Lock();
    const log: string[] = [];
    const first = new Completer();
    const a = lock.runExclusive(async () => {
      log.push("a starts");
      await first.promise;
      log.push("a ends");
      return "a";
    });
    const b = lock.runExclusive(() => {
      log.push("b runs");
      return "b";
    });
    // The first task starts in a microtask. Two turns are enough for it to start, and for the
    // second to show up in the log if it did not wait.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(["a starts"]);
    first.complete();
    expect(await Promise.all([a, b])).toEqual(["a", "b"]);
    expect(log).toEqual(["a starts", "a ends", "b runs"]);
  });

  it.each([
    [
      "throws",
      () => {
        throw new Error("boom");
      },
    ],
    ["rejects", () => Promise.reject(new Error("boom"))],
  ])("hands a task's failure to its caller when it %s, and the next task still runs", async (_, failing) => {
    const lock = new Lock();
    const failed = lock.runExclusive(failing);
    // Queued while the failing task is still pending, so it depends on that task's outcome.
    const next = lock.runExclusive(() => "next");
    await expect(failed).rejects.toThrow("boom");
    expect(await next).toBe("next");
  });
});
