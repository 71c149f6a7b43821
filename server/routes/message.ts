/*
 * Answers reading a tree, leaving a message on it and deleting one. Reading and posting accept a
 * visitor's token as well as a user's and find the tree through treeOwner; deleting needs a
 * signed-in user and looks the message up by its own id. On reading, the clock, the privacy flags
 * and the viewer together decide in messageJson whether a text goes out. Failed checks leave as
 * HttpError, except a post that a private tree refuses.
 */
import { isChristmasOpen, remainSeconds } from "../christmas";
import { type Context, optionalUser, signedInUser } from "../context";
import { bodyObject, flag, HttpError, type Json, ok, parseId, type Route, route, text } from "../http";
import { type MessageRecord, productById, type UserRecord } from "../store";
import { DECO_COUNT, isContent, isHashedId, isIndex, isName } from "../validate";

export const PAGE_SIZE = 10;
/** Pages in one answer: more than one, so that the app's pager can move on and ask for the next. */
export const PAGES_PER_ANSWER = 3;

/**
 * Separates an id that is malformed (400) from a well-formed one without a user (404). Decoding
 * comes first because the route captures the raw path segment, and decodeURIComponent throws on a
 * broken escape.
 */
function treeOwner(ctx: Context, rawId: string | undefined): UserRecord {
  let hashedId: string;
  try {
    hashedId = decodeURIComponent(rawId ?? "");
  } catch {
    // A broken escape ("%", "%E0%A4") names no tree.
    throw new HttpError(400, "toastInvalidUser");
  }
  if (!isHashedId(hashedId)) throw new HttpError(400, "toastInvalidUser");
  const owner = ctx.store.users.get(hashedId);
  if (owner === undefined) throw new HttpError(404, "toastUserNotFound");
  return owner;
}

/** Texts stay closed until Christmas Day, and private ones (or a private tree's) to all but the owner. */
function messageJson(message: MessageRecord, owner: UserRecord, isOwner: boolean, open: boolean): Json {
  // The date binds the owner too: on 24 December even the owner gets "". From 25 December UTC a
  // visitor reads a public message on a public tree, but not one marked onlyForUser.
  const readable = open && (isOwner || (!message.onlyForUser && !owner.isPrivate));
  // Only the content is blanked; the sender's name, the privacy flag and the decoration go out
  // regardless.
  return {
    id: message.id,
    name: message.name,
    content: readable ? message.content : "",
    only_for_user: message.onlyForUser,
    message_icon: {
      id: message.decoIndex + 1,
      deco_index: message.decoIndex,
      image_key: `decorations/${message.decoIndex}.png`,
      thumbnail_key: `decorations/${message.decoIndex}_thumb.png`,
    },
  };
}

export function messageRoutes(ctx: Context): Route[] {
  const { store } = ctx;
  return [
    route("GET", /^\/api\/v1\/message\/([^/]+)$/, (req, [rawId]) => {
      const viewer = optionalUser(ctx, req);
      const owner = treeOwner(ctx, rawId);
      const lastParam = req.query.get("last_message_id");
      // Without the parameter the cursor is 0, so reading starts with the lowest ids above it.
      const lastId = lastParam === null ? 0 : parseId(lastParam);
      if (lastId === undefined) throw new HttpError(400, "toastInvalidLastId");

      // A visitor has no viewer record, so the comparison is undefined against a string and yields
      // false.
      const isOwner = viewer?.hashedId === owner.hashedId;
      // One clock reading serves both the open check and remain_seconds, so the two cannot
      // straddle midnight. In the last second before Christmas the count is already 0 while the
      // texts are still closed.
      const now = ctx.now();
      const all = store.treeMessages(owner.hashedId);
      const rest = all.filter((m) => m.id > lastId);
      // With 35 messages, 30 are taken as three pages of 10 and has_more is true; asking again
      // with the 30th message's id gives one page of 5 and has_more false. This relies on
      // treeMessages listing ids in ascending order.
      const taken = rest.slice(0, PAGE_SIZE * PAGES_PER_ANSWER);
      const open = isChristmasOpen(now);
      const pages: Json[] = [];
      for (let at = 0; at < taken.length; at += PAGE_SIZE) {
        const page = taken.slice(at, at + PAGE_SIZE);
        pages.push({ messages: page.map((m) => messageJson(m, owner, isOwner, open)) });
      }
      return {
        trees: pages,
        owner: {
          hashed_id: owner.hashedId,
          name: owner.name,
          topper_index: owner.topperIndex,
          tree_index: owner.treeIndex,
          is_private: owner.isPrivate,
          message_count: all.length,
        },
        remain_seconds: remainSeconds(now),
        has_more: rest.length > taken.length,
        my_tree: isOwner,
        tips: store.tipsOf(owner.hashedId).flatMap((tip) => {
          // A tip whose product is unknown is left out of the list instead of failing the whole
          // answer.
          const product = productById(tip.productId);
          if (product === undefined) return [];
          return [
            {
              id: tip.id,
              product_id: product.id,
              price: product.price,
              tip_index: product.tipIndex,
              description: product.description,
            },
          ];
        }),
      };
    }),

    route("POST", /^\/api\/v1\/message\/([^/]+)$/, (req, [rawId]) => {
      const viewer = optionalUser(ctx, req);
      const owner = treeOwner(ctx, rawId);
      const body = bodyObject(req);
      const name = text(body, "name");
      const content = text(body, "content");
      const onlyForUser = flag(body, "only_for_user");
      const decoIndex = body.deco_index;
      // The number check is made here rather than through wholeNumber, so a missing or mistyped
      // index gets the same icon error as one out of range.
      if (typeof decoIndex !== "number" || !isIndex(decoIndex, DECO_COUNT)) {
        throw new HttpError(400, "toastMessageIconNotFound");
      }
      if (!isName(name) || !isContent(content)) throw new HttpError(400, "toastInvalidRequest");
      // A refusal in the answer, not a 403: the app reads a 403 as its own access being barred.
      if (owner.isPrivate && viewer?.hashedId !== owner.hashedId) {
        return { Code: 1, Message: "toastInvalidUser" };
      }
      store.addMessage({ treeId: owner.hashedId, name, content, onlyForUser, decoIndex });
      return ok();
    }),

    route("DELETE", /^\/api\/v1\/message\/([^/]+)$/, (req, [rawId]) => {
      const user = signedInUser(ctx, req);
      const id = parseId(rawId);
      if (id === undefined) throw new HttpError(400, "toastInvalidMessageId");
      const message = store.messages.get(id);
      if (message === undefined) throw new HttpError(404, "toastInvalidMessageId");
      // The right to delete belongs to the tree's owner, not the sender, whom addMessage is not
      // told about.
      if (message.treeId !== user.hashedId) throw new HttpError(403, "toastInvalidUser");
      store.messages.delete(id);
      return ok();
    }),
  ];
}
