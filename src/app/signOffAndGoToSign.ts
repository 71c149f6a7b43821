import type { Locations } from "../route/routes";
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
 * Reached as `App.instance.signOffAndGoToSign()`.
 */
export async function signOffAndGoToSign(services: SignOffServices): Promise<void> {
  try {
    await services.auth.signOff();
  } catch {
    // The move to "/sign" follows all the same.
  }
  services.navigator.go(services.to.sign());
}
