/*
 * Request body for a password reset; password and code print masked.
 */
import { jsonRecord, req, secret, text } from "../Record";

export class ResetPasswordRequest extends jsonRecord("ResetPasswordRequest", {
  password: req(secret, "password"),
  code: req(secret, "code"),
  email: req(text, "email"),
}) {}
