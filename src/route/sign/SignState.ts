import { bool, record, req } from "#/model/Record.ts";

/** The sign landing screen's state; nothing on the screen depends on it. */
export class SignState extends record("SignState", {
  initialized: req(bool),
}) {
  static initial(): SignState {
    return new SignState({ initialized: false });
  }
}
