// Start-up benchmark of the production build: Debian's Chromium at a phone's size (390 x 844 at
// 3x, touch) with the CPU slowed 4x, the stand-in answering the service's addresses, and every
// scenario loaded in a fresh browser context, the scenarios alternating so that drift hits each
// alike. Prints median [min-max] per figure and each scenario's ratio to the first.
//
//   npm run build && npm run bench -- [--runs 7] [--cpu 4] [--only sign] [--requests]
//     [--dist DIR] [--against DIR]
//
// --quick skips what a scenario measures after its load (idle, swipes).
// --against DIR loads another build (the one before a change) in turn with this one and prints
// each figure of this build over the other's, scenario by scenario.
//
// --requests lists the last load's requests of each scenario; "+" marks those started after ready.
// --trace DIR writes a browser trace of each scenario's last load, to 300 ms after ready, into DIR;
// --profile DIR a CPU profile of it.
//
// Absolute times depend on the machine and what else it runs; compare ratios within one run.
import { createReadStream, existsSync, mkdirSync, statSync, writeFileSync } from "node:fs";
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
  /** Shown (in the document with a box) when the screen is ready. */
  ready: string;
  /** Runs in the fresh context before the measured load (a stored session, say). */
  prepare?: (context: BrowserContext, page: Page, standIn: StandIn, origin: string) => Promise<void>;
  /**
   * A script expression, evaluated in the page, that holds once the screen is ready beyond
   * `ready` being shown (pictures drawn, say).
   */
  readyWhen?: string;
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
  /** Requests started, and bytes of those finished, before ready. */
  requestsBeforeReady: number;
  kbBeforeReady: number;
  /** What the scenario's `after` measured. */
  more: Record<string, number>;
}

/** One request of a measured load, in ms from its navigation start. */
export interface Loaded {
  url: string;
  startMs: number;
  endMs?: number;
  kb: number;
}

/**
 * The demo account's session in the fresh context, as the browser tests store it, and the
 * notification question answered before, as on any visit after the first.
 */
async function signedIn(context: BrowserContext, page: Page, standIn: StandIn, origin: string) {
  await context.grantPermissions(["notifications"], { origin: new URL(origin).origin });
  const session = await demoSession(standIn);
  // A plain file of the origin that every build has (the splash logo), so the app does not start.
  await page.goto(new URL("assets/icons/velmora_green.png", origin).toString());
  await storeSession(page, session);
}

/** The tree page in view, with its tree, its topper and its ten ornaments drawn. */
const count = (selector: string) =>
  `(document.querySelector(".tree-pager__slide:not([aria-hidden])")?.querySelectorAll('${selector}[data-custom-image="shown"]').length ?? 0)`;
const treeDrawn = `${count('img[src*="/tree/"]')} === 1 && ${count('img[src*="/topper/"]')} === 1 && ${count("[data-message-id] img")} >= 10`;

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
  ".webp": "image/webp",
  ".avif": "image/avif",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
  ".mp4": "video/mp4",
  ".json": "application/json",
};

/** The build, as a static host serves it: text compressed, the page for every other path. */
function serveDist(build: string): Promise<Server> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname));
    let file = join(build, path);
    if (!file.startsWith(build) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(build, "index.html");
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

/** Marks, frame by frame, when each step of a load first shows (for `--milestones`). */
const milestones = `(() => {
  const marks = {}; window.__milestones = marks;
  const checks = {
    splash: () => document.querySelector('[data-screen="splash"]'),
    launchGone: () => !document.getElementById("launch-screen"),
    homeScreen: () => document.querySelector('[data-screen="home"]'),
    spinner: () => document.querySelector('.home__status'),
    treeView: () => document.querySelector('[data-testid="tree-view"]'),
    treeImg: () => document.querySelector('.tree-pager__slide:not([aria-hidden]) img[src*="/tree/"]'),
    treeShown: () => document.querySelector('.tree-pager__slide:not([aria-hidden]) img[src*="/tree/"][data-custom-image="shown"]'),
    ornaments10: () => document.querySelectorAll('.tree-pager__slide:not([aria-hidden]) [data-message-id] img[data-custom-image="shown"]').length >= 10,
    neighbour: () => document.querySelector('.tree-pager__slide[aria-hidden] .tree-page'),
    fontsLoaded: () => document.fonts.status === "loaded" && document.readyState === "complete",
    sign: () => document.querySelector('[data-screen="sign"]'),
  };
  const tick = () => {
    for (const [name, check] of Object.entries(checks)) if (!(name in marks) && check()) marks[name] = Math.round(performance.now());
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** The requests of each scenario's last measured load, for `--requests`. */
const lastLoads = new Map<string, { readyMs: number; loaded: Loaded[]; lcpElement: string }>();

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
  // Each request's address, wall-clock start (ms) and, once done, its end and bytes.
  const log = new Map<
    string,
    { url: string; startMs: number; monotonic: number; endMs?: number; kb?: number }
  >();
  cdp.on("Network.requestWillBeSent", (event) => {
    if (!log.has(event.requestId))
      log.set(event.requestId, {
        url: event.request.url,
        startMs: event.wallTime * 1000,
        monotonic: event.timestamp,
      });
  });
  cdp.on("Network.loadingFinished", (event) => {
    transferred += event.encodedDataLength;
    requests += 1;
    const entry = log.get(event.requestId);
    if (entry) {
      entry.endMs = entry.startMs + (event.timestamp - entry.monotonic) * 1000;
      entry.kb = event.encodedDataLength / 1024;
    }
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  await page.addInitScript(() => {
    const seen = {
      lcp: 0,
      lcpElement: "",
      lcpSeen: [] as string[],
      shift: 0,
      longest: 0,
      commits: 0,
      tasks: [] as { start: number; duration: number }[],
    };
    (window as unknown as { __bench: typeof seen }).__bench = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const element = (entry as unknown as { element: Element | null }).element;
        // The browser build's interstitial test ad stands in for a native view that a phone
        // draws outside the page: its paint is not the screen's.
        const name = `${Math.round(entry.startTime)} ms: ${element?.tagName.toLowerCase() ?? "?"}.${element?.className ?? ""} ${element?.getAttribute("src") ?? element?.textContent?.slice(0, 30) ?? ""}`;
        seen.lcpSeen.push(name);
        if (element?.closest('[data-testid="test-ad-fullscreen"]')) continue;
        seen.lcp = entry.startTime;
        seen.lcpElement = name;
      }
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
  if (process.argv.includes("--milestones")) await page.addInitScript(milestones);
  const trace = option("trace", "");
  if (trace !== "") {
    mkdirSync(trace, { recursive: true });
    await browser.startTracing(page, {
      path: join(trace, `${scenario.name.replace(/\W+/g, "-")}.json`),
      categories: [
        "devtools.timeline",
        "disabled-by-default-devtools.timeline",
        "v8.execute",
        "blink",
        "loading",
        "blink.user_timing",
      ],
    });
  }
  const profile = option("profile", "");
  if (profile !== "") {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
  }
  // Ready is the first frame at which the screen is shown, found in the page itself: polling it
  // from here would add the round trips of a busy machine to the figure.
  await page.addInitScript(`(() => {
    const shown = () => {
      const element = document.querySelector(${JSON.stringify(scenario.ready)});
      const box = element?.getBoundingClientRect();
      return box !== undefined && box.width > 0 && box.height > 0 && (${scenario.readyWhen ?? "true"});
    };
    const frame = () => {
      if (!shown()) return requestAnimationFrame(frame);
      window.__bench.readyMs = performance.now();
      console.debug("bench:ready");
    };
    requestAnimationFrame(frame);
  })();`);
  // Told by a console message: a script run in the page from here (Playwright's waits and
  // evaluations) first installs its helpers there, a task of about 25 ms at 4x that would fall
  // inside the load being measured.
  const ready = page.waitForEvent("console", {
    predicate: (m) => m.text() === "bench:ready",
    timeout: 30_000,
  });
  await page.goto(new URL(scenario.path, origin).toString());
  await ready;
  const { metrics } = await cdp.send("Performance.getMetrics");
  const metric = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  // A moment for the paint entries of what just appeared, with nothing run in the page meanwhile.
  await page.waitForTimeout(300);
  // The trace and profile hold that moment too: what comes after ready decides the LCP.
  if (trace !== "") await browser.stopTracing();
  if (profile !== "") {
    const { profile: cpu } = await cdp.send("Profiler.stop");
    mkdirSync(profile, { recursive: true });
    writeFileSync(join(profile, `${scenario.name.replace(/\W+/g, "-")}.cpuprofile`), JSON.stringify(cpu));
  }
  const [readyMs, origin0] = await page.evaluate(() => [
    (window as unknown as { __bench: { readyMs: number } }).__bench.readyMs,
    performance.timeOrigin,
  ]);
  const seen = await page.evaluate(() => {
    const { lcp, shift, longest, lcpElement } = (
      window as unknown as { __bench: { lcp: number; shift: number; longest: number; lcpElement: string } }
    ).__bench;
    return { lcp, shift, longest, lcpElement };
  });
  // The requests of the measured load, in ms from its navigation start.
  const loaded = [...log.values()]
    .map((entry) => ({
      url: entry.url,
      startMs: entry.startMs - origin0,
      endMs: entry.endMs === undefined ? undefined : entry.endMs - origin0,
      kb: entry.kb ?? 0,
    }))
    .filter((entry) => entry.startMs >= 0 && !entry.url.startsWith("data:"))
    .sort((a, b) => a.startMs - b.startMs);
  const beforeReady = loaded.filter((entry) => entry.startMs <= readyMs);
  if (process.argv.includes("--milestones"))
    console.log(
      scenario.name,
      JSON.stringify(await page.evaluate("window.__bench.lcpSeen")),
      JSON.stringify(
        await page.evaluate(
          `({ ...window.__milestones, ...Object.fromEntries(performance.getEntriesByType("mark").map((m) => [m.name, Math.round(m.startTime)])) })`,
        ),
      ),
    );
  const more = process.argv.includes("--quick") ? {} : ((await scenario.after?.(page)) ?? {});
  await context.close();
  lastLoads.set(`${scenario.name} ${origin}`, { readyMs, loaded, lcpElement: seen.lcpElement });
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
    requestsBeforeReady: beforeReady.length,
    kbBeforeReady: beforeReady
      .filter((entry) => entry.endMs !== undefined && entry.endMs <= readyMs)
      .reduce((sum, entry) => sum + entry.kb, 0),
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

/** A line per figure: each scenario's median [min-max] and, after the first, its ratio to it. */
function printFigures(title: string, chosen: Scenario[], results: Map<string, Figures[]>): void {
  const keys = (Object.keys(results.values().next().value?.[0] ?? {}) as (keyof Figures)[]).filter(
    (key) => key !== "more",
  );
  const base = chosen[0]?.name ?? "";
  console.log(`\n${title}; ratios to "${base}"`);
  for (const key of keys) {
    const cells = chosen.map((s) => {
      const values = (results.get(s.name) ?? []).map((f) => f[key]);
      const m = median(values);
      const b = median((results.get(base) ?? []).map((f) => f[key]));
      const ratio = s.name === base || b === 0 ? "" : ` (${(m / b).toFixed(2)})`;
      return `${s.name}: ${m.toFixed(key === "layoutShift" ? 4 : 1)} [${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}]${ratio}`;
    });
    console.log(`${key.padEnd(19)} ${cells.join("   ")}`);
  }
  // What each scenario measured after its load, median [min-max] over the runs.
  for (const scenario of chosen) {
    const runsOf = results.get(scenario.name) ?? [];
    const names = [...new Set(runsOf.flatMap((f) => Object.keys(f.more)))];
    if (names.length === 0) continue;
    console.log(`${scenario.name}, after the load:`);
    for (const name of names) {
      const values = runsOf.map((f) => f.more[name] ?? Number.NaN).filter((v) => !Number.isNaN(v));
      const span = `[${Math.min(...values).toFixed(1)}-${Math.max(...values).toFixed(1)}]`;
      console.log(`  ${name.padEnd(22)} ${median(values).toFixed(1)} ${span}`);
    }
  }
}

/**
 * The stand-in, each build served (the project's own by default) and the browser; `close` ends
 * them all. `origin` is the first build's.
 */
export async function benchSetup(builds: string[] = [dist]): Promise<{
  standIn: StandIn;
  origin: string;
  origins: string[];
  browser: Browser;
  close(): Promise<void>;
}> {
  for (const build of builds) {
    if (!existsSync(join(build, "index.html")))
      throw new Error(`No build in ${build}: run npm run build first.`);
  }
  const standIn = await createStandIn({ test: true, log: () => {} });
  const servers = await Promise.all(builds.map((build) => serveDist(build)));
  const origins = servers.map((server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
  });
  return {
    standIn,
    origin: origins[0] ?? "",
    origins,
    browser,
    async close() {
      await browser.close();
      for (const server of servers) server.close();
      await standIn.stop();
    },
  };
}

async function main(): Promise<void> {
  // --against DIR: another build (the one before a change, say), loaded in turn with this one.
  const builds = [
    resolve(option("dist", dist)),
    ...(option("against", "") ? [resolve(option("against", ""))] : []),
  ];
  const runs = Number(option("runs", "7"));
  const cpu = Number(option("cpu", "4"));
  const only = option("only", "");
  const chosen = scenarios.filter((s) => only === "" || s.name.includes(only));
  const { standIn, origins, browser, close } = await benchSetup(builds);
  const results = builds.map(() => new Map<string, Figures[]>(chosen.map((s) => [s.name, []])));
  try {
    // One warm-up load each, then the measured ones, alternating.
    for (const origin of origins) {
      for (const scenario of chosen) await measure(browser, origin, standIn, scenario, cpu);
    }
    for (let run = 0; run < runs; run++) {
      for (const scenario of chosen) {
        for (const [i, origin] of origins.entries()) {
          const figures = await measure(browser, origin, standIn, scenario, cpu);
          results[i]?.get(scenario.name)?.push(figures);
          const label = builds.length > 1 ? ` (${i === 0 ? "this build" : "against"})` : "";
          process.stderr.write(
            `run ${run + 1}/${runs} ${scenario.name}${label}: ready ${figures.readyMs.toFixed(0)} ms\n`,
          );
        }
      }
    }
  } finally {
    await close();
  }
  const setting = `${runs} runs per scenario, CPU ${cpu}x, 390 x 844 at 3x`;
  for (const [i, build] of builds.entries()) {
    printFigures(`${setting}, ${build}`, chosen, results[i] ?? new Map());
  }
  if (builds.length > 1) {
    // Each figure of this build over the same figure of the other, scenario by scenario.
    console.log(`\nthis build / against (${builds[1]}):`);
    for (const scenario of chosen) {
      const mine = results[0]?.get(scenario.name) ?? [];
      const theirs = results[1]?.get(scenario.name) ?? [];
      const keys = (Object.keys(mine[0] ?? {}) as (keyof Figures)[]).filter((key) => key !== "more");
      const cells = keys.map((key) => {
        const b = median(theirs.map((f) => f[key] as number));
        return `${key} ${b === 0 ? "-" : (median(mine.map((f) => f[key] as number)) / b).toFixed(2)}`;
      });
      console.log(`  ${scenario.name}: ${cells.join(", ")}`);
    }
  }
  if (process.argv.includes("--requests")) {
    for (const scenario of chosen) {
      const last = lastLoads.get(`${scenario.name} ${origins[0]}`);
      if (!last) continue;
      console.log(
        `\n${scenario.name}, requests of the last load (ms from navigation; ready at ${last.readyMs.toFixed(0)}; LCP at ${last.lcpElement}):`,
      );
      for (const entry of last.loaded) {
        const end = entry.endMs === undefined ? "-" : entry.endMs.toFixed(0);
        const mark = entry.startMs <= last.readyMs ? " " : "+";
        const path = entry.url.replace(/^https?:\/\/[^/]+/, "");
        console.log(
          `${mark} ${entry.startMs.toFixed(0).padStart(5)} ${end.padStart(5)} ${entry.kb.toFixed(1).padStart(6)} KB  ${path}`,
        );
      }
    }
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
