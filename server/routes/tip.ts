import { type Context, caller, signedInUser } from "../context";
import { bodyObject, HttpError, type Json, parseId, type Request, type Route, route, text } from "../http";
import { productById } from "../store";

export const BEST_PAGE_SIZE = 10;

/** The best-tippers list shows mansion buyers, newest first. */
const BEST_PRODUCT = "mansion";

/**
 * Records a purchase from a body {"app_user_id", "product_id"}: the account id is the buyer's
 * hashed id, as the app logs in to the purchase service with it.
 */
export function recordPurchase(ctx: Context, req: Request, userKey = "app_user_id"): Json {
  const body = bodyObject(req);
  const buyer = ctx.store.users.get(text(body, userKey));
  const product = productById(text(body, "product_id"));
  if (buyer === undefined) throw new HttpError(404, "toastUserNotFound");
  if (product === undefined) throw new HttpError(400, "toastInvalidRequest");
  const tip = ctx.store.addTip({
    buyerId: buyer.hashedId,
    productId: product.id,
    createdAt: new Date(ctx.now()).toISOString(),
  });
  return { id: tip.id };
}

export function tipRoutes(ctx: Context): Route[] {
  const { store } = ctx;
  return [
    // The purchase service's server tells of a finished purchase; the app itself never does.
    // The browser build's test store plays that server.
    route("POST", /^\/purchase-service\/notice$/, (req) => recordPurchase(ctx, req)),

    route("GET", /^\/api\/v1\/tip$/, (req) => {
      const user = signedInUser(ctx, req);
      const bought = new Set(store.tipsOf(user.hashedId).map((tip) => tip.productId));
      return {
        already_purchased_product_ids: [...bought],
        all_count: store.tips.size,
        description: "Every gift keeps Rudolph flying. Thank you!",
      };
    }),

    route("GET", /^\/api\/v1\/tip\/best-user$/, (req) => {
      caller(ctx, req);
      const lastParam = req.query.get("last_id");
      const lastId = lastParam === null ? Number.POSITIVE_INFINITY : parseId(lastParam);
      if (lastId === undefined) throw new HttpError(400, "toastInvalidLastId");
      const rest = [...store.tips.values()]
        .filter((tip) => tip.productId === BEST_PRODUCT && tip.id < lastId && store.users.has(tip.buyerId))
        .sort((a, b) => b.id - a.id);
      const page = rest.slice(0, BEST_PAGE_SIZE);
      return {
        billing_histories: page.map((tip) => {
          // Both exist: the filter above keeps only tips of present users and known products.
          const buyer = store.users.get(tip.buyerId);
          return {
            id: tip.id,
            user: {
              name: buyer?.name ?? "",
              hashed_id: tip.buyerId,
              message_count: store.treeMessages(tip.buyerId).length,
            },
            tip: { tip_index: productById(tip.productId)?.tipIndex ?? 0 },
            created_at: tip.createdAt,
          };
        }),
        has_more: rest.length > page.length,
      };
    }),
  ];
}
