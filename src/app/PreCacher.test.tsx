/*
 * Checks the pre-cacher together with the component that draws its pictures, using a fake Image
 * whose decoding the test settles by hand. Tests start loads, flush until the images exist, and
 * then look at the address and priority each was given or complete its decode. One test goes on to
 * render the pictures and compares a decoded one with a broken one. Loads are remembered beyond a
 * single PreCacher, so a path used in one test is not reused in another.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Completer } from "#/misc/Completer.ts";
import { CustomImage } from "#/widget/CustomImage.tsx";
import { PreCacher } from "./PreCacher";

/** Images whose decoding the test settles (true: decoded, false: broken), in the order made. */
function fakeImages() {
  const made: FakeImage[] = [];
  class FakeImage {
    fetchPriority = "auto";
    /** The priority in force when the address was set, which is the one the request goes out with. */
    sentWith = "";
    private address = "";
    readonly decoded = new Completer<boolean>();
    constructor() {
      made.push(this);
    }
    get src(): string {
      return this.address;
    }
    /**
     * Copies the priority at the moment of assignment. A loader that set fetchPriority after src
     * would leave "auto" here, so the order of the two is tested as well.
     */
    set src(value: string) {
      this.address = value;
      this.sentWith = this.fetchPriority;
    }
    async decode(): Promise<void> {
      if (!(await this.decoded.promise)) throw new Error("broken");
    }
  }
  vi.stubGlobal("Image", FakeImage);
  return made;
}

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
    // Both earlier loads are over, so this one has to finish although no further decode is
    // settled.
    await new PreCacher([path]).initialize();
    expect(made).toHaveLength(1);
  });

  it("a picture it decoded is drawn at once from the first render; a broken one still waits for its load", async () => {
    const made = fakeImages();
    const decoded = new PreCacher(["assets/custom_images/deco/5.png"]).initialize();
    const broken = new PreCacher(["assets/custom_images/deco/6.png"]).initialize();
    await flush();
    made[0]?.decoded.complete(true);
    made[1]?.decoded.complete(false);
    await Promise.all([decoded, broken]);
    // The fake is removed before rendering; what the two loads left behind is all that tells the
    // pictures apart.
    vi.unstubAllGlobals();
    const { container } = render(
      <>
        <CustomImage image="assets/custom_images/deco/5.png" width={10} />
        <CustomImage image="assets/custom_images/deco/6.png" width={10} />
      </>,
    );
    const [shown, waiting] = [...container.querySelectorAll("img")];
    // Full opacity with no transition means the decoded picture does not fade in.
    expect([shown?.style.opacity, shown?.style.transition]).toEqual(["1", ""]);
    expect(waiting?.style.opacity).toBe("0");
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

  it("asks for a picture a screen waits on before the others, and for the rest as the browser likes", async () => {
    const made = fakeImages();
    // Not awaited, because its decode is settled only at the end of the test.
    void new PreCacher(["assets/tree.png"], { priority: "high" }).initialize();
    void new PreCacher(["assets/deco.png"]).initialize();
    await flush();
    expect(made.map((m) => [m.src, m.sentWith])).toEqual([
      ["/assets/tree.png", "high"],
      ["/assets/deco.png", "auto"],
    ]);
    // Completing the decodes lets the loads that nobody awaits come to an end.
    for (const m of made) m.decoded.complete(true);
  });

  it("loads a large picture from the file it is served as", async () => {
    const made = fakeImages();
    void new PreCacher(["assets/icons/sign_center_tree.png"]).initialize();
    await flush();
    // The path asked for ends in .png, but the request goes to the .avif file.
    expect(made.map((m) => m.src)).toEqual(["/assets/icons/sign_center_tree.avif"]);
    made[0]?.decoded.complete(true);
  });
});
