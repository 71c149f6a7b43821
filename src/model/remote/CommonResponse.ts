import { int, jsonRecord, opt, text } from "#/model/Record.ts";

/** The acknowledgement of a command; `code` 0 means done. */
export class CommonResponse extends jsonRecord("CommonResponse", {
  code: opt(int, "Code"),
  message: opt(text, "Message"),
}) {}
