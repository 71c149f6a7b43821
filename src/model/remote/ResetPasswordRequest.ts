/*
 * Body of a password reset, whose password and code print as ***.
 */
import { jsonRecord, req, secret, text } from "#/model/Record.ts";

export class ResetPasswordRequest extends jsonRecord("ResetPasswordRequest", {
  password: req(secret, "password"),
  code: req(secret, "code"),
  email: req(text, "email"),
}) {}
