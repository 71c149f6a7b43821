// Start-up benchmark of the production build: Debian's Chromium at a phone's size (390 x 844 at
// 3x, touch) with the CPU slowed 4x, the stand-in answering the service's addresses, and every
// scenario loaded in a fresh browser context, the scenarios alternating so that drift hits each
// alike. Prints median [min-max] per figure and each scenario's ratio to the first.
//
//   npm run build && npm run bench -- [--runs 7] [--cpu 4] [--only sign]
//
// Absolute times depend on the machine and what else it runs; compare ratios within one run.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";
import { createGzip } from "node:zlib";
import { type Browser, type BrowserContext, chromium, type Page } from "@playwright/test";
import { createStandIn, type StandIn } from "../../server/standIn";

export interface Scenario {
  name: string;
  /** The address opened, relative to the app. */
  path: string;
  /** Shown when the screen is ready. */
  ready: string;
  /** Runs in the fresh context before the measured load (a stored session, say). */
  prepare?: (context: BrowserContext, page: Page, standIn: StandIn, origin: string) => Promise<void>;
}

export interface Figures {
  /** From navigation start to the ready selector being visible. */
  readyMs: number;
  lcpMs: number;
  /** Main-thread task and script time up to ready, from the browser's own counters. */
  taskMs: number;
  scriptMs: number;
  longestTaskMs: number;
  layoutShift: number;
  requests: number;
  transferredKb: number;
}

export const scenarios: Scenario[] = [
  { name: "sign (signed out)", path: "/", ready: '[data-screen="sign"] .sign__tree' },
];

const SERVICE = /^http:\/\/127\.0\.0\.1:(8787|8788)(\/.*)?$/;
const root = resolve(import.meta.dirname, "../..");
const dist = join(root, "dist");
const types: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
  ".mp4": "video/mp4",
  ".json": "application/json",
};

/** The build, as a static host serves it: text compressed, the page for every other path. */
function serveDist(): Promise<Server> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname));
    let file = join(dist, path);
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dist, "index.html");
    }
    const type = types[extname(file)] ?? "application/octet-stream";
    const text = /^(text\/|application\/json)/.test(type);
    response.writeHead(200, { "content-type": type, ...(text ? { "content-encoding": "gzip" } : {}) });
    const body = createReadStream(file);
    (text ? body.pipe(createGzip()) : body).pipe(response);
  });
  return new Promise((done) => server.listen(0, "127.0.0.1", () => done(server)));
}

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
}

async function measure(browser: Browser, origin: string, standIn: StandIn, scenario: Scenario, cpu: number) {
  standIn.reset();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
  });
  await context.route(SERVICE, async (route) => {
    const match = SERVICE.exec(route.request().url());
    const target = match?.[1] === "8787" ? standIn.apiUrl : standIn.settingUrl;
    const url = new URL((match?.[2] ?? "/").replace(/^\//, ""), target);
    try {
      await route.fulfill({ response: await route.fetch({ url: url.toString() }) });
    } catch {
      await route.abort("connectionfailed").catch(() => {});
    }
  });
  const page = await context.newPage();
  await scenario.prepare?.(context, page, standIn, origin);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  await cdp.send("Network.enable");
  let transferred = 0;
  let requests = 0;
  cdp.on("Network.loadingFinished", (event) => {
    transferred += event.encodedDataLength;
    requests += 1;
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  await page.addInitScript(() => {
    const seen = { lcp: 0, shift: 0, longest: 0 };
    (window as unknown as { __bench: typeof seen }).__bench = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.lcp = entry.startTime;
    }).observe({ type: "largest-contentful-paint", buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.shift += (entry as unknown as { value: number }).value;
    }).observe({ type: "layout-shift", buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.longest = Math.max(seen.longest, entry.duration);
    }).observe({ type: "longtask", buffered: true });
  });
  await page.goto(new URL(scenario.path, origin).toString());
  await page.locator(scenario.ready).first().waitFor({ state: "visible", timeout: 30_000 });
  const readyMs = await page.evaluate(() => performance.now());
  const { metrics } = await cdp.send("Performance.getMetrics");
  const metric = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  // A moment for the paint entries of what just appeared.
  await page.waitForTimeout(300);
  const seen = await page.evaluate(
    () => (window as unknown as { __bench: { lcp: number; shift: number; longest: number } }).__bench,
  );
  await context.close();
  return {
    readyMs,
    lcpMs: seen.lcp,
    taskMs: metric("TaskDuration"),
    scriptMs: metric("ScriptDuration"),
    longestTaskMs: seen.longest,
    layoutShift: seen.shift,
    requests,
    transferredKb: transferred / 1024,
  } satisfies Figures;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at !== -1 && process.argv[at + 1] !== undefined ? (process.argv[at + 1] as string) : fallback;
}

async function main(): Promise<void> {
  if (!existsSync(join(dist, "index.html"))) throw new Error("No build in dist/: run npm run build first.");
  const runs = Number(option("runs", "7"));
  const cpu = Number(option("cpu", "4"));
  const only = option("only", "");
  const chosen = scenarios.filter((s) => only === "" || s.name.includes(only));
  const standIn = await createStandIn({ test: true, log: () => {} });
  const server = await serveDist();
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
  });
  const results = new Map<string, Figures[]>(chosen.map((s) => [s.name, []]));
  try {
    // One warm-up load each, then the measured ones, alternating.
    for (const scenario of chosen) await measure(browser, origin, standIn, scenario, cpu);
    for (let run = 0; run < runs; run++) {
      for (const scenario of chosen) {
        const figures = await measure(browser, origin, standIn, scenario, cpu);
        results.get(scenario.name)?.push(figures);
        process.stderr.write(
          `run ${run + 1}/${runs} ${scenario.name}: ready ${figures.readyMs.toFixed(0)} ms\n`,
        );
      }
    }
  } finally {
    await browser.close();
    server.close();
    await standIn.stop();
  }
  const keys = Object.keys(results.values().next().value?.[0] ?? {}) as (keyof Figures)[];
  const base = chosen[0]?.name ?? "";
  console.log(`\n${runs} runs per scenario, CPU ${cpu}x, 390 x 844 at 3x; ratios to "${base}"`);
  for (const key of keys) {
    const cells = chosen.map((s) => {
      const values = (results.get(s.name) ?? []).map((f) => f[key]);
      const m = median(values);
      const b = median((results.get(base) ?? []).map((f) => f[key]));
      const ratio = s.name === base || b === 0 ? "" : ` (${(m / b).toFixed(2)})`;
      return `${s.name}: ${m.toFixed(key === "layoutShift" ? 4 : 1)} [${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}]${ratio}`;
    });
    console.log(`${key.padEnd(14)} ${cells.join("   ")}`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
