import { App } from "#/app/App.ts";

/** The signed-in user's address, or "" without a session, a user or an address. */
export function sessionEmail(): string {
  return App.instance.auth.session?.user?.email ?? "";
}
