/*
 * Request body for signing in; the password prints as ***.
 */
import { jsonRecord, req, secret, text } from "../Record";

export class SignInRequest extends jsonRecord("SignInRequest", {
  email: req(text, "email"),
  password: req(secret, "password"),
}) {}
