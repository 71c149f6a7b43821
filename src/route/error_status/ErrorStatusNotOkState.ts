import { bool, record, req } from "#/model/Record.ts";

/** The not-ok status screen's state: whether polling started and a status request is under way. */
export class ErrorStatusNotOkState extends record("ErrorStatusNotOkState", {
  initialized: req(bool),
  refreshing: req(bool),
}) {
  static initial(): ErrorStatusNotOkState {
    return new ErrorStatusNotOkState({ initialized: false, refreshing: false });
  }
}
