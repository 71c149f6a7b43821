/*
 * Reads one page of the best tippers from JSON, each list entry nesting a user and a tip. Every
 * field is optional, so code using an entry must expect null.
 */
import { bool, instant, int, jsonRecord, list, nested, opt, text } from "#/model/Record.ts";

export class BillingUser extends jsonRecord("BillingUser", {
  name: opt(text, "name"),
  hashedId: opt(text, "hashed_id"),
  messageCount: opt(int, "message_count"),
}) {}

export class BillingTip extends jsonRecord("BillingTip", {
  tipIndex: opt(int, "tip_index"),
}) {}

/**
 * A `created_at` that does not parse becomes null and the entry stays.
 */
export class BillingHistory extends jsonRecord("BillingHistory", {
  id: opt(int, "id"),
  user: opt(nested(BillingUser), "user"),
  tip: opt(nested(BillingTip), "tip"),
  createdAt: opt(instant, "created_at"),
}) {}

/** One page of the best-tippers list. */
export class BillingHistoryResponse extends jsonRecord("BillingHistoryResponse", {
  billingHistories: opt(list(nested(BillingHistory)), "billing_histories"),
  hasMore: opt(bool, "has_more"),
}) {}
