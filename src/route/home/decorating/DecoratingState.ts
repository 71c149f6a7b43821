import { bool, int, opt, record, req, text } from "#/model/Record.ts";

/** The decorating screen's choices and progress. */
export class DecoratingState extends record("DecoratingState", {
  initialized: req(bool),
  /** 0: the ornament grid; 1: the message card. */
  page: req(int),
  /** The chosen ornament's index (0 to 26), absent until one is chosen. */
  decoration: opt(int),
  /** The sender's nickname and message, exactly as typed. */
  nickName: req(text),
  content: req(text),
  /** Only the tree's owner may read the message. */
  isPrivate: req(bool),
  requesting: req(bool),
  /** A visitor's message was sent; the completion view shows. */
  completed: req(bool),
}) {
  static initial(): DecoratingState {
    return new DecoratingState({
      initialized: false,
      page: 0,
      decoration: null,
      nickName: "",
      content: "",
      isPrivate: false,
      requesting: false,
      completed: false,
    });
  }
}
