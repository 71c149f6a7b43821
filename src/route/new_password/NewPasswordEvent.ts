/*
 * Messages that the new-password screen adds to its bloc, told apart by their class. The page
 * change and the three requests (mail a code, verify it, reset the password) carry a
 * `MountContext`; the four text changes carry just the field's text, and the initialize event
 * carries nothing. Fields are readonly, so a handler reads the values the event was made with.
 */
import type { MountContext } from "#/misc/isMounted.ts";

export abstract class NewPasswordEvent {}

export class NewPasswordEventInitialize extends NewPasswordEvent {}

/** The page view reached another page. */
export class NewPasswordEventOnPageChanged extends NewPasswordEvent {
  constructor(
    readonly context: MountContext,
    readonly page: number,
  ) {
    super();
  }
}

export class NewPasswordEventOnEmailChanged extends NewPasswordEvent {
  constructor(readonly email: string) {
    super();
  }
}

/** Asks for a mailed code: from the e-mail page, or again from the resend link. */
export class NewPasswordEventRequestCode extends NewPasswordEvent {
  constructor(
    readonly context: MountContext,
    readonly resend: boolean,
  ) {
    super();
  }
}

export class NewPasswordEventOnVerificationCodeChanged extends NewPasswordEvent {
  constructor(readonly verificationCode: string) {
    super();
  }
}

export class NewPasswordEventVerifyCode extends NewPasswordEvent {
  constructor(readonly context: MountContext) {
    super();
  }
}

export class NewPasswordEventOnPasswordChanged extends NewPasswordEvent {
  constructor(readonly password: string) {
    super();
  }
}

export class NewPasswordEventOnPasswordAgainChanged extends NewPasswordEvent {
  constructor(readonly passwordAgain: string) {
    super();
  }
}

/**
 * Carries no password: both texts reach the bloc earlier, through the two password change events.
 */
export class NewPasswordEventResetPassword extends NewPasswordEvent {
  constructor(readonly context: MountContext) {
    super();
  }
}
