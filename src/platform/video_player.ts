import { listenIn } from "../misc/listenIn";
import { isNativePlatform, lazyModule, portSlot } from "./port";

/** What a player shows now; times in milliseconds. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly position: number;
  /** 0 until initialised. */
  readonly duration: number;
  /** The clip's natural size in pixels; 0 x 0 until initialised. */
  readonly size: { readonly width: number; readonly height: number };
}

export interface VideoPlayerOptions {
  /** Whether its sound may mix with other apps' audio. */
  readonly mixWithOthers: boolean;
  /** Whether it keeps playing while the app is in the background. */
  readonly allowBackgroundPlayback: boolean;
}

/** One clip's player. */
export interface VideoPlayer {
  readonly value: VideoPlayerValue;
  /** Loads the clip up to its first frame; rejects when it cannot be loaded or decoded. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Called on every change of `value`; returns the remove function. */
  addListener(listener: () => void): () => void;
  /** Draws the current frame inside host, filling it and cropped to cover; returns the detach function. */
  attach(host: HTMLElement): () => void;
  dispose(): Promise<void>;
}

/** Makes players for the clips the app carries. */
export interface VideoPlayerPort {
  /** A player for an asset path such as "assets/custom_images/videos/1.mp4". */
  asset(path: string, options: VideoPlayerOptions): VideoPlayer;
}

const notInitialized: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  position: 0,
  duration: 0,
  size: { width: 0, height: 0 },
};

/** Tells when the app goes to the background and comes back; returns the stop function. */
export type BackgroundWatch = (onChange: (inBackground: boolean) => void) => () => void;

/** Loading a clip the app carries takes far less; past this the clip counts as unloadable. */
const loadTimeoutMs = 10_000;

/**
 * Both platforms draw clips with the web view's video element. Playback starts with sound and
 * falls back to muted where the platform refuses to autoplay sound.
 */
export class ElementVideoPlayer implements VideoPlayer {
  private readonly element: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private current: VideoPlayerValue = notInitialized;
  private stopWatch: (() => void) | undefined;
  private resumeOnReturn = false;
  private disposed = false;

  constructor(
    private readonly src: string,
    private readonly options: VideoPlayerOptions,
    private readonly watchBackground: BackgroundWatch,
  ) {
    const video = document.createElement("video");
    video.playsInline = true;
    video.setAttribute("playsinline", "");
    video.preload = "auto";
    video.disableRemotePlayback = true;
    video.className = "video-player";
    video.style.cssText = "display:block;width:100%;height:100%;object-fit:cover;";
    for (const type of ["loadedmetadata", "durationchange", "timeupdate", "play", "pause", "seeked"]) {
      video.addEventListener(type, this.refresh);
    }
    video.addEventListener("ended", this.onEnded);
    this.element = video;
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  private readonly refresh = (): void => {
    if (this.disposed || !this.current.isInitialized) return;
    const video = this.element;
    const duration = Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : 0;
    this.update({
      ...this.current,
      isPlaying: !video.paused && !video.ended,
      duration,
      position: Math.min(Math.round(video.currentTime * 1000), duration),
      size: { width: video.videoWidth, height: video.videoHeight },
    });
  };

  // At the end the position is exactly the duration, whatever the last time update said.
  private readonly onEnded = (): void => {
    if (this.disposed) return;
    this.refresh();
    this.update({ ...this.current, isPlaying: false, position: this.current.duration });
  };

  private update(next: VideoPlayerValue): void {
    const old = this.current;
    this.current = next;
    if (
      old.isInitialized === next.isInitialized &&
      old.isPlaying === next.isPlaying &&
      old.position === next.position &&
      old.duration === next.duration &&
      old.size.width === next.size.width &&
      old.size.height === next.size.height
    ) {
      return;
    }
    for (const listener of [...this.listeners]) listener();
  }

  async initialize(): Promise<void> {
    if (this.disposed) throw new Error("the player was disposed");
    const video = this.element;
    await new Promise<void>((resolve, reject) => {
      const done = (error?: Error) => {
        clearTimeout(timer);
        video.removeEventListener("loadeddata", loaded);
        video.removeEventListener("error", failed);
        if (error) reject(error);
        else resolve();
      };
      const loaded = () => done();
      const failed = () => done(new Error(`${this.src} could not be loaded (${video.error?.code ?? "?"})`));
      const timer = setTimeout(() => done(new Error(`${this.src} did not load in time`)), loadTimeoutMs);
      video.addEventListener("loadeddata", loaded);
      video.addEventListener("error", failed);
      video.src = this.src;
      video.load();
    });
    this.current = { ...this.current, isInitialized: true };
    this.refresh();
    if (!this.options.allowBackgroundPlayback) {
      this.stopWatch ??= this.watchBackground((inBackground) => this.onBackground(inBackground));
    }
  }

  private onBackground(inBackground: boolean): void {
    const video = this.element;
    if (inBackground) {
      this.resumeOnReturn = !video.paused && !video.ended;
      if (this.resumeOnReturn) video.pause();
    } else if (this.resumeOnReturn) {
      this.resumeOnReturn = false;
      // A refused resume leaves the clip paused; its button still moves on.
      void this.play().catch(() => {});
    }
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    const video = this.element;
    try {
      await video.play();
    } catch (error) {
      if (!(error instanceof DOMException && error.name === "NotAllowedError") || video.muted) throw error;
      video.muted = true;
      await video.play();
    }
  }

  async pause(): Promise<void> {
    this.resumeOnReturn = false;
    if (!this.disposed) this.element.pause();
  }

  addListener(listener: () => void): () => void {
    return listenIn(this.listeners, listener);
  }

  attach(host: HTMLElement): () => void {
    if (this.disposed) return () => {};
    host.appendChild(this.element);
    return () => {
      if (this.element.parentNode === host) host.removeChild(this.element);
    };
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.stopWatch?.();
    const video = this.element;
    video.pause();
    // Dropping the source frees the decoder at once instead of when the element is collected.
    video.removeAttribute("src");
    video.load();
    video.remove();
  }
}

/** Browser: a hidden page counts as the background. */
export const watchPageVisibility: BackgroundWatch = (onChange) => {
  const listener = () => onChange(document.visibilityState === "hidden");
  document.addEventListener("visibilitychange", listener);
  return () => document.removeEventListener("visibilitychange", listener);
};

const appPlugin = lazyModule(async () => (await import("@capacitor/app")).App);

/** Android: the app's own pause and resume, which also cover a screen turned off. */
export const watchAppState: BackgroundWatch = (onChange) => {
  let stopped = false;
  let remove: (() => void) | undefined;
  appPlugin()
    .then((plugin) => plugin.addListener("appStateChange", ({ isActive }) => onChange(!isActive)))
    .then((handle) => {
      // A listener the plugin fails to remove only reaches a player that is gone.
      remove = () => void handle.remove().catch(() => {});
      if (stopped) remove();
    })
    // Without the plugin or its listener, clips just keep playing in the background.
    .catch(() => {});
  return () => {
    stopped = true;
    remove?.();
  };
};

/** The address the app's own files are served from, whatever page the app shows. */
function assetSource(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, "")}`;
}

export function browserVideoPlayers(): VideoPlayerPort {
  return {
    asset: (path, options) => new ElementVideoPlayer(assetSource(path), options, watchPageVisibility),
  };
}

export function capacitorVideoPlayers(): VideoPlayerPort {
  return { asset: (path, options) => new ElementVideoPlayer(assetSource(path), options, watchAppState) };
}

export const videoPlayers = portSlot<VideoPlayerPort>(() =>
  isNativePlatform() ? capacitorVideoPlayers() : browserVideoPlayers(),
);
