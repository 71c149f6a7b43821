import { bool, int, record, req, secret, text } from "#/model/Record.ts";

/** The sign-up screen's state; printed, the password shows as "***". */
export class SignUpState extends record("SignUpState", {
  initialized: req(bool),
  showHowToUse: req(bool),
  showMyTree: req(bool),
  /** The form page: 0 name, 1 tree, 2 topper, 3 e-mail, 4 password. */
  page: req(int),
  /** The topper list is scrolled to 85 % of its extent or further. */
  topperScrollAlomostEnd: req(bool),
  name: req(text),
  tree: req(int),
  topper: req(int),
  email: req(text),
  password: req(secret),
  requesting: req(bool),
}) {
  static initial(): SignUpState {
    return new SignUpState({
      initialized: false,
      showHowToUse: true,
      showMyTree: false,
      page: 0,
      topperScrollAlomostEnd: false,
      name: "",
      tree: 0,
      topper: 0,
      email: "",
      password: "",
      requesting: false,
    });
  }
}
