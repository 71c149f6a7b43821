import { App } from "./App";

/** Signs the user off and then, whatever the sign-off gave, goes to the sign landing screen. */
export async function signOffAndGoToSign(): Promise<void> {
  try {
    await App.instance.auth.signOff();
  } catch {
    // The move to "/sign" follows all the same.
  }
  App.instance.navigator.go("/sign");
}
