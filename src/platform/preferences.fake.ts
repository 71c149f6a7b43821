/*
 * Keeps everything as text in a Map and parses flags with the same readBool as the real adapters,
 * so setting the string "yes" and reading it as a flag gives undefined.
 */
import { type PreferencesPort, readBool } from "./preferences";

/** In memory, for tests. */
export class FakePreferences implements PreferencesPort {
  readonly values = new Map<string, string>();

  async getString(key: string) {
    return this.values.get(key);
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async getBool(key: string) {
    return readBool(this.values.get(key));
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, String(value));
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async reload() {}
}
