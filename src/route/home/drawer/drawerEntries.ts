import { App } from "#/app/App.ts";

/** Which entries the drawer offers a viewer, in the drawer's order. */
export interface DrawerEntries {
  /** First list: the white "make my tree" entry (signed out only). */
  readonly makeTree: boolean;
  /** First list: "report this tree", after a separator (anyone's tree but one's own). */
  readonly reportTree: boolean;
  /** Last entry of the second list. */
  readonly account: "signIn" | "settings";
}

export function drawerEntries(myTree: boolean | null | undefined, signedIn: boolean): DrawerEntries {
  return {
    makeTree: !signedIn,
    reportTree: myTree !== true,
    account: signedIn ? "settings" : "signIn",
  };
}

/**
 * Sign-in that comes back to this tree. The hashed id comes from the server, so it is encoded
 * twice over: once inside the tree's location, and that location again as the redirect's value;
 * no character of it can end the redirect or add a key of its own.
 */
export function signInLocation(hashedId: string | null | undefined): string {
  const { to } = App.instance;
  return to.signIn({ redirect: to.home({ hashedId: hashedId ?? "" }) });
}

/** Where leaving a reported tree goes. */
export function afterReportLocation(signedIn: boolean): string {
  const { to } = App.instance;
  return signedIn ? to.splash() : to.sign();
}
