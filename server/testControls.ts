import type { ServerResponse } from "node:http";
import type { ServiceStatus } from "./appSetting";
import type { Context } from "./context";
import { bodyObject, HttpError, type Route, route, text } from "./http";
import { recordPurchase } from "./routes/tip";

export type ServerName = "api" | "setting";

/** A planned failure of the next answers of one path. */
export interface Failure {
  server: ServerName;
  method: string | undefined;
  path: string;
  remaining: number;
  /** "status" answers with status and body; "stall" never answers; "drop" cuts the connection. */
  mode: "status" | "stall" | "drop";
  status: number;
  body: unknown;
  /** A body sent as it is instead of `body`'s JSON, with the content type `type`. */
  raw: string | undefined;
  type: string;
}

/** The state the test controls change; read by the servers on every request. */
export class Controls {
  status: ServiceStatus = "open";
  /** Added to the base clock; set by the clock control. */
  clockOffsetMs = 0;
  failures: Failure[] = [];
  /** Served instead of every language's own pack, while set. */
  languagePack: Record<string, string> | null = null;
  counts: Record<ServerName, Record<string, number>> = { api: {}, setting: {} };
  /** Stalled answers, ended on reset and stop. */
  readonly stalled = new Set<ServerResponse>();

  count(server: ServerName, method: string, path: string): void {
    // The servers pass the pathname, so requests that differ just in their query share one
    // counter.
    const key = `${method} ${path}`;
    this.counts[server][key] = (this.counts[server][key] ?? 0) + 1;
  }

  /** Takes one planned failure for this request, if any is left. */
  takeFailure(server: ServerName, method: string, path: string): Failure | undefined {
    // The first matching plan wins, so two plans for one path are used up in the order they were
    // added.
    const failure = this.failures.find(
      (f) => f.server === server && f.path === path && (f.method === undefined || f.method === method),
    );
    if (failure === undefined) return undefined;
    failure.remaining -= 1;
    // With a count of 2 the first request leaves 1 and keeps the plan, the second leaves 0 and
    // removes it. The caller still gets the object and can read its mode.
    if (failure.remaining <= 0) this.failures = this.failures.filter((f) => f !== failure);
    return failure;
  }

  releaseStalled(): void {
    // Destroying the response cuts its connection, so the waiting client sees an error instead of
    // hanging.
    for (const res of this.stalled) res.destroy();
    this.stalled.clear();
  }

  clear(): void {
    this.status = "open";
    this.clockOffsetMs = 0;
    this.failures = [];
    this.languagePack = null;
    this.counts = { api: {}, setting: {} };
    this.releaseStalled();
  }
}

export interface ControlHooks {
  controls: Controls;
  context: () => Context;
  baseNow: () => number;
  reset: (now?: number) => void;
}

/**
 * undefined gives the fallback; null, 0, 1.5 and "2" are refused with 400.
 */
function positive(value: unknown, fallback: number): number {
  if (value === undefined) return fallback;
  if (typeof value !== "number" || !Number.isInteger(value) || value < 1) {
    throw new HttpError(400, "toastInvalidRequest");
  }
  return value;
}

/** A "now" of a control's body in epoch milliseconds; null for null, undefined when it is missing. */
function instant(value: unknown): number | null | undefined {
  if (value === undefined || value === null) return value;
  const at = typeof value === "string" ? Date.parse(value) : Number.NaN;
  if (Number.isNaN(at)) throw new HttpError(400, "toastInvalidRequest");
  return at;
}

/** The routes under "/__test/", mounted only in test mode. */
export function testControlRoutes({ controls, context, baseNow, reset }: ControlHooks): Route[] {
  return [
    route("GET", /^\/__test\/?$/, () => ({
      status: controls.status,
      now: new Date(context().now()).toISOString(),
      failures: controls.failures.map((f) => ({
        server: f.server,
        method: f.method ?? null,
        path: f.path,
        remaining: f.remaining,
        mode: f.mode,
      })),
      access_seconds: context().tokens.lifetimes.accessSeconds,
    })),

    route("POST", /^\/__test\/reset$/, (req) => {
      // With a "now", the seed is made at that instant and the clock runs on from it.
      reset(req.body === undefined ? undefined : (instant(bodyObject(req).now) ?? undefined));
      return { ok: true };
    }),

    route("POST", /^\/__test\/status$/, (req) => {
      const status = text(bodyObject(req), "status");
      if (status !== "open" && status !== "closed" && status !== "unreachable") {
        throw new HttpError(400, "toastInvalidRequest");
      }
      controls.status = status;
      return { status };
    }),

    route("POST", /^\/__test\/clock$/, (req) => {
      const target = instant(bodyObject(req).now);
      if (target === undefined) throw new HttpError(400, "toastInvalidRequest");
      controls.clockOffsetMs = target === null ? 0 : target - baseNow();
      return { now: new Date(context().now()).toISOString() };
    }),

    route("POST", /^\/__test\/fail$/, (req) => {
      const body = bodyObject(req);
      const path = text(body, "path");
      const server = body.server === undefined ? "api" : body.server;
      if (server !== "api" && server !== "setting") throw new HttpError(400, "toastInvalidRequest");
      const method = body.method === undefined ? undefined : text(body, "method").toUpperCase();
      const mode = body.stall === true ? "stall" : body.drop === true ? "drop" : "status";
      const status = positive(body.status, 500);
      if (status < 100 || status > 599) throw new HttpError(400, "toastInvalidRequest");
      controls.failures.push({
        server,
        method,
        path,
        remaining: positive(body.count, 1),
        mode,
        status,
        body: body.body === undefined ? { error: "toastServerError" } : body.body,
        raw: body.raw === undefined ? undefined : text(body, "raw"),
        type: body.type === undefined ? "text/html; charset=utf-8" : text(body, "type"),
      });
      return { ok: true };
    }),

    route("GET", /^\/__test\/mail$/, (req) => {
      const email = req.query.get("email") ?? "";
      const mailed = context().store.lastMailed.get(email.toLowerCase());
      if (mailed === undefined) throw new HttpError(404, "toastUserNotFound");
      return { email: mailed.email, code: mailed.code, type: mailed.type };
    }),

    route("GET", /^\/__test\/requests$/, () => controls.counts),

    route("POST", /^\/__test\/token-lifetime$/, (req) => {
      const body = bodyObject(req);
      const lifetimes = context().tokens.lifetimes;
      lifetimes.accessSeconds = positive(body.access_seconds, lifetimes.accessSeconds);
      lifetimes.refreshSeconds = positive(body.refresh_seconds, lifetimes.refreshSeconds);
      return { access_seconds: lifetimes.accessSeconds, refresh_seconds: lifetimes.refreshSeconds };
    }),

    route("POST", /^\/__test\/tip$/, (req) => recordPurchase(context(), req, "hashed_id")),

    route("POST", /^\/__test\/language-pack$/, (req) => {
      const pack = bodyObject(req).pack;
      if (pack === null) {
        controls.languagePack = null;
        return { keys: null };
      }
      if (typeof pack !== "object" || Array.isArray(pack) || pack === undefined) {
        throw new HttpError(400, "toastInvalidRequest");
      }
      const entries = Object.entries(pack as Record<string, unknown>);
      if (entries.some(([, value]) => typeof value !== "string"))
        throw new HttpError(400, "toastInvalidRequest");
      controls.languagePack = Object.fromEntries(entries) as Record<string, string>;
      return { keys: entries.length };
    }),
  ];
}
