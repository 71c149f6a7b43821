import { int, jsonRecord, list, opt, text } from "#/model/Record.ts";

/** The API server's answer about tips. */
export class Products extends jsonRecord("Products", {
  alreadyPurchasedProductIds: opt(list(text), "already_purchased_product_ids"),
  allCount: opt(int, "all_count"),
  description: opt(text, "description"),
}) {}
