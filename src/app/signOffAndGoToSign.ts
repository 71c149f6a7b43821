import type { Locations } from "#/route/routes.ts";
import type { NavigatorCore } from "./core/NavigatorCore";
import type { AuthRepository } from "./repo/AuthRepository";

/** The two services the sign-off routine uses; `App` is one. */
export interface SignOffServices {
  readonly auth: Pick<AuthRepository, "signOff">;
  readonly navigator: Pick<NavigatorCore, "go">;
  readonly to: Pick<Locations, "sign">;
}

/**
 * Signs the user off and then, whatever the sign-off gave, goes to the sign landing screen.
 * Reached as `App.instance.signOffAndGoToSign()`. A store that keeps the session is the
 * sign-off's answer, not a failure; a fault of the sign-off reaches the caller after the move.
 */
export async function signOffAndGoToSign(services: SignOffServices): Promise<void> {
  try {
    await services.auth.signOff();
  } finally {
    services.navigator.go(services.to.sign());
  }
}
