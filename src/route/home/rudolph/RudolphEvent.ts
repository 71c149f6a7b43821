import type { Completer } from "#/misc/Completer.ts";
import type { MountContext } from "#/misc/isMounted.ts";
import type { CustomProduct } from "#/model/local/CustomProduct.ts";

export abstract class RudolphEvent {}

/** Sent by the screen right after it makes the state holder. */
export class RudolphEventInitialize extends RudolphEvent {
  constructor(readonly context: MountContext) {
    super();
  }
}

/** Reads the counts and the store's packages again; the completer completes when done. */
export class RudolphEventRefresh extends RudolphEvent {
  constructor(readonly completer: Completer<void>) {
    super();
  }
}

/** The retry of a failed load, from the screen. */
export class RudolphEventRetry extends RudolphEvent {
  constructor(readonly context: MountContext) {
    super();
  }
}

export class RudolphEventSelectProduct extends RudolphEvent {
  constructor(readonly product: CustomProduct) {
    super();
  }
}

export class RudolphEventPurchaseProduct extends RudolphEvent {
  constructor(readonly context: MountContext) {
    super();
  }
}

export class RudolphEventToggleAds extends RudolphEvent {
  constructor(
    readonly context: MountContext,
    readonly showAds: boolean,
  ) {
    super();
  }
}

export class RudolphEventShowRewardAd extends RudolphEvent {
  constructor(readonly context: MountContext) {
    super();
  }
}

export class RudolphEventJustSayThanks extends RudolphEvent {}

/** "See More Gifts" on a receipt. */
export class RudolphEventContinue extends RudolphEvent {}
