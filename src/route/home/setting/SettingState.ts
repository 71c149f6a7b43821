import { bool, int, opt, record, req } from "#/model/Record.ts";

/** The settings screen's state; only `initialized` and `isPrivate` are drawn. */
export class SettingState extends record("SettingState", {
  initialized: req(bool),
  refreshing: req(bool),
  toggling: req(bool),
  /** Absent until the server has said. */
  isPrivate: opt(bool),
  resetRudolphCount: req(int),
}) {
  static initial(): SettingState {
    return new SettingState({
      initialized: false,
      refreshing: false,
      toggling: false,
      isPrivate: null,
      resetRudolphCount: 0,
    });
  }
}
