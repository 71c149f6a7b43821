/*
 * Answers from a plain map with the same results the real stores give, so a caller's failure path
 * can run without breaking anything. Each flag is read when a call starts, so a test can flip it
 * between two calls.
 */
import type { SecureStore } from "./secure_store";

/** In memory, for tests: writes and deletions can be told to fail. */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failWrites = false;
  failDeletes = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async containsKey(key: string): Promise<boolean> {
    return this.values.has(key);
  }

  async read(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<boolean> {
    // A refused write returns before the map is touched, so the earlier value stays readable.
    if (this.failWrites) return false;
    this.values.set(key, value);
    return true;
  }

  async delete(key: string): Promise<boolean> {
    if (this.failDeletes) return false;
    this.values.delete(key);
    return true;
  }

  async deleteAll(): Promise<boolean> {
    if (this.failDeletes) return false;
    this.values.clear();
    return true;
  }
}
