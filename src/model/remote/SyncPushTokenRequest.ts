/*
 * Declares the record that carries a push token, declared secret, and the record of its reply,
 * whose two fields are optional.
 */
import { int, jsonRecord, opt, req, secret, text } from "#/model/Record.ts";

export class SyncPushTokenRequest extends jsonRecord("SyncPushTokenRequest", {
  token: req(secret, "token"),
}) {}

/** Lower-case keys, unlike `CommonResponse`. */
export class SyncPushTokenResponse extends jsonRecord("SyncPushTokenResponse", {
  code: opt(int, "code"),
  message: opt(text, "message"),
}) {}
