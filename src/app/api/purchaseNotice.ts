import { settings } from "#/misc/Settings.ts";
import type { PurchaseNotice } from "#/platform/purchases.browser.ts";
import { makeHttpClient } from "./Api";
import type { HttpClient } from "./HttpClient";

/**
 * Tells the stand-in of a finished purchase, as the purchase service's own server would, over the
 * app's HTTP client: a notice that gets no answer fails after the same time-out as every call.
 */
export function purchaseNotice(client: HttpClient = makeHttpClient()): PurchaseNotice {
  return async (appUserId, productId) => {
    await client.request(settings.apiBaseUrl, {
      method: "POST",
      path: "purchase-service/notice",
      body: { app_user_id: appUserId, product_id: productId },
    });
  };
}
