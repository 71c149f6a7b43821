import { Preferences } from "@capacitor/preferences";
import { portSlot } from "./port";

/** The platform's key-value preferences (plain, not secret). */
export interface PreferencesPort {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /** Re-reads stored values written outside this process; the plugin always reads through. */
  reload(): Promise<void>;
}

/** "true" / "false" as stored; anything else is no value. */
export function readBool(text: string | undefined): boolean | undefined {
  if (text === "true") return true;
  if (text === "false") return false;
  return undefined;
}

/** Both platforms: the plugin keeps SharedPreferences on Android and localStorage in the browser. */
export function capacitorPreferences(): PreferencesPort {
  return {
    async getString(key) {
      const { value } = await Preferences.get({ key });
      return value ?? undefined;
    },
    async setString(key, value) {
      await Preferences.set({ key, value });
    },
    async getBool(key) {
      const { value } = await Preferences.get({ key });
      return readBool(value ?? undefined);
    },
    async setBool(key, value) {
      await Preferences.set({ key, value: String(value) });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
    async reload() {},
  };
}

export const preferences = portSlot<PreferencesPort>(capacitorPreferences);
