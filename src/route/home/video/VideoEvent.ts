import type { Completer } from "#/misc/Completer.ts";
import type { MountContext } from "#/misc/isMounted.ts";

export abstract class VideoEvent {}

export class VideoEventInitialize extends VideoEvent {
  constructor(readonly context: MountContext) {
    super();
  }
}

/** Initialises the three players in turn; completes with whether all of them could be. */
export class VideoEventInitializeVideos extends VideoEvent {
  constructor(readonly completer: Completer<boolean>) {
    super();
  }
}

/** Plays clip `index`; past the last clip the video closes. */
export class VideoEventChangePage extends VideoEvent {
  constructor(
    readonly context: MountContext,
    readonly index: number,
  ) {
    super();
  }
}

/** The button under the speech box: leave the current clip for the next. */
export class VideoEventNext extends VideoEvent {
  constructor(readonly context: MountContext) {
    super();
  }
}
