/*
 * Turns the events of one video element into value snapshots, in milliseconds, and tells listeners
 * when a snapshot differs from the last. Snapshots stay at their empty start until initialize has
 * seen the first frame; from then on element events lead through refresh to update. The background
 * watch also begins there, unless the options allow background playback. After dispose, playing,
 * pausing and attaching do nothing and initialize throws.
 */
import { listenIn } from "#/misc/listenIn.ts";
import type { BackgroundWatch, VideoPlayer, VideoPlayerOptions, VideoPlayerValue } from "./video_player";

const notInitialized: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  position: 0,
  duration: 0,
  size: { width: 0, height: 0 },
};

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
  /**
   * True only while the clip is paused because the app went to the background. A call to pause()
   * clears it, so a clip stopped on purpose does not start again on return.
   */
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
      // The handlers are arrow-function fields, so they keep their "this" and already exist when
      // the constructor body runs.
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
    // The duration is NaN before the metadata arrives and can be Infinity for a stream. Both
    // become 0, which also holds the position at 0 through the minimum below.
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
    // Refreshing first brings the duration up to date before it is copied into the position.
    this.refresh();
    this.update({ ...this.current, isPlaying: false, position: this.current.duration });
  };

  private update(next: VideoPlayerValue): void {
    const old = this.current;
    this.current = next;
    // Compared field by field because each refresh builds new objects, even when nothing has
    // changed. Without this, listeners would be called for every element event.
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
      // Whichever comes first, the frame, the error or the timeout, settles the promise and
      // removes the timer and both handlers.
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
    // Must come before the refresh, which returns early while this is false and would leave
    // duration and size at 0.
    this.current = { ...this.current, isInitialized: true };
    this.refresh();
    if (!this.options.allowBackgroundPlayback) {
      // A second initialize keeps the existing watch, so there is one to stop in dispose.
      this.stopWatch ??= this.watchBackground((inBackground) => this.onBackground(inBackground));
    }
  }

  private onBackground(inBackground: boolean): void {
    const video = this.element;
    if (inBackground) {
      // Read before pausing, since afterwards the element always counts as paused. The element is
      // paused directly because this class's pause() would clear the flag just set.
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
      // Only an autoplay refusal with sound on gets a second try, muted. Any other error, or a
      // refusal when already muted, goes to the caller. The element stays muted afterwards.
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
      // Attaching to a new host moves the element, so a late detach from the old host must not
      // pull it out of the new one.
      if (this.element.parentNode === host) host.removeChild(this.element);
    };
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Set before the element is touched, so events caused by the steps below are ignored by the
    // handlers.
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
