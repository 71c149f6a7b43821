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
import { demoSession, storeSession } from "../../e2e/session";
import { createStandIn, type StandIn } from "../../server/standIn";

export interface Scenario {
  name: string;
  /** The address opened, relative to the app. */
  path: string;
  /** Shown when the screen is ready. */
  ready: string;
  /** Runs in the fresh context before the measured load (a stored session, say). */
  prepare?: (context: BrowserContext, page: Page, standIn: StandIn, origin: string) => Promise<void>;
  /** Holds once the screen is ready, beyond `ready` being visible (pictures drawn, say). */
  readyWhen?: (page: Page) => Promise<void>;
  /** Measures more once the load is measured (idle, gestures); each figure gets its own line. */
  after?: (page: Page) => Promise<Record<string, number>>;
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
  /** What the scenario's `after` measured. */
  more: Record<string, number>;
}

/**
 * The demo account's session in the fresh context, as the browser tests store it, and the
 * notification question answered before, as on any visit after the first.
 */
async function signedIn(context: BrowserContext, page: Page, standIn: StandIn, origin: string) {
  await context.grantPermissions(["notifications"], { origin: new URL(origin).origin });
  const session = await demoSession(standIn);
  await page.goto(new URL("favicon.svg", origin).toString());
  await storeSession(page, session);
}

/** The tree page in view, with its tree, its topper and its ten ornaments drawn. */
async function treeDrawn(page: Page): Promise<void> {
  // A text, not a function: the script runner's helpers do not exist in the page.
  const count = (selector: string) =>
    `(document.querySelector(".tree-pager__slide:not([aria-hidden])")?.querySelectorAll('${selector}[data-custom-image="shown"]').length ?? 0)`;
  await page.waitForFunction(
    `${count('img[src*="/tree/"]')} === 1 && ${count('img[src*="/topper/"]')} === 1 && ${count("[data-message-id] img")} >= 10`,
    undefined,
    { polling: "raf", timeout: 30_000 },
  );
}

/**
 * Once the home screen stands: over 5 idle seconds, React commits a second and page changes a
 * second outside the countdown; then, swiping through the three pages, the longest main-thread task.
 */
async function homeIdleAndSwipes(page: Page): Promise<Record<string, number>> {
  // The interstitial the home screen offers a signed-in user comes first.
  await page
    .getByTestId("test-ad-close")
    .click({ timeout: 10_000 })
    .catch(() => {});
  await page.waitForTimeout(1500);
  const idle = await page.evaluate(async () => {
    const bench = (window as unknown as { __bench: { commits: number } }).__bench;
    let outside = 0;
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const target = record.target instanceof Element ? record.target : record.target.parentElement;
        if (!target?.closest(".home__countdown")) outside += 1;
      }
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    const before = bench.commits;
    await new Promise((done) => setTimeout(done, 5000));
    observer.disconnect();
    return { commits: (bench.commits - before) / 5, outside: outside / 5 };
  });
  const swipeStart = await page.evaluate(() => performance.now());
  for (const [from, to] of [
    [330, 60],
    [330, 60],
    [60, 330],
  ] as const) {
    await page.mouse.move(from, 320);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) await page.mouse.move(from + ((to - from) * step) / 8, 320);
    await page.mouse.up();
    await page.waitForTimeout(900);
  }
  const swipes = await page.evaluate((since) => {
    const bench = (window as unknown as { __bench: { tasks: { start: number; duration: number }[] } })
      .__bench;
    const during = bench.tasks.filter((task) => task.start >= since);
    const text = document.querySelector('[data-testid="page-text"]')?.textContent ?? "";
    return { longest: Math.max(0, ...during.map((task) => task.duration)), page: Number.parseInt(text, 10) };
  }, swipeStart);
  return {
    idleCommitsPerS: idle.commits,
    idleOtherChangesPerS: idle.outside,
    swipeLongestTaskMs: swipes.longest,
    // 2 when the swipes went to page 3 and back one.
    swipeEndPage: swipes.page,
  };
}

export const scenarios: Scenario[] = [
  { name: "sign (signed out)", path: "/", ready: '[data-screen="sign"] .sign__tree' },
  {
    name: "home 23 (signed in)",
    path: "/home",
    ready: '[data-screen="home"] [data-testid="tree-view"]',
    prepare: signedIn,
    readyWhen: treeDrawn,
    after: homeIdleAndSwipes,
  },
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

/**
 * A fresh phone-sized context whose service calls the stand-in answers; `change` may rewrite an
 * answer on its way (the JSON of a GET, by its path).
 */
export async function phoneContext(
  browser: Browser,
  standIn: StandIn,
  change?: (path: string, json: unknown) => unknown,
): Promise<BrowserContext> {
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
      const response = await route.fetch({ url: url.toString() });
      if (change === undefined || route.request().method() !== "GET") {
        await route.fulfill({ response });
        return;
      }
      await route.fulfill({ response, json: change(url.pathname, await response.json()) });
    } catch {
      await route.abort("connectionfailed").catch(() => {});
    }
  });
  return context;
}

async function measure(browser: Browser, origin: string, standIn: StandIn, scenario: Scenario, cpu: number) {
  standIn.reset();
  const context = await phoneContext(browser, standIn);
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
    const seen = {
      lcp: 0,
      shift: 0,
      longest: 0,
      commits: 0,
      tasks: [] as { start: number; duration: number }[],
    };
    (window as unknown as { __bench: typeof seen }).__bench = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.lcp = entry.startTime;
    }).observe({ type: "largest-contentful-paint", buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.shift += (entry as unknown as { value: number }).value;
    }).observe({ type: "layout-shift", buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        seen.longest = Math.max(seen.longest, entry.duration);
        seen.tasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: "longtask", buffered: true });
  });
  // React reports each commit to a developer-tools hook, in production builds too. A text, so that
  // the script runner's helpers (which do not exist in the page) stay out of it.
  await page.addInitScript(`window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false, supportsFiber: true, renderers: new Map(),
    inject() { return 1; }, onScheduleFiberRoot() {}, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
    checkDCE() {}, onCommitFiberRoot() { window.__bench.commits += 1; },
  };`);
  await page.goto(new URL(scenario.path, origin).toString());
  await page.locator(scenario.ready).first().waitFor({ state: "visible", timeout: 30_000 });
  await scenario.readyWhen?.(page);
  const readyMs = await page.evaluate(() => performance.now());
  const { metrics } = await cdp.send("Performance.getMetrics");
  const metric = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  // A moment for the paint entries of what just appeared.
  await page.waitForTimeout(300);
  const seen = await page.evaluate(() => {
    const { lcp, shift, longest } = (
      window as unknown as { __bench: { lcp: number; shift: number; longest: number } }
    ).__bench;
    return { lcp, shift, longest };
  });
  const more = (await scenario.after?.(page)) ?? {};
  await context.close();
  return {
    more,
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

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

export function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at !== -1 && process.argv[at + 1] !== undefined ? (process.argv[at + 1] as string) : fallback;
}

/** The stand-in, the build served and the browser; `close` ends all three. */
export async function benchSetup(): Promise<{
  standIn: StandIn;
  origin: string;
  browser: Browser;
  close(): Promise<void>;
}> {
  if (!existsSync(join(dist, "index.html"))) throw new Error("No build in dist/: run npm run build first.");
  const standIn = await createStandIn({ test: true, log: () => {} });
  const server = await serveDist();
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
  });
  return {
    standIn,
    origin,
    browser,
    async close() {
      await browser.close();
      server.close();
      await standIn.stop();
    },
  };
}

async function main(): Promise<void> {
  const runs = Number(option("runs", "7"));
  const cpu = Number(option("cpu", "4"));
  const only = option("only", "");
  const chosen = scenarios.filter((s) => only === "" || s.name.includes(only));
  const { standIn, origin, browser, close } = await benchSetup();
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
    await close();
  }
  const keys = (Object.keys(results.values().next().value?.[0] ?? {}) as (keyof Figures)[]).filter(
    (key) => key !== "more",
  );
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
  // What each scenario measured after its load, median [min-max] over the runs.
  for (const scenario of chosen) {
    const runsOf = results.get(scenario.name) ?? [];
    const names = [...new Set(runsOf.flatMap((f) => Object.keys(f.more)))];
    if (names.length === 0) continue;
    console.log(`\n${scenario.name}, after the load:`);
    for (const name of names) {
      const values = runsOf.map((f) => f.more[name] ?? Number.NaN).filter((v) => !Number.isNaN(v));
      const span = `[${Math.min(...values).toFixed(1)}-${Math.max(...values).toFixed(1)}]`;
      console.log(`  ${name.padEnd(22)} ${median(values).toFixed(1)} ${span}`);
    }
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
