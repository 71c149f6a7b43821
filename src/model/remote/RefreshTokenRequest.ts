import { instant, jsonRecord, opt, req, secret } from "#/model/Record.ts";

/** Body of both token refreshes. */
export class RefreshTokenRequest extends jsonRecord("RefreshTokenRequest", {
  refreshToken: req(secret, "refresh_token"),
}) {}

/** Answer of both token refreshes; it carries no refresh token, the old one stays. */
export class RefreshTokenResponse extends jsonRecord("RefreshTokenResponse", {
  accessToken: opt(secret, "access_token"),
  expires: opt(instant, "expires"),
}) {}
