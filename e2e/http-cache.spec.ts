import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { createServer, request as forward, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { expect, test } from "./fixtures";

/*
 * Routing a page's requests switches the browser's HTTP cache off, so this test routes nothing: a
 * plain forward proxy hands the build's service addresses to this worker's stand-in, in a browser
 * profile on disk whose cache files are read afterwards.
 */

const SERVICE = /^http:\/\/127\.0\.0\.1:(8787|8788)(\/.*)?$/;

/** Forwards every request; the service's ports go to the stand-in. Keeps each API answer's body. */
async function startProxy(apiUrl: string, settingUrl: string, bodies: string[]): Promise<Server> {
  const proxy = createServer((req, res) => {
    const asked = req.url ?? "/";
    const match = SERVICE.exec(asked);
    const target = match
      ? new URL((match[2] ?? "/").replace(/^\//, ""), match[1] === "8787" ? apiUrl : settingUrl)
      : new URL(asked);
    const out = forward(target, { method: req.method, headers: req.headers }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      const chunks: Buffer[] = [];
      answer.on("data", (chunk: Buffer) => {
        chunks.push(chunk);
        res.write(chunk);
      });
      answer.on("end", () => {
        if (match?.[1] === "8787") bodies.push(Buffer.concat(chunks).toString("utf8"));
        res.end();
      });
    });
    out.on("error", () => res.destroy());
    req.pipe(out);
  });
  await new Promise<void>((resolve) => proxy.listen(0, "127.0.0.1", resolve));
  return proxy;
}

/** Every file of the profile's HTTP cache. */
async function cacheFiles(profile: string): Promise<Buffer[]> {
  const dir = join(profile, "Default", "Cache");
  const entries = await readdir(dir, { recursive: true, withFileTypes: true }).catch(() => []);
  return Promise.all(
    entries.filter((entry) => entry.isFile()).map((entry) => readFile(join(entry.parentPath, entry.name))),
  );
}

test("no API answer comes from the browser's HTTP cache or goes into it", async ({ standIn }, testInfo) => {
  const bodies: string[] = [];
  const proxy = await startProxy(standIn.apiUrl, standIn.settingUrl, bodies);
  const profile = await mkdtemp(join(tmpdir(), "velmora-cache-"));
  const { port } = proxy.address() as AddressInfo;
  const use = testInfo.project.use;
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: use.launchOptions?.executablePath,
    args: use.launchOptions?.args,
    baseURL: use.baseURL,
    viewport: use.viewport,
    // The service is on loopback, which a browser sends past any proxy unless told otherwise.
    proxy: { server: `http://127.0.0.1:${port}`, bypass: "<-loopback>" },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    const fromCache: string[] = [];
    cdp.on("Network.requestServedFromCache", ({ requestId }) => fromCache.push(requestId));
    cdp.on("Network.responseReceived", ({ response }) => {
      if (response.url.includes(":8787/") && (response.fromDiskCache || response.fromPrefetchCache)) {
        fromCache.push(response.url);
      }
    });

    // Sign in (a visitor token, then the session) and open a friend's tree, then open it again.
    await page.goto(`/sign/in?redirect=${encodeURIComponent("/home?hashedId=friend-tree")}`);
    await page.getByTestId("sign-in-email").fill(standIn.demo.email);
    await page.getByTestId("sign-in-password").fill(standIn.demo.password);
    await page.getByTestId("sign-in-password").press("Enter");
    await expect(page.locator("[data-screen=home]")).toBeVisible();
    await page.reload();
    await expect(page.locator("[data-screen=home]")).toBeVisible();
    const tokens = bodies.flatMap((body) => [...body.matchAll(/"(?:access|refresh)_token":"([^"]+)"/g)]);
    expect(tokens.length).toBeGreaterThanOrEqual(3);
    expect(fromCache).toEqual([]);
    await context.close();

    const cached = Buffer.concat(await cacheFiles(profile));
    expect(tokens.filter(([, token]) => cached.includes(token ?? "none")).length).toBe(0);
    // The cache keys entries by address: none of the API's.
    expect(cached.includes("127.0.0.1:8787/api/v1/")).toBe(false);
  } finally {
    await context.close().catch(() => {});
    await new Promise((resolve) => proxy.close(resolve));
    await rm(profile, { recursive: true, force: true });
  }
});
