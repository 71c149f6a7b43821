import { isNativePlatform, portSlot } from "./port";

/** What a sign-in or sign-up form held, for the platform's password manager. */
export interface AutofillCredentials {
  readonly username: string;
  readonly password: string;
}

export interface AutofillPort {
  /**
   * Ends the screen's autofill context. With shouldSave the platform may offer to store the
   * credentials the form held; it asks the user first. Never throws, never waits.
   */
  finishAutofillContext(options: { shouldSave: boolean; credentials?: AutofillCredentials }): void;
}

interface PasswordCredentialConstructor {
  new (data: { id: string; password: string }): Credential;
}

/** The browser's password manager, through the Credential Management API where it exists. */
export function browserAutofill(): AutofillPort {
  return {
    finishAutofillContext({ shouldSave, credentials }) {
      if (!shouldSave || !credentials) return;
      const Password = (globalThis as { PasswordCredential?: PasswordCredentialConstructor })
        .PasswordCredential;
      const store = globalThis.navigator?.credentials;
      if (!Password || !store || typeof store.store !== "function") return;
      try {
        const credential = new Password({ id: credentials.username, password: credentials.password });
        // The user may refuse, or the context may not allow it: either way nothing is lost.
        store.store(credential).catch(() => undefined);
      } catch {
        // An empty id or password is refused by the constructor; there is nothing to save.
      }
    },
  };
}

/**
 * Android: the web view hands the form's fields (their autocomplete hints) to the system's
 * autofill service, which offers to save them when the form's screen goes; there is nothing to call.
 */
export function webViewAutofill(): AutofillPort {
  return { finishAutofillContext() {} };
}

export const autofill = portSlot<AutofillPort>(() =>
  isNativePlatform() ? webViewAutofill() : browserAutofill(),
);
