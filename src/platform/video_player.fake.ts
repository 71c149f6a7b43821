import { listenIn } from "#/misc/listenIn.ts";
import type { VideoPlayer, VideoPlayerOptions, VideoPlayerPort, VideoPlayerValue } from "./video_player";

/** A player without a clip: tests drive its time and script its failures. */
export class FakeVideoPlayer implements VideoPlayer {
  /** Every call in order: "initialize", "play", "pause", "dispose". */
  readonly calls: string[] = [];
  failInitialize = false;
  failPlay = false;
  failDispose = false;
  /** While set, initialize waits for `releaseInitialize()`. */
  holdInitialize = false;
  private release: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();
  private current: VideoPlayerValue;
  attachedTo: HTMLElement | undefined;

  constructor(
    readonly path: string,
    readonly options: VideoPlayerOptions,
    private readonly durationMs = 5000,
  ) {
    this.current = {
      isInitialized: false,
      isPlaying: false,
      position: 0,
      duration: 0,
      size: { width: 0, height: 0 },
    };
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private set(next: Partial<VideoPlayerValue>): void {
    this.current = { ...this.current, ...next };
    for (const listener of [...this.listeners]) listener();
  }

  async initialize(): Promise<void> {
    this.calls.push("initialize");
    if (this.holdInitialize) await new Promise<void>((resolve) => (this.release = resolve));
    if (this.failInitialize) throw new Error(`${this.path} could not be loaded`);
    this.set({ isInitialized: true, duration: this.durationMs, size: { width: 540, height: 1168 } });
  }

  releaseInitialize(): void {
    this.holdInitialize = false;
    this.release?.();
  }

  async play(): Promise<void> {
    this.calls.push("play");
    if (this.failPlay) throw new Error("play refused");
    this.set({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push("pause");
    this.set({ isPlaying: false });
  }

  /** Moves the clip's time on, as playback would; at the duration the clip has ended. */
  advanceTo(positionMs: number): void {
    const position = Math.min(positionMs, this.current.duration);
    this.set({ position, isPlaying: position < this.current.duration && this.current.isPlaying });
  }

  /** Plays the clip to its end. */
  finish(): void {
    this.advanceTo(this.current.duration);
  }

  addListener(listener: () => void): () => void {
    return listenIn(this.listeners, listener);
  }

  attach(host: HTMLElement): () => void {
    this.attachedTo = host;
    return () => {
      if (this.attachedTo === host) this.attachedTo = undefined;
    };
  }

  async dispose(): Promise<void> {
    this.calls.push("dispose");
    this.listeners.clear();
    if (this.failDispose) throw new Error("dispose failed");
  }
}

/** Hands out fake players and keeps them, in the order they were made. */
export class FakeVideoPlayers implements VideoPlayerPort {
  readonly players: FakeVideoPlayer[] = [];
  /** Set up each player as it is made (failures, holds). */
  prepare: (player: FakeVideoPlayer) => void = () => {};

  asset(path: string, options: VideoPlayerOptions): FakeVideoPlayer {
    const player = new FakeVideoPlayer(path, options);
    this.prepare(player);
    this.players.push(player);
    return player;
  }
}
