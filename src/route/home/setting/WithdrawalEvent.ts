import type { MountContext } from "#/misc/isMounted.ts";

export abstract class WithdrawalEvent {}

export class WithdrawalEventInitialize extends WithdrawalEvent {}

/** The page view reached another page. */
export class WithdrawalEventOnPageChanged extends WithdrawalEvent {
  constructor(
    readonly context: MountContext,
    readonly page: number,
  ) {
    super();
  }
}

/** A reason was tapped; it is kept as its text. */
export class WithdrawalEventOnReasonChanged extends WithdrawalEvent {
  constructor(readonly reason: string) {
    super();
  }
}

export class WithdrawalEventOnEmailChanged extends WithdrawalEvent {
  constructor(readonly email: string) {
    super();
  }
}

/** Asks for a deletion code: from the e-mail page, or again from the resend link. */
export class WithdrawalEventRequestCode extends WithdrawalEvent {
  constructor(
    readonly context: MountContext,
    readonly resend: boolean,
  ) {
    super();
  }
}

export class WithdrawalEventOnVerificationCodeChanged extends WithdrawalEvent {
  constructor(readonly verificationCode: string) {
    super();
  }
}

/** Sends the deletion with the typed code. */
export class WithdrawalEventVerifyCode extends WithdrawalEvent {
  constructor(readonly context: MountContext) {
    super();
  }
}
