import { isNativePlatform, lazyModule, portSlot } from "./port";
import { BrowserSecureStore } from "./secure_store.browser";

/**
 * The platform's encrypted key-value store. A store that cannot be read is reset, so reads
 * give "absent" rather than fail. Writes and deletions report whether they succeeded.
 */
export interface SecureStore {
  /** Whether a value is stored under the key. */
  containsKey(key: string): Promise<boolean>;
  /** The stored value, or undefined when there is none (or the store had to be reset). */
  read(key: string): Promise<string | undefined>;
  /** True when stored. */
  write(key: string, value: string): Promise<boolean>;
  /** True when deleted (or there was nothing to delete). */
  delete(key: string): Promise<boolean>;
  /** Deletes every key of the app; true when done. */
  deleteAll(): Promise<boolean>;
  /** Starts opening the store ahead of its first use, so start-up's first reads need not wait. */
  prepare?(): void;
  /** Forgets what was read ahead: another tab of the app has changed the store. */
  readAgain?(): void;
}

const plugin = lazyModule(async () => (await import("@aparajita/capacitor-secure-storage")).SecureStorage);

/** Android: the secure-storage plugin (Keystore-backed). Reset when a read fails. */
export class CapacitorSecureStore implements SecureStore {
  async containsKey(key: string): Promise<boolean> {
    try {
      return (await (await plugin()).keys()).includes(key);
    } catch {
      // An unreadable store is cleared, so that the app starts signed out rather than stuck.
      await this.deleteAll();
      return false;
    }
  }

  async read(key: string): Promise<string | undefined> {
    try {
      return (await (await plugin()).getItem(key)) ?? undefined;
    } catch {
      // An unreadable store is cleared, so that the app starts signed out rather than stuck.
      await this.deleteAll();
      return undefined;
    }
  }

  async write(key: string, value: string): Promise<boolean> {
    try {
      await (await plugin()).setItem(key, value);
      return true;
    } catch {
      // Reported as false: the caller decides.
      return false;
    }
  }

  async delete(key: string): Promise<boolean> {
    try {
      await (await plugin()).removeItem(key);
      return true;
    } catch {
      // Reported as false: the caller decides.
      return false;
    }
  }

  async deleteAll(): Promise<boolean> {
    try {
      await (await plugin()).clear();
      return true;
    } catch {
      // Reported as false: the caller decides.
      return false;
    }
  }
}

export const secureStore = portSlot<SecureStore>(() =>
  isNativePlatform() ? new CapacitorSecureStore() : new BrowserSecureStore(),
);
