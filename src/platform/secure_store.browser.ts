import type { SecureStore } from "./secure_store";

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

// Tagged checks rather than instanceof: values read back from IndexedDB may come from another realm.
function tag(value: unknown): string {
  return Object.prototype.toString.call(value);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return tag(value) === "[object CryptoKey]";
}

function isBytes(value: unknown): value is ArrayBuffer | Uint8Array<ArrayBuffer> {
  return tag(value) === "[object ArrayBuffer]" || tag(value) === "[object Uint8Array]";
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

const keyStore = "keys";
const valueStore = "values";
const keyName = "main";

/**
 * Browser: every value is sealed with AES-GCM under a non-extractable Web Crypto key that lives
 * in IndexedDB next to the sealed values; nothing is kept in the clear. The key name is bound
 * into each seal, so a value cannot be moved to another key. When the key is gone or a value
 * does not open, the whole store is reset.
 */
export class BrowserSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;
  /**
   * Everything stored, read in one transaction by `prepare` while start-up waits on the network,
   * so that start-up's reads need no round trips of their own. Dropped by the first change.
   */
  private snapshot: Promise<{ key: unknown; values: Map<string, unknown> } | undefined> | undefined;

  constructor(private readonly databaseName = "velmora-secure-store") {}

  prepare(): void {
    // No snapshot when the read fails: each read then goes to the store itself.
    this.snapshot ??= this.readEverything().catch(() => undefined);
  }

  private async readEverything(): Promise<{ key: unknown; values: Map<string, unknown> }> {
    // On a first visit there is nothing to read: asking is much quicker than making the
    // database, which the first write does.
    const known = await indexedDB.databases?.().catch(() => undefined);
    if (known && !known.some((db) => db.name === this.databaseName))
      return { key: undefined, values: new Map() };
    const db = await this.open();
    const transaction = db.transaction([keyStore, valueStore]);
    const values = transaction.objectStore(valueStore);
    const [key, names, sealed] = await Promise.all([
      request<unknown>(transaction.objectStore(keyStore).get(keyName)),
      request(values.getAllKeys()),
      request<unknown[]>(values.getAll()),
    ]);
    return { key, values: new Map(names.map((name, i) => [String(name), sealed[i]])) };
  }

  /** The snapshot while nothing has changed since it was read. */
  private async prepared() {
    const snapshot = this.snapshot;
    return snapshot ? await snapshot : undefined;
  }

  /** Every change drops the snapshot first; a read already under way sees the store as it was. */
  private changing(): void {
    this.snapshot = undefined;
  }

  readAgain(): void {
    this.changing();
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(this.databaseName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(keyStore);
        req.result.createObjectStore(valueStore);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    this.db.catch(() => {
      this.db = undefined;
    });
    return this.db;
  }

  private async storedKey(): Promise<CryptoKey | undefined> {
    const prepared = await this.prepared();
    if (prepared) return isCryptoKey(prepared.key) ? prepared.key : undefined;
    const db = await this.open();
    const existing = await request<unknown>(db.transaction(keyStore).objectStore(keyStore).get(keyName));
    return isCryptoKey(existing) ? existing : undefined;
  }

  /** The key, made on first need; made once even when several writes start together. */
  private cryptoKey(create: boolean): Promise<CryptoKey | undefined> {
    if (!create) return this.storedKey();
    this.key ??= (async () => {
      const existing = await this.storedKey();
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      const db = await this.open();
      const transaction = db.transaction(keyStore, "readwrite");
      transaction.objectStore(keyStore).put(key, keyName);
      await done(transaction);
      return key;
    })();
    this.key.catch(() => {
      this.key = undefined;
    });
    return this.key;
  }

  private async sealed(key: string): Promise<unknown> {
    const prepared = await this.prepared();
    if (prepared) return prepared.values.get(key);
    const db = await this.open();
    return request<unknown>(db.transaction(valueStore).objectStore(valueStore).get(key));
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.read(key)) !== undefined;
  }

  async read(key: string): Promise<string | undefined> {
    try {
      const sealed = await this.sealed(key);
      if (sealed === undefined) return undefined;
      const cryptoKey = await this.cryptoKey(false);
      const value = sealed as Partial<SealedValue>;
      if (!cryptoKey || !isBytes(value.iv) || !isBytes(value.data)) throw new Error("unreadable");
      const opened = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: value.iv, additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        value.data,
      );
      return new TextDecoder().decode(opened);
    } catch {
      // A value that no longer opens (key lost) is dropped with the whole store.
      await this.reset();
      return undefined;
    }
  }

  async write(key: string, value: string): Promise<boolean> {
    this.changing();
    try {
      const cryptoKey = await this.cryptoKey(true);
      if (!cryptoKey) return false;
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        new TextEncoder().encode(value),
      );
      const db = await this.open();
      const transaction = db.transaction(valueStore, "readwrite");
      transaction.objectStore(valueStore).put({ iv, data } satisfies SealedValue, key);
      await done(transaction);
      return true;
    } catch {
      // Reported as false: the caller decides.
      return false;
    }
  }

  async delete(key: string): Promise<boolean> {
    this.changing();
    try {
      const db = await this.open();
      const transaction = db.transaction(valueStore, "readwrite");
      transaction.objectStore(valueStore).delete(key);
      await done(transaction);
      return true;
    } catch {
      // Reported as false: the caller decides.
      return false;
    }
  }

  async deleteAll(): Promise<boolean> {
    this.changing();
    try {
      const db = await this.open();
      const transaction = db.transaction(valueStore, "readwrite");
      transaction.objectStore(valueStore).clear();
      await done(transaction);
      return true;
    } catch {
      // Reported as false: the caller decides.
      return false;
    }
  }

  /** Drops every value and the key; the next write makes a new key. */
  private async reset(): Promise<void> {
    this.changing();
    this.key = undefined;
    try {
      const db = await this.open();
      const transaction = db.transaction([keyStore, valueStore], "readwrite");
      transaction.objectStore(valueStore).clear();
      transaction.objectStore(keyStore).clear();
      await done(transaction);
    } catch {
      // A store that cannot even be reset reads as empty all the same.
    }
  }
}
