// The demo sessions of the stand-in, for browser tests and the benchmark (no test runner needed).
import type { Page } from "@playwright/test";
import type { StandIn } from "../server/standIn";

/** A visitor's access token from the stand-in, as the app takes one before anyone signs in. */
export async function visitorToken(standIn: StandIn): Promise<string> {
  const visitor = (await (await fetch(new URL("api/v1/user/fake-token", standIn.apiUrl))).json()) as {
    access_token: string;
  };
  return visitor.access_token;
}

/** Signs in at the stand-in's API as the app does, with a visitor's token. */
export async function standInSignIn(standIn: StandIn, email: string, password: string): Promise<Response> {
  return fetch(new URL("api/v1/user/login", standIn.apiUrl), {
    method: "POST",
    headers: { "Content-type": "application/json", Authorization: `Bearer ${await visitorToken(standIn)}` },
    body: JSON.stringify({ email, password }),
  });
}

/** Signs the demo user (or the friend) in at the stand-in and returns the session JSON the app stores. */
export async function demoSession(standIn: StandIn, account: "demo" | "friend" = "demo"): Promise<unknown> {
  const email = account === "demo" ? standIn.demo.email : standIn.demo.friendEmail;
  const response = await standInSignIn(standIn, email, standIn.demo.password);
  if (!response.ok) throw new Error(`demo sign-in answered ${response.status}`);
  return response.json();
}

/**
 * Writes a session into the browser's secure store the way the app does (AES-GCM under a key
 * kept in IndexedDB). The page must be on the app's origin; the app reads it when it starts.
 */
export async function storeSession(page: Page, session: unknown): Promise<void> {
  await page.evaluate(async (value) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open("velmora-secure-store", 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore("keys");
        open.result.createObjectStore("values");
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: new TextEncoder().encode("session") },
      key,
      new TextEncoder().encode(value),
    );
    const transaction = db.transaction(["keys", "values"], "readwrite");
    transaction.objectStore("keys").put(key, "main");
    transaction.objectStore("values").put({ iv, data }, "session");
    await new Promise((resolve, reject) => {
      transaction.oncomplete = resolve;
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, JSON.stringify(session));
}
