import { bool, duration, int, jsonRecord, list, nested, opt, text } from "#/model/Record.ts";

/** The ornament of a message; the picture and colours come from `decoIndex`. */
export class MessageIcon extends jsonRecord("MessageIcon", {
  id: opt(int, "id"),
  decoIndex: opt(int, "deco_index"),
  imageKey: opt(text, "image_key"),
  thumbnailKey: opt(text, "thumbnail_key"),
}) {}

export class Message extends jsonRecord("Message", {
  id: opt(int, "id"),
  name: opt(text, "name"),
  content: opt(text, "content"),
  onlyForUser: opt(bool, "only_for_user"),
  messageIcon: opt(nested(MessageIcon), "message_icon"),
}) {}

/** One page of a tree, up to 10 messages. */
export class Tree extends jsonRecord("Tree", {
  messages: opt(list(nested(Message)), "messages"),
}) {}

export class Owner extends jsonRecord("Owner", {
  hashedId: opt(text, "hashed_id"),
  name: opt(text, "name"),
  topperIndex: opt(int, "topper_index"),
  treeIndex: opt(int, "tree_index"),
  isPrivate: opt(bool, "is_private"),
  messageCount: opt(int, "message_count"),
}) {}

export class Tip extends jsonRecord("Tip", {
  id: opt(int, "id"),
  productId: opt(text, "product_id"),
  price: opt(int, "price"),
  tipIndex: opt(int, "tip_index"),
  description: opt(text, "description"),
}) {}

/** One page of a tree as the API server returns it. */
export class TreesResponse extends jsonRecord("TreesResponse", {
  trees: opt(list(nested(Tree)), "trees"),
  owner: opt(nested(Owner), "owner"),
  remainSeconds: opt(duration, "remain_seconds"),
  hasMore: opt(bool, "has_more"),
  myTree: opt(bool, "my_tree"),
  tips: opt(list(nested(Tip)), "tips"),
}) {}

/** The tree is the viewer's own, or not private: its messages and pile are shown. */
export function isOpenTree(myTree: boolean | null, owner: Owner | null): boolean {
  return myTree === true || owner?.isPrivate !== true;
}
