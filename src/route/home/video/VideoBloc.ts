import { App } from "#/app/App.ts";
import { Bloc } from "#/misc/bloc/Bloc.ts";
import { Completer } from "#/misc/Completer.ts";
import { isMounted, type MountContext } from "#/misc/isMounted.ts";
import { type VideoPlayer, type VideoPlayerPort, videoPlayers } from "#/platform/video_player.ts";
import {
  type VideoEvent,
  VideoEventChangePage,
  VideoEventInitialize,
  VideoEventInitializeVideos,
  VideoEventNext,
} from "./VideoEvent";
import { VideoState } from "./VideoState";

/** The three clips, in the order they play. */
export const videoClips = [1, 2, 3].map((n) => `assets/custom_images/videos/${n}.mp4`);

const lastPage = videoClips.length - 1;

/**
 * The Christmas video: three clips in order, each moving on when it ends or when the user
 * taps the button; after the last one the screen closes itself, once.
 */
export class VideoBloc extends Bloc<VideoEvent, VideoState> {
  readonly players: readonly VideoPlayer[];
  /** Turns true the first time a clip reaches its end. */
  readonly ended = new Map<number, boolean>(videoClips.map((_, i) => [i, false]));
  // Each clip is entered once: a clip's end and a tap on its button may both ask for the next one.
  private requested = -1;
  private left = false;
  private readonly stopListening: (() => void)[] = [];

  constructor(port: VideoPlayerPort = videoPlayers.get()) {
    super(VideoState.initial());
    this.players = videoClips.map((path) =>
      port.asset(path, { mixWithOthers: false, allowBackgroundPlayback: false }),
    );
    this.on(VideoEventInitialize, (e) => this.onInitialize(e));
    this.on(VideoEventInitializeVideos, (e) => this.onInitializeVideos(e));
    this.on(VideoEventChangePage, (e) => this.onChangePage(e));
    this.on(VideoEventNext, (e) => this.onNext(e));
    this.addCleanup(() => {
      for (const stop of this.stopListening.splice(0)) stop();
      void this.disposePlayers();
    });
  }

  private async onInitialize({ context }: VideoEventInitialize): Promise<void> {
    const completer = new Completer<boolean>();
    void this.add(new VideoEventInitializeVideos(completer));
    const ready = await completer.promise;
    if (!isMounted(this, context)) return;
    // A clip that cannot play would leave a spinner the user cannot leave: skip the video.
    if (!ready) {
      this.leave(context);
      return;
    }
    this.emit(this.state.copyWith({ initialized: true }));
    void this.add(new VideoEventChangePage(context, 0));
  }

  private async onInitializeVideos({ completer }: VideoEventInitializeVideos): Promise<void> {
    let ready = false;
    try {
      for (const player of this.players) await player.initialize();
      ready = true;
    } catch {
      // The player reported a clip it cannot load: the video closes, as when the screen has left.
    } finally {
      completer.complete(ready);
    }
  }

  private async onChangePage({ context, index }: VideoEventChangePage): Promise<void> {
    if (index <= this.requested) return;
    this.requested = index;
    if (index > lastPage) {
      this.leave(context);
      return;
    }
    const player = this.players[index];
    if (!player) return;
    this.stopListening.push(
      player.addListener(() => {
        const { position, duration } = player.value;
        if (duration > 0 && position === duration && this.ended.get(index) === false) {
          this.ended.set(index, true);
          void this.add(new VideoEventChangePage(context, index + 1));
        }
      }),
    );
    try {
      await player.play();
    } catch {
      // The clip still shows with its speech box; its button moves on.
    }
    this.emit(this.state.copyWith({ page: index }));
  }

  private async onNext({ context }: VideoEventNext): Promise<void> {
    try {
      await this.players[this.state.page]?.pause();
    } catch {
      // Paused or not, the video moves on.
    }
    void this.add(new VideoEventChangePage(context, this.state.page + 1));
  }

  /** Pops the video screen, once, and only while it is shown: never the screen under it. */
  private leave(context: MountContext): void {
    if (this.left) return;
    this.left = true;
    if (isMounted(this, context)) App.instance.navigator.pop();
  }

  private async disposePlayers(): Promise<void> {
    for (const player of this.players) {
      try {
        await player.dispose();
      } catch {
        // The others are still disposed.
      }
    }
  }
}
