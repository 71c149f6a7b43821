/*
 * Drives VideoBloc through fake players and a fake navigator, checking clip order, the single pop
 * at the end, and what follows when loading, playing or disposing fails. beforeEach rebuilds the
 * shared fixtures, a test may then script failures through players.prepare, and start() builds the
 * bloc and sends its first event. The bloc works through queued events and awaited players, so
 * settle() separates a step from the expectations that depend on it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeNavigator } from "#/app/FakeNavigator.testing.ts";
import { testApp } from "#/app/testApp.testing.tsx";
import { FakeVideoPlayers } from "#/platform/video_player.fake.ts";
import { VideoBloc, videoClips } from "./VideoBloc";
import { VideoEventInitialize, VideoEventNext } from "./VideoEvent";

let players: FakeVideoPlayers;
let pop: FakeNavigator["pop"];
let bloc: VideoBloc;
/**
 * Kept as a mutable object so that a test can flip `mounted` while the bloc is still waiting, as
 * when the screen leaves.
 */
let context: { mounted: boolean };
let pages: number[];

/** Lets every pending promise and handler run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  const navigator = new FakeNavigator();
  pop = navigator.pop;
  // leave() pops through App.instance.navigator, so the fake has to be installed there before a
  // bloc runs.
  testApp({ navigator });
  players = new FakeVideoPlayers();
  context = { mounted: true };
  pages = [];
});

afterEach(() => {
  bloc.close();
});

function start(): VideoBloc {
  bloc = new VideoBloc(players);
  bloc.subscribe((s) => {
    // Page 0 is emitted when the clips become ready and again once clip 0 has been started;
    // comparing with the last entry records it once.
    if (s.initialized && pages[pages.length - 1] !== s.page) pages.push(s.page);
  });
  // Not awaited: the handler waits for all the players, and a test may be holding them back.
  void bloc.add(new VideoEventInitialize(context));
  return bloc;
}

const player = (i: number) => {
  const p = players.players[i];
  if (!p) throw new Error(`no player ${i}`);
  return p;
};

describe("VideoBloc", () => {
  it("makes one player per clip, none mixed with other audio or playing in the background", () => {
    start();
    expect(players.players.map((p) => p.path)).toEqual(videoClips);
    for (const p of players.players) {
      expect(p.options).toEqual({ mixWithOthers: false, allowBackgroundPlayback: false });
    }
  });

  it("plays the three clips in order as each ends, then closes once", async () => {
    start();
    await settle();
    expect(bloc.state.initialized).toBe(true);
    // Initialised one after another before anything plays.
    expect(players.players.map((p) => p.calls[0])).toEqual(["initialize", "initialize", "initialize"]);
    // The pop check comes before each finish(), so the loop also proves that the video stays open
    // until clip 2 ends. That end asks for page 3, past the last page 2, and the bloc leaves.
    for (const i of [0, 1, 2]) {
      expect(bloc.state.page).toBe(i);
      expect(player(i).calls).toContain("play");
      expect(pop).not.toHaveBeenCalled();
      player(i).finish();
      await settle();
    }
    expect(pages).toEqual([0, 1, 2]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it("initialises the players one at a time and waits for all before the first clip", async () => {
    // Has to be set before start(), which creates the players and begins initialising them.
    players.prepare = (p) => {
      p.holdInitialize = true;
    };
    start();
    await settle();
    expect(player(0).calls).toEqual(["initialize"]);
    expect(player(1).calls).toEqual([]);
    player(0).releaseInitialize();
    await settle();
    expect(player(1).calls).toEqual(["initialize"]);
    player(1).releaseInitialize();
    await settle();
    // Two of the three players are ready here, which must not be enough to show the first clip.
    expect(bloc.state.initialized).toBe(false);
    player(2).releaseInitialize();
    await settle();
    expect(bloc.state).toMatchObject({ initialized: true, page: 0 });
  });

  it("the button pauses the clip and moves on; the clip it left never advances the video later", async () => {
    start();
    await settle();
    await bloc.add(new VideoEventNext(context));
    await settle();
    expect(player(0).calls).toEqual(["initialize", "play", "pause"]);
    expect(bloc.state.page).toBe(1);
    // The paused first clip reaching its end (a late time update) must not skip the second.
    player(0).finish();
    await settle();
    // The late end asks for page 0 + 1 = 1, which onChangePage drops because the tap already
    // requested page 1.
    expect(bloc.state.page).toBe(1);
    expect(player(2).calls).not.toContain("play");
  });

  // The last clip is left by whatever comes first; whatever follows must not pop again, which
  // would close the screen under the video.
  it.each([
    {
      name: "two taps on its button",
      leave: async () => {
        // Leaving does not change state.page, so both taps ask for page 2 + 1 = 3; the second
        // finds 3 already requested.
        void bloc.add(new VideoEventNext(context));
        void bloc.add(new VideoEventNext(context));
      },
    },
    {
      name: "a tap as it ends",
      leave: async () => {
        void bloc.add(new VideoEventNext(context));
        player(2).finish();
      },
    },
    {
      name: "its end, then a tap",
      leave: async () => {
        player(2).finish();
        await settle();
        await bloc.add(new VideoEventNext(context));
      },
    },
  ])("the video closes once after $name on the last clip", async ({ leave }) => {
    start();
    await settle();
    player(0).finish();
    await settle();
    player(1).finish();
    await settle();
    expect(bloc.state.page).toBe(2);
    await leave();
    await settle();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it("two quick taps on the first clip move on by one clip only", async () => {
    start();
    await settle();
    void bloc.add(new VideoEventNext(context));
    void bloc.add(new VideoEventNext(context));
    await settle();
    expect(pages).toEqual([0, 1]);
    // onChangePage adds a listener whenever it gets past its guard, so a count of 1 shows that
    // clip 1 was entered once.
    expect(player(1).listenerCount).toBe(1);
  });

  it.each([0, 1, 2])("a clip that cannot be loaded (clip %i) closes the video at once", async (failing) => {
    players.prepare = (p) => {
      if (p.path === videoClips[failing]) p.failInitialize = true;
    };
    start();
    await settle();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(bloc.state.initialized).toBe(false);
    // Even when clip 2 is the one that fails, clips 0 and 1 stay silent, because playing starts
    // only after the whole initialising loop has succeeded.
    for (const p of players.players) expect(p.calls).not.toContain("play");
  });

  it("does nothing once the screen has left before the clips were ready", async () => {
    players.prepare = (p) => {
      p.holdInitialize = true;
    };
    start();
    for (const i of [0, 1, 2]) {
      await settle();
      // Flipped after player 0 was released but before player 1. The rest are still released,
      // since onInitialize reaches its mounted check only once the loop has completed.
      if (i === 1) context.mounted = false;
      player(i).releaseInitialize();
    }
    await settle();
    expect(bloc.state.initialized).toBe(false);
    expect(pop).not.toHaveBeenCalled();
    for (const p of players.players) expect(p.calls).not.toContain("play");
  });

  it("a clip whose playback is refused still shows, and its button moves on", async () => {
    players.prepare = (p) => {
      if (p.path === videoClips[1]) p.failPlay = true;
    };
    start();
    await settle();
    player(0).finish();
    await settle();
    // onChangePage catches the refused play() and still emits the page, which is what keeps the
    // button reachable.
    expect(bloc.state.page).toBe(1);
    await bloc.add(new VideoEventNext(context));
    await settle();
    expect(bloc.state.page).toBe(2);
  });

  it("closing disposes every player in order, past one that fails", async () => {
    players.prepare = (p) => {
      if (p.path === videoClips[0]) p.failDispose = true;
    };
    start();
    await settle();
    // afterEach closes this bloc again, so close() has to bear a second call.
    bloc.close();
    await settle();
    for (const p of players.players) expect(p.calls[p.calls.length - 1]).toBe("dispose");
    // A clip that ends after the screen closed changes nothing.
    player(0).finish();
    await settle();
    // The cleanup took the clip's listener off, so its end no longer asks for a page.
    expect(pop).not.toHaveBeenCalled();
  });
});
