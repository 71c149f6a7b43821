import type { MountContext } from "#/misc/isMounted.ts";

export abstract class ErrorStatusNotOkEvent {}

/** Starts the poll. Carries the screen's context, which the handler does not need. */
export class ErrorStatusNotOkEventInitialize extends ErrorStatusNotOkEvent {
  constructor(readonly context?: MountContext) {
    super();
  }
}

/** Asks the status server once more. */
export class ErrorStatusNotOkEventRefresh extends ErrorStatusNotOkEvent {}
