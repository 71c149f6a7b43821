import { JsonNullChecker } from "#/misc/JsonNullChecker.ts";
import { instant, int, jsonRecord, nested, opt, secret, text } from "#/model/Record.ts";

/** The signed-in user. */
export class User extends jsonRecord("User", {
  email: opt(text, "email"),
  hashedId: opt(text, "hashed_id"),
  name: opt(text, "name"),
  notificationCount: opt(int, "notification_count"),
  onboardingStatus: opt(text, "onboarding_status"),
}) {}

/** An access token with its refresh token and expiry (the user's and the visitor's alike). */
export class Token extends jsonRecord("Token", {
  accessToken: opt(secret, "access_token"),
  refreshToken: opt(secret, "refresh_token"),
  expires: opt(instant, "expires"),
}) {}

/** The signed-in state, stored under "session". */
export class Session extends jsonRecord("Session", {
  user: opt(nested(User), "user"),
  token: opt(nested(Token), "token"),
}) {
  /** Valid only with a valid user and a token whose three values are all present. */
  override isValidJson(): boolean {
    return (
      this.user?.isValidJson() === true && this.token !== null && JsonNullChecker.all(this.token.toJson())
    );
  }
}
