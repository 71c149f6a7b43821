/*
 * Checks the English texts that videoSpeech and videoButtonLabel pick for each page, with one
 * translator shared by all cases.
 */
import { describe, expect, it } from "vitest";
import { TranslatorCore } from "#/app/core/TranslatorCore.ts";
import { videoButtonLabel, videoSpeech } from "./videoSpeech";

const t = new TranslatorCore({ localeName: "en_US" });
// Not awaited, so the texts have to be loaded by the time the cases run.
void t.initialize();

describe("the video's words", () => {
  it.each([
    { name: "Holly", reads: "Merry Christmas, Holly! These are all for you!" },
    { name: null, reads: "Merry Christmas, YOU! These are all for you!" },
    { name: undefined, reads: "Merry Christmas, YOU! These are all for you!" },
    { name: "", reads: "Merry Christmas, YOU! These are all for you!" },
  ])("the second clip greets $name as $reads", ({ name, reads }) => {
    // Page 1 is the one that uses the name; a missing or blank one is falsy after trim() and
    // becomes "YOU".
    expect(videoSpeech(t, 1, name)).toBe(reads);
  });

  it("each clip has its own words and button; later clips keep the last button", () => {
    expect([0, 1, 2].map((p) => videoSpeech(t, p, "Holly"))).toEqual([
      "Wow, Merry Christmas! That was quite a lot of messages to handle!",
      "Merry Christmas, Holly! These are all for you!",
      "I'm honored to deliver them to you. Just a cup of hot chocolate would be perfect in this weather.",
    ]);
    // Page 3 lies past the last clip and falls through to the same label as page 2.
    expect([0, 1, 2, 3].map((p) => videoButtonLabel(t, p))).toEqual([
      "Next",
      "Let me see my messages",
      "Thank you, Rudolph!",
      "Thank you, Rudolph!",
    ]);
  });
});
