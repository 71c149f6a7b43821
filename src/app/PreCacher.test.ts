/*
 * Checks how image loads are shared between separate pre-cachers, using a fake Image whose
 * decoding the test settles by hand. A test starts its loads, flushes, looks at the images made so
 * far, then completes the decodes and awaits the loads. What was loaded outlives the PreCacher
 * that loaded it, so the tests use different paths.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Completer } from "../misc/Completer";
import { PreCacher } from "./PreCacher";

/** Images whose decoding the test settles (true: decoded, false: broken), in the order made. */
function fakeImages() {
  const made: FakeImage[] = [];
  class FakeImage {
    src = "";
    readonly decoded = new Completer<boolean>();
    constructor() {
      made.push(this);
    }
    async decode(): Promise<void> {
      if (!(await this.decoded.promise)) throw new Error("broken");
    }
  }
  vi.stubGlobal("Image", FakeImage);
  return made;
}

/**
 * The timer fires after the promise callbacks already queued, so the loads have reached their
 * decode by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("PreCacher", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("loads a picture once: a second caller waits on the first load, a later one on nothing", async () => {
    const made = fakeImages();
    const path = "assets/once.png";
    const first = new PreCacher([path]).initialize();
    let secondDone = false;
    const second = new PreCacher([path]).initialize().then(() => {
      secondDone = true;
    });
    await flush();
    expect(made.map((m) => m.src)).toEqual(["/assets/once.png"]);
    expect(secondDone).toBe(false);
    made[0]?.decoded.complete(true);
    await Promise.all([first, second]);
    // A new image here would have a decode nobody settles, and this await would hang.
    await new PreCacher([path]).initialize();
    expect(made).toHaveLength(1);
  });

  it("lets a broken picture through without failing, and a later caller tries it again", async () => {
    const made = fakeImages();
    const path = "assets/broken.png";
    const first = new PreCacher([path]).initialize();
    await flush();
    made[0]?.decoded.complete(false);
    await expect(first).resolves.toBeUndefined();
    const again = new PreCacher([path]).initialize();
    await flush();
    expect(made).toHaveLength(2);
    made[1]?.decoded.complete(true);
    await again;
  });
});
