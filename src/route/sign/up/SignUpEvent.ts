import type { MountContext } from "#/misc/isMounted.ts";

export abstract class SignUpEvent {}

export class SignUpEventInitialize extends SignUpEvent {}

/** The topper list crossed 85 % of its extent, one way or the other. */
export class SignUpEventOnTopperScrollChanged extends SignUpEvent {
  constructor(readonly almostEnd: boolean) {
    super();
  }
}

export class SignUpEventHideHowToUse extends SignUpEvent {}

export class SignUpEventOnPageChanged extends SignUpEvent {
  constructor(readonly page: number) {
    super();
  }
}

export class SignUpEventOnNameChanged extends SignUpEvent {
  constructor(readonly name: string) {
    super();
  }
}

/** The tree in the centre of the carousel, 0 to 7. */
export class SignUpEventOnTreeChanged extends SignUpEvent {
  constructor(readonly tree: number) {
    super();
  }
}

/** The tapped topper tile, 0 to 5. */
export class SignUpEventOnTopperChanged extends SignUpEvent {
  constructor(readonly topper: number) {
    super();
  }
}

export class SignUpEventOnEmailChanged extends SignUpEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class SignUpEventOnPasswordChanged extends SignUpEvent {
  constructor(readonly password: string) {
    super();
  }
}

/** The sign-up request; the context tells whether the screen is still shown. */
export class SignUpEventRequest extends SignUpEvent {
  constructor(readonly context: MountContext) {
    super();
  }
}
