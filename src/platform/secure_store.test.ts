/*
 * Exercises the browser store through its own methods and, beside them, through raw IndexedDB
 * helpers that inspect or spoil the records underneath. Each test takes a new database name, so no
 * stored state passes between tests. A second instance on the same name plays a later launch or
 * another tab.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserSecureStore } from "./secure_store.browser";

let dbCount = 0;
/**
 * The counter rises before use, so the first name is secure-test-1 and no name comes twice.
 */
const freshName = () => `secure-test-${++dbCount}`;

/**
 * There is no upgrade handler here, so the store must have made the database first: on a new name
 * this would create one without object stores, and the transactions of the raw helpers would
 * throw.
 */
function openRaw(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(name, 1);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function rawGet(name: string, store: string, key: string): Promise<unknown> {
  const db = await openRaw(name);
  return new Promise((resolve) => {
    const req = db.transaction(store).objectStore(store).get(key);
    req.onsuccess = () => resolve(req.result);
  });
}

async function rawPut(name: string, store: string, key: string, value: unknown): Promise<void> {
  const db = await openRaw(name);
  await new Promise<void>((resolve) => {
    const t = db.transaction(store, "readwrite");
    // Undefined means removal, which is how the lost-key case takes away the stored key.
    if (value === undefined) t.objectStore(store).delete(key);
    else t.objectStore(store).put(value, key);
    // Waits for the transaction and not just the request, so the change is committed before the
    // store looks again.
    t.oncomplete = () => resolve();
  });
}

describe("BrowserSecureStore", () => {
  it("round-trips values and keeps only ciphertext, never in localStorage", async () => {
    const name = freshName();
    const store = new BrowserSecureStore(name);
    const secret = '{"token":{"access_token":"abc123"}}';
    expect(await store.write("session", secret)).toBe(true);
    expect(await store.containsKey("session")).toBe(true);
    expect(await store.read("session")).toBe(secret);
    // A new instance has to find the encryption key in the database too, so this fails if the key
    // lived only in the first one.
    expect(await new BrowserSecureStore(name).read("session")).toBe(secret);

    const sealed = (await rawGet(name, "values", "session")) as { data: ArrayBuffer };
    expect(new TextDecoder().decode(sealed.data)).not.toContain("abc123");
    expect(JSON.stringify(localStorage)).not.toContain("abc123");
    const key = (await rawGet(name, "keys", "main")) as CryptoKey;
    // IndexedDB can hold a CryptoKey as an object, so the key survives a reload although script
    // cannot export its bytes.
    expect(key.extractable).toBe(false);

    expect(await store.delete("session")).toBe(true);
    expect(await store.containsKey("session")).toBe(false);
    expect(await store.read("missing")).toBeUndefined();
  });

  it("makes one key when several writes start together", async () => {
    const name = freshName();
    const store = new BrowserSecureStore(name);
    // If each write made its own key, the last one saved would win and values sealed under the
    // others would not open. The new instance below would show that, as it depends on the saved
    // key.
    await Promise.all(["a", "b", "c"].map((key) => store.write(key, `value ${key}`)));
    const again = new BrowserSecureStore(name);
    expect(await Promise.all(["a", "b", "c"].map((key) => again.read(key)))).toEqual([
      "value a",
      "value b",
      "value c",
    ]);
  });

  it("prepared, reads what is stored with one transaction, and reads every change after it", async () => {
    const name = freshName();
    const writer = new BrowserSecureStore(name);
    await writer.write("session", "s1");
    await writer.write("fake_token", "f1");
    // Installed after the writer has finished, so the count covers the prepared store alone.
    const transactions = vi.spyOn(IDBDatabase.prototype, "transaction");
    const store = new BrowserSecureStore(name);
    store.prepare();
    expect(await store.containsKey("user")).toBe(false);
    expect(await store.read("session")).toBe("s1");
    expect(await store.read("fake_token")).toBe("f1");
    // One absent key and two present ones are answered from a single transaction. The count is
    // checked before the changes below, which need transactions of their own.
    expect(transactions).toHaveBeenCalledTimes(1);
    expect(await store.write("session", "s2")).toBe(true);
    expect(await store.read("session")).toBe("s2");
    expect(await store.delete("fake_token")).toBe(true);
    expect(await store.read("fake_token")).toBeUndefined();
    expect(await store.deleteAll()).toBe(true);
    expect(await store.containsKey("session")).toBe(false);
  });

  it("prepared on a first visit, reads nothing without making the database, which the first write makes", async () => {
    const name = freshName();
    const store = new BrowserSecureStore(name);
    store.prepare();
    expect(await store.containsKey("session")).toBe(false);
    // Opening a missing database normally creates it, so this checks that the read left none
    // behind.
    expect((await indexedDB.databases()).map((db) => db.name)).not.toContain(name);
    expect(await store.write("session", "s1")).toBe(true);
    expect(await store.read("session")).toBe("s1");
    const next = new BrowserSecureStore(name);
    next.prepare();
    expect(await next.read("session")).toBe("s1");
  });

  it("reads another tab's change once told to read again", async () => {
    const name = freshName();
    const tab = new BrowserSecureStore(name);
    await tab.write("session", "s1");
    const other = new BrowserSecureStore(name);
    other.prepare();
    expect(await other.read("session")).toBe("s1");
    await tab.delete("session");
    // Still s1 although the record is gone: the answer comes from what this instance read earlier,
    // until readAgain drops it.
    expect(await other.read("session")).toBe("s1");
    other.readAgain();
    expect(await other.read("session")).toBeUndefined();
  });

  // The moved record is undamaged and sealed with the right key, so that case passes only if a
  // value is bound to the key it was stored under.
  it.each([
    ["a value that does not open", (name: string) => tamper(name)],
    ["a lost key", (name: string) => rawPut(name, "keys", "main", undefined)],
    ["a value moved to another key", (name: string) => move(name)],
  ])("resets the whole store after %s", async (_case, spoil) => {
    const name = freshName();
    const store = new BrowserSecureStore(name);
    await store.write("session", "s");
    await store.write("fake_token", "f");
    await spoil(name);
    expect(await store.read("session")).toBeUndefined();
    // The read asked only for session, so the loss of fake_token shows that one failure clears the
    // other values as well.
    expect(await rawGet(name, "values", "fake_token")).toBeUndefined();
    // Usable again with a new key.
    expect(await store.write("session", "again")).toBe(true);
    expect(await store.read("session")).toBe("again");
  });
});

async function tamper(name: string): Promise<void> {
  const sealed = (await rawGet(name, "values", "session")) as { iv: Uint8Array; data: ArrayBuffer };
  const bytes = new Uint8Array(sealed.data.slice(0));
  // XOR with 0xff flips all eight bits, so the byte is sure to differ: 0x3c becomes 0xc3. The iv
  // stays as it was, which leaves the data as the only thing wrong.
  bytes[0] = (bytes[0] ?? 0) ^ 0xff;
  await rawPut(name, "values", "session", { iv: sealed.iv, data: bytes.buffer });
}

async function move(name: string): Promise<void> {
  const other = await rawGet(name, "values", "fake_token");
  await rawPut(name, "values", "session", other);
}
