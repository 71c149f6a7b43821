import { Preferences } from "@capacitor/preferences";
import { isNativePlatform, portSlot } from "./port";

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

/** Android: the plugin keeps them in SharedPreferences. */
export function capacitorPreferences(): PreferencesPort {
  return {
    async getString(key) {
      const { value } = await Preferences.get({ key });
      // The plugin answers null for a missing key; a stored empty string is kept, because ??
      // replaces only null and undefined.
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

/** What the plugin's own web version put before every key: values stored by it still read. */
const browserPrefix = "CapacitorStorage.";

/**
 * Browser: localStorage, under the keys the plugin's web version uses. Read directly, not through
 * the plugin, whose web version is a script of its own that a signed-in start would fetch and
 * run before the session is restored.
 */
export function browserPreferences(storage: () => Storage = () => localStorage): PreferencesPort {
  const read = async (key: string) => storage().getItem(browserPrefix + key) ?? undefined;
  const write = async (key: string, value: string) => storage().setItem(browserPrefix + key, value);
  return {
    getString: read,
    setString: write,
    async getBool(key) {
      return readBool(await read(key));
    },
    setBool: (key, value) => write(key, String(value)),
    async remove(key) {
      storage().removeItem(browserPrefix + key);
    },
    async reload() {},
  };
}

export const preferences = portSlot<PreferencesPort>(() =>
  isNativePlatform() ? capacitorPreferences() : browserPreferences(),
);
