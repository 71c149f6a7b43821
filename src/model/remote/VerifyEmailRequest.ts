import { jsonRecord, req, text } from "#/model/Record.ts";

/** Which flow asks for a mailed code. */
export type VerifyEmailType = "find" | "reset" | "delete";

export class VerifyEmailRequest extends jsonRecord("VerifyEmailRequest", {
  type: req(text, "type"),
  email: req(text, "email"),
}) {}
