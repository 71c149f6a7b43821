/*
 * Pairs a required code, declared secret, with a required email.
 */
import { jsonRecord, req, secret, text } from "#/model/Record.ts";

export class VerifyEmailCode extends jsonRecord("VerifyEmailCode", {
  code: req(secret, "code"),
  email: req(text, "email"),
}) {}
