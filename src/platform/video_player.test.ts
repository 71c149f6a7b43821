/*
 * Drives the real player over a jsdom video element whose load, pause and play are replaced. A spy
 * on element creation catches the element as the player makes it; tests then set its media
 * properties and send its events. The fake background watch hands them the player's own callback,
 * so they can send the app away and bring it back. The shared variables are set afresh before each
 * test, and the element variable holds the latest one made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BackgroundWatch } from "./video_player";
import { ElementVideoPlayer } from "./video_player.element";

// jsdom has no media playback: the element's own methods are stood in for, and its events sent
// by hand, as a browser would send them.
let video: HTMLVideoElement;
/**
 * Each play() takes one entry from the front: an Error makes that call reject, and an empty list
 * lets it succeed.
 */
let playResults: (Error | undefined)[];
let toBackground: ((inBackground: boolean) => void) | undefined;
let stopWatching: ReturnType<typeof vi.fn>;

/**
 * The callback is set only once initialize has got past the first frame, so tests load the player
 * before using it.
 */
const watch: BackgroundWatch = (onChange) => {
  toBackground = onChange;
  return stopWatching as () => void;
};

function setMedia(props: Partial<Record<"duration" | "currentTime" | "videoWidth" | "videoHeight", number>>) {
  for (const [key, value] of Object.entries(props)) {
    // Own properties hide the read-only getters of the prototype. They are configurable so that a
    // later call can define them again.
    Object.defineProperty(video, key, { value, configurable: true, writable: true });
  }
}

beforeEach(() => {
  playResults = [];
  stopWatching = vi.fn();
  toBackground = undefined;
  // Taken before the spy goes in; calling document.createElement inside the mock would call the
  // mock again without end.
  const create = document.createElement.bind(document);
  vi.spyOn(document, "createElement").mockImplementation((tag: string) => {
    const element = create(tag);
    if (tag === "video") video = element as HTMLVideoElement;
    return element;
  });
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(function (this: HTMLMediaElement) {
    // Changed before the event is sent, because the player reads it while handling that event.
    Object.defineProperty(this, "paused", { value: true, configurable: true });
    this.dispatchEvent(new Event("pause"));
  });
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(async function (this: HTMLMediaElement) {
    const failure = playResults.shift();
    if (failure) throw failure;
    Object.defineProperty(this, "paused", { value: false, configurable: true });
    this.dispatchEvent(new Event("play"));
  });
});

afterEach(() => vi.restoreAllMocks());

async function loaded(player: ElementVideoPlayer): Promise<void> {
  // Not awaited yet: initialize attaches its handlers before it first waits, so the event sent
  // below reaches them. The media values are set in between because the player reads them right
  // after the first frame.
  const ready = player.initialize();
  setMedia({ duration: 6, currentTime: 0, videoWidth: 540, videoHeight: 1168 });
  video.dispatchEvent(new Event("loadeddata"));
  await ready;
}

const make = (allowBackgroundPlayback = false) =>
  new ElementVideoPlayer(
    "/assets/custom_images/videos/1.mp4",
    { mixWithOthers: false, allowBackgroundPlayback },
    watch,
  );

describe("ElementVideoPlayer", () => {
  it("is initialised by the first frame, with the clip's duration and natural size", async () => {
    const player = make();
    await loaded(player);
    expect(video.getAttribute("src")).toBe("/assets/custom_images/videos/1.mp4");
    expect(player.value).toMatchObject({
      isInitialized: true,
      duration: 6000,
      size: { width: 540, height: 1168 },
    });
  });

  it("rejects a clip the element cannot load", async () => {
    const player = make();
    const ready = player.initialize();
    video.dispatchEvent(new Event("error"));
    await expect(ready).rejects.toThrow(/could not be loaded/);
  });

  it("reaches exactly its duration at the end, whatever the last time update said", async () => {
    const player = make();
    await loaded(player);
    const positions: number[] = [];
    player.addListener(() => positions.push(player.value.position));
    setMedia({ currentTime: 5.9731 });
    video.dispatchEvent(new Event("timeupdate"));
    video.dispatchEvent(new Event("ended"));
    // 5.9731 s rounds to 5973 ms. The ended event first refreshes to the same 5973, which is not
    // reported again, and then moves to the full 6000.
    expect(positions).toEqual([5973, 6000]);
    expect(player.value.isPlaying).toBe(false);
  });

  it("plays muted when sound may not start by itself, and fails for any other refusal", async () => {
    const player = make();
    await loaded(player);
    // The first attempt uses up this refusal, so the muted retry finds the list empty and
    // succeeds.
    playResults = [new DOMException("no gesture", "NotAllowedError")];
    await player.play();
    expect(video.muted).toBe(true);
    expect(player.value.isPlaying).toBe(true);

    // Making a second player points the shared variable at its element, so the last check concerns
    // that one and not the muted first.
    const other = make();
    await loaded(other);
    playResults = [new DOMException("broken", "NotSupportedError")];
    await expect(other.play()).rejects.toThrow("broken");
    expect(video.muted).toBe(false);
  });

  it("pauses in the background and plays on when the app returns, if it was playing", async () => {
    const player = make();
    await loaded(player);
    await player.play();
    toBackground?.(true);
    expect(player.value.isPlaying).toBe(false);
    toBackground?.(false);
    // The callback does not return the resume's promise, so the test gives pending work a turn
    // before looking.
    await Promise.resolve();
    expect(player.value.isPlaying).toBe(true);
    // Paused by the user (the button) before the app left: it stays paused.
    await player.pause();
    // The clip is already paused when the app leaves, so nothing is marked for resuming.
    toBackground?.(true);
    toBackground?.(false);
    await Promise.resolve();
    expect(player.value.isPlaying).toBe(false);
  });

  it("dispose frees the clip, stops listening and leaves its host", async () => {
    const player = make();
    await loaded(player);
    const host = document.createElement("div");
    player.attach(host);
    expect(host.querySelector("video")).toBe(video);
    const listener = vi.fn();
    player.addListener(listener);
    await player.dispose();
    // The element keeps its handlers after dispose, so this event still reaches the player, which
    // drops it because of its disposed flag.
    video.dispatchEvent(new Event("timeupdate"));
    expect(listener).not.toHaveBeenCalled();
    expect(video.hasAttribute("src")).toBe(false);
    expect(host.querySelector("video")).toBeNull();
    expect(stopWatching).toHaveBeenCalled();
  });
});
