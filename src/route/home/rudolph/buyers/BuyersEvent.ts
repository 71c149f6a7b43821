import type { Completer } from "#/misc/Completer.ts";
import type { MountContext } from "#/misc/isMounted.ts";

export abstract class BuyersEvent {}

export class BuyersEventInitialize extends BuyersEvent {
  constructor(readonly context: MountContext) {
    super();
  }
}

/** Loads the first page again; completes when it has ended. */
export class BuyersEventRefresh extends BuyersEvent {
  constructor(readonly completer: Completer) {
    super();
  }
}

/** The list was scrolled to its end: load the next page. */
export class BuyersEventExpand extends BuyersEvent {}
