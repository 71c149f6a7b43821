/** How a server call is authorised. */
export enum CallType {
  /** The signed-in user's client, with the user's bearer token. */
  private = 0,
  /** The user's client when a session exists, else the visitor client. */
  dual = 1,
  /** The visitor client, with the visitor bearer token. */
  public = 2,
  /** The plain client without a token. */
  pure = 3,
}
