import { bool, list, record, req, value } from "#/model/Record.ts";
import { BillingHistory } from "#/model/remote/BillingHistoryResponse.ts";

/** The best-tippers list: the entries shown, page after page, and the loads under way. */
export class BuyersState extends record("BuyersState", {
  initialized: req(bool),
  refreshing: req(bool),
  expanding: req(bool),
  hasMore: req(bool),
  billingHistories: req(list(value<BillingHistory>(BillingHistory.recordName))),
  /** The last load of the first page failed or could not be read: the screen offers a retry. */
  loadFailed: req(bool),
}) {
  static initial(): BuyersState {
    return new BuyersState({
      initialized: false,
      refreshing: false,
      expanding: false,
      hasMore: false,
      billingHistories: [],
      loadFailed: false,
    });
  }
}
