import { type BrowserContext, test as base, type Page } from "@playwright/test";
import { createStandIn, type StandIn } from "../server/standIn";
import { skipVideoKey } from "../src/misc/yearlyVideo";
import { demoSession, storeSession } from "./session";

export { demoSession, storeSession };

// The build talks to the stand-in's default loopback ports; each Playwright worker runs its own
// stand-in and the browser's requests to those ports are answered by it, so tests that change the
// service's state never see each other.
const SERVICE = /^http:\/\/127\.0\.0\.1:(8787|8788)(\/.*)?$/;

/** The test controls of this worker's stand-in. */
export class StandInControl {
  constructor(readonly standIn: StandIn) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(new URL(`__test/${path}`, this.standIn.apiUrl), {
      method,
      headers: { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`stand-in control ${path} answered ${response.status}`);
    return response.json();
  }

  status(status: "open" | "closed" | "unreachable") {
    return this.call("POST", "status", { status });
  }
  /** Moves the stand-in's clock alone; journeys use `clockAt` or `fixClocks`, so the browser agrees. */
  clock(now: string | null) {
    return this.call("POST", "clock", { now });
  }
  /** Serves this pack for every language from now on; null goes back to the packs of the stand-in. */
  languagePack(pack: Record<string, string> | null) {
    return this.call("POST", "language-pack", { pack });
  }
  fail(plan: {
    path: string;
    method?: string;
    count?: number;
    status?: number;
    body?: unknown;
    raw?: string;
    type?: string;
    stall?: boolean;
    drop?: boolean;
    server?: "api" | "setting";
  }) {
    return this.call("POST", "fail", plan);
  }
  /** Lifetimes of the tokens issued from now on, in seconds. */
  tokenLifetime(lifetimes: { access_seconds?: number; refresh_seconds?: number }) {
    return this.call("POST", "token-lifetime", lifetimes);
  }
  /** Request counts per server, keyed "METHOD /path". */
  async requests(): Promise<Record<"api" | "setting", Record<string, number>>> {
    return (await this.call("GET", "requests")) as Record<"api" | "setting", Record<string, number>>;
  }
  async mail(email: string): Promise<unknown> {
    return this.call("GET", `mail?email=${encodeURIComponent(email)}`);
  }
}

/** One request the page sent to the service, as the browser sent it. */
export interface ServiceRequest {
  server: "api" | "setting";
  method: string;
  path: string;
  /** Milliseconds since the test's context was made. */
  at: number;
}

// Contexts whose clock is installed; a later setting moves it.
const clocksInstalled = new WeakSet<BrowserContext>();

export const test = base.extend<
  {
    control: StandInControl;
    traffic: ServiceRequest[];
    /**
     * The instant a test starts at: the stand-in's seed and clock and the browser's clock all start
     * there and run on (`test.use({ clockAt })`). Null leaves them at the machine's clock.
     */
    clockAt: Date | null;
  },
  { standIn: StandIn }
>({
  clockAt: [null, { option: true }],
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern.
  traffic: async ({}, use) => {
    await use([]);
  },
  standIn: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's dependencies from this pattern.
    async ({}, use) => {
      const standIn = await createStandIn({ test: true, log: () => {} });
      await use(standIn);
      await standIn.stop();
    },
    { scope: "worker" },
  ],
  context: async ({ context, standIn, traffic, clockAt }, use) => {
    standIn.reset(clockAt?.getTime());
    if (clockAt) {
      await context.clock.install({ time: clockAt });
      clocksInstalled.add(context);
    }
    const started = Date.now();
    await context.route(SERVICE, async (route) => {
      const match = SERVICE.exec(route.request().url());
      const server = match?.[1] === "8787" ? "api" : "setting";
      const target = server === "api" ? standIn.apiUrl : standIn.settingUrl;
      traffic.push({
        server,
        method: route.request().method(),
        path: new URL(route.request().url()).pathname,
        at: Date.now() - started,
      });
      const url = new URL((match?.[2] ?? "/").replace(/^\//, ""), target);
      try {
        const response = await route.fetch({ url: url.toString() });
        await route.fulfill({ response });
      } catch {
        // The stand-in gave no answer: the page sees a failed connection, if it is still open.
        await route.abort("connectionfailed").catch(() => {});
      }
    });
    await use(context);
  },
  // After the context, whose set-up resets the stand-in: a control called in a hook that asks for
  // no page would otherwise be undone by that reset.
  control: async ({ standIn, context: _ }, use) => {
    await use(new StandInControl(standIn));
  },
});

export { expect } from "@playwright/test";

/** Christmas Day of the season the journeys play in; it begins at midnight UTC (the stand-in's rule). */
export const christmasDay = Date.UTC(2026, 11, 25);

/** The instant that far from the start of Christmas Day (negative: before it). */
export function fromChristmas({ days = 0, hours = 0, seconds = 0 }): Date {
  return new Date(christmasDay + ((days * 24 + hours) * 3600 + seconds) * 1000);
}

/** A day of the normal season, two weeks and a half before Christmas Day: messages closed, days counted. */
export const normalDay = fromChristmas({ days: -14, hours: -12 });

/** Christmas morning: messages open, and the yearly video is due. */
export const christmasMorning = fromChristmas({ hours: 9 });

/**
 * Sets the stand-in's clock and the browser's to one instant; both run on from it. The app then reads
 * the stand-in's day and year, and a token the stand-in issues is as fresh to the app as it is. Call
 * it before the session is made; a later call moves both clocks again. The seed stays as it was made
 * (`clockAt` makes it at the test's instant).
 */
export async function fixClocks(page: Page, control: StandInControl, at: Date): Promise<void> {
  await control.clock(at.toISOString());
  const context = page.context();
  if (clocksInstalled.has(context)) {
    await context.clock.setSystemTime(at);
  } else {
    await context.clock.install({ time: at });
    clocksInstalled.add(context);
  }
}

/** Where the browser build's preferences keep the yearly video flag of the year of `at`. */
export function storedVideoKey(at: Date): string {
  return `CapacitorStorage.${skipVideoKey(at)}`;
}

/** Collects console errors and uncaught exceptions of a page. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

/**
 * Starts the app signed in: writes the session into the browser's secure store the way the app
 * does, before the app's own code runs.
 */
export async function signInBeforeLaunch(
  page: Page,
  standIn: StandIn,
  account: "demo" | "friend" = "demo",
): Promise<void> {
  const session = await demoSession(standIn, account);
  await page.goto("/assets/favicon.png");
  await storeSession(page, session);
}

/** The screen of the page on top of the stack (not covered, not leaving). */
export function topScreen(page: Page) {
  return page.locator(".app-navigator__page:not([data-covered]):not([data-leaving]) [data-screen]");
}

/**
 * Makes one visitor call (the best-tippers list) on the app's own road, for tests whose screens
 * call nothing themselves. The screens' chunks import App from the entry module, which therefore
 * exports it. Gives "answered" or "failed".
 */
export async function visitorCallInPage(page: Page): Promise<"answered" | "failed"> {
  return page.evaluate(async () => {
    const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src*="/assets/index-"]');
    const exports: Record<string, unknown> = await import(entry!.src);
    type Road = {
      instance: { apiCall(type: number, request: (api: unknown) => Promise<unknown>): Promise<unknown> };
    };
    const app = Object.values(exports).find(
      (value): value is Road => typeof value === "function" && "instance" in value && "statusTries" in value,
    );
    // The visitor road (public = 2) to the best-tippers list.
    return app!.instance
      .apiCall(2, (api) => (api as { bestUser(): Promise<unknown> }).bestUser())
      .then(
        () => "answered" as const,
        () => "failed" as const,
      );
  });
}
