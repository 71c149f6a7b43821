import { bool, int, record, req, secret, text } from "#/model/Record.ts";

/** The password reset's state: the page shown, the four fields' texts and whether a call runs. */
export class NewPasswordState extends record("NewPasswordState", {
  initialized: req(bool),
  /** 0 e-mail, 1 code, 2 new password. */
  page: req(int),
  email: req(text),
  verificationCode: req(secret),
  password: req(secret),
  passwordAgain: req(secret),
  requesting: req(bool),
}) {
  static initial(email: string): NewPasswordState {
    return new NewPasswordState({
      initialized: false,
      page: 0,
      email,
      verificationCode: "",
      password: "",
      passwordAgain: "",
      requesting: false,
    });
  }
}
