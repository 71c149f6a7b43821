import { bool, record, req, secret, text } from "#/model/Record.ts";

/** The sign-in screen's state; printed, the password shows as "***". */
export class SignInState extends record("SignInState", {
  initialized: req(bool),
  email: req(text),
  password: req(secret),
  requesting: req(bool),
}) {
  static initial(): SignInState {
    return new SignInState({ initialized: false, email: "", password: "", requesting: false });
  }
}
