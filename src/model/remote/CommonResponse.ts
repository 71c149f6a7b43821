import { int, jsonRecord, opt, text } from "../Record";

/** The acknowledgement of a command; `code` 0 means done. */
export class CommonResponse extends jsonRecord("CommonResponse", {
  code: opt(int, "Code"),
  message: opt(text, "Message"),
}) {}
