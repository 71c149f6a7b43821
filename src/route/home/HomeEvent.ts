import type { Completer } from "#/misc/Completer.ts";
import type { MountContext } from "#/misc/isMounted.ts";
import type { Message } from "#/model/remote/TreesResponse.ts";

export abstract class HomeEvent {}

/** Sent by the screen right after it made its state holder. */
export class HomeEventInitialize extends HomeEvent {
  constructor(readonly context: MountContext) {
    super();
  }
}

/** The 1-second tick, with the context of the first load. */
export class HomeEventOnTick extends HomeEvent {
  constructor(readonly context: MountContext) {
    super();
  }
}

/** One back press on the home screen. */
export class HomeEventPop extends HomeEvent {}

/** A full reload; the completer completes when it has ended or was skipped. */
export class HomeEventRefresh extends HomeEvent {
  constructor(readonly completer?: Completer) {
    super();
  }
}

/** Reloads only the tips and the owner (after the tip screen closes). */
export class HomeEventRefreshOnlyTipAndOwner extends HomeEvent {}

/** Fetches the pages after the last loaded one; handled one at a time. */
export class HomeEventExpand extends HomeEvent {}

export class HomeEventOnTreePageChanged extends HomeEvent {
  constructor(readonly page: number) {
    super();
  }
}

/** An ornament was tapped. */
export class HomeEventViewDetail extends HomeEvent {
  constructor(readonly message: Message | null) {
    super();
  }
}

/** The detail carousel settled on the card of message, at index among the visible messages. */
export class HomeEventOnMessagePageChanged extends HomeEvent {
  constructor(
    readonly message: Message,
    readonly index: number,
  ) {
    super();
  }
}

export class HomeEventCopy extends HomeEvent {}

export class HomeEventCloseDetail extends HomeEvent {}

/**
 * Hides the message on this screen (report, block, delete). A report or a block reaches no server,
 * so `onDevice` keeps the message out of this tree's later loads on this device.
 */
export class HomeEventTemporaryRemoveMessage extends HomeEvent {
  constructor(
    readonly message: Message,
    readonly onDevice = false,
  ) {
    super();
  }
}

/** Deletes the message on the server; sent right after the temporary removal. */
export class HomeEventPermanentlyRemoveMessage extends HomeEvent {
  constructor(readonly message: Message) {
    super();
  }
}

/** Opens the tip screen (with the yearly video first) on Christmas Day. */
export class HomeEventGoRudolph extends HomeEvent {}

export class HomeEventLoadCardBannerAds extends HomeEvent {
  constructor(readonly completer?: Completer) {
    super();
  }
}

export class HomeEventLoadBottomBannerAd extends HomeEvent {
  constructor(readonly completer: Completer) {
    super();
  }
}

export class HomeEventDisposeAds extends HomeEvent {}
