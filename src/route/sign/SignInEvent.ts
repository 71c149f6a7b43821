import type { MountContext } from "#/misc/isMounted.ts";

export abstract class SignInEvent {}

export class SignInEventInitialize extends SignInEvent {}

export class SignInEventOnEmailChanged extends SignInEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class SignInEventOnPasswordChanged extends SignInEvent {
  constructor(readonly password: string) {
    super();
  }
}

/** The sign-in request; the context tells whether the screen that sent it is still shown. */
export class SignInEventRequest extends SignInEvent {
  constructor(readonly context: MountContext) {
    super();
  }
}
