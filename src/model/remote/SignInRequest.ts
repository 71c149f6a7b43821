/*
 * Body of a sign-in; the password prints masked but serializes as given.
 */
import { jsonRecord, req, secret, text } from "#/model/Record.ts";

export class SignInRequest extends jsonRecord("SignInRequest", {
  email: req(text, "email"),
  password: req(secret, "password"),
}) {}
