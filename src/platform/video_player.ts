import { isNativePlatform, lazyModule, portSlot } from "./port";
import { ElementVideoPlayer } from "./video_player.element";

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

/** Tells when the app goes to the background and comes back; returns the stop function. */
export type BackgroundWatch = (onChange: (inBackground: boolean) => void) => () => void;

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
