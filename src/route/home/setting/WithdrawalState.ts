import { bool, int, opt, record, req, secret, text } from "#/model/Record.ts";

/** The account withdrawal's state: the page shown, the chosen reason, the address and the code. */
export class WithdrawalState extends record("WithdrawalState", {
  initialized: req(bool),
  /** 0 reason, 1 e-mail, 2 code. */
  page: req(int),
  /** The chosen reason's text; absent until one is tapped. */
  reason: opt(text),
  email: req(text),
  verificationCode: req(secret),
  requesting: req(bool),
}) {
  static initial(email: string): WithdrawalState {
    return new WithdrawalState({
      initialized: false,
      page: 0,
      reason: null,
      email,
      verificationCode: "",
      requesting: false,
    });
  }
}
