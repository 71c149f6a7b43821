import type { MountContext } from "#/misc/isMounted.ts";

export abstract class DecoratingEvent {}

export class DecoratingEventInitialize extends DecoratingEvent {}

/** The page view arrived at another page. */
export class DecoratingEventOnPageChanged extends DecoratingEvent {
  constructor(readonly page: number) {
    super();
  }
}

export class DecoratingEventOnDecorationChanged extends DecoratingEvent {
  constructor(readonly decoration: number) {
    super();
  }
}

export class DecoratingEventOnNickNameChanged extends DecoratingEvent {
  constructor(readonly nickName: string) {
    super();
  }
}

export class DecoratingEventOnContentChanged extends DecoratingEvent {
  constructor(readonly content: string) {
    super();
  }
}

/** A tap on the privacy choice's other half. */
export class DecoratingEventOnIsPrivateChanged extends DecoratingEvent {}

/** Sends the message; the context tells whether the screen is still the page on top. */
export class DecoratingEventRequest extends DecoratingEvent {
  constructor(readonly context: MountContext) {
    super();
  }
}
