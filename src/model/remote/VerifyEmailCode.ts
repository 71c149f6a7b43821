/*
 * Request body pairing a code, masked in print, with an e-mail address.
 */
import { jsonRecord, req, secret, text } from "../Record";

export class VerifyEmailCode extends jsonRecord("VerifyEmailCode", {
  code: req(secret, "code"),
  email: req(text, "email"),
}) {}
