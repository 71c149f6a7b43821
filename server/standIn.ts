import { randomBytes } from "node:crypto";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { appSettingAnswer } from "./appSetting";
import { Tokens } from "./auth";
import type { Context } from "./context";
import {
  answeredCors,
  HttpError,
  loseAnswer,
  type Route,
  readJsonBody,
  requestUrl,
  sendJson,
  sendText,
} from "./http";
import { messageRoutes } from "./routes/message";
import { tipRoutes } from "./routes/tip";
import { userRoutes } from "./routes/user";
import { DEMO_EMAIL, FRIEND_EMAIL, seedStore } from "./seed";
import { Controls, type ServerName, testControlRoutes } from "./testControls";

export interface StandInOptions {
  /** Mounts the controls under "/__test/" on the API port. Off by default. */
  test?: boolean;
  /** The base clock in epoch milliseconds; the clock control shifts it. */
  clock?: () => number;
  host?: string;
  /** 0 picks a free port. */
  apiPort?: number;
  settingPort?: number;
  accessTokenSeconds?: number;
  refreshTokenSeconds?: number;
  /** The seeded accounts' password; a random one when not given. */
  demoPassword?: string;
  log?: (line: string) => void;
}

export interface StandIn {
  apiUrl: string;
  settingUrl: string;
  demo: { email: string; friendEmail: string; password: string };
  /**
   * Back to the seeded data, open status, no planned failures, and the real clock; or, given `now`
   * (epoch milliseconds), the clock set there and running on, and the seed made at that instant.
   */
  reset(now?: number): void;
  stop(): Promise<void>;
}

/**
 * Resolves with the port in use, which differs from the argument when that is 0, and rejects when
 * the port can't be opened.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      // From here on the promise is settled, so a handler left in place would swallow a later
      // server error.
      server.off("error", reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/**
 * server.close alone would wait for open connections, such as a stalled answer; cutting them right
 * after lets its callback run.
 */
function close(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/**
 * A clock that starts at `at` (an ISO 8601 instant such as "2027-12-25T00:00:01Z") and runs on at
 * the machine clock's pace; for a stand-in started on a chosen day.
 */
export function clockFrom(at: string, machine: () => number = Date.now): () => number {
  const start = Date.parse(at);
  if (!/^\d{4}-\d{2}-\d{2}/.test(at) || Number.isNaN(start)) {
    throw new Error(`Not an instant: ${at} (give one such as 2027-12-25T00:00:01Z)`);
  }
  const offset = start - machine();
  return () => machine() + offset;
}

export async function createStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? "127.0.0.1";
  const log = options.log ?? ((line: string) => console.log(line));
  const baseNow = options.clock ?? Date.now;
  const password = options.demoPassword ?? randomBytes(9).toString("base64url");
  const controls = new Controls();
  const now = () => baseNow() + controls.clockOffsetMs;

  const makeContext = (): Context => ({
    store: seedStore(password, now()),
    tokens: new Tokens(now, {
      accessSeconds: options.accessTokenSeconds ?? 3600,
      refreshSeconds: options.refreshTokenSeconds ?? 14 * 24 * 3600,
    }),
    now,
    mail: (email, code, type) => log(`[mail] to ${email}: verification code ${code} (${type})`),
  });
  let ctx = makeContext();
  let routes: Route[] = [];
  const reset = (at?: number) => {
    controls.clear();
    if (at !== undefined) controls.clockOffsetMs = at - baseNow();
    ctx = makeContext();
    routes = [...userRoutes(ctx), ...messageRoutes(ctx), ...tipRoutes(ctx)];
  };
  reset();
  const controlRoutes = options.test
    ? testControlRoutes({ controls, context: () => ctx, baseNow, reset })
    : [];

  /**
   * Takes a planned failure: a status or a stall is answered here ("answered"); a drop lets the
   * request be handled as usual and gives the way its answer is lost instead of sent.
   */
  const fail = (
    server: ServerName,
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
  ): "answered" | typeof loseAnswer | undefined => {
    const failure = controls.takeFailure(server, req.method ?? "GET", path);
    if (failure === undefined) return undefined;
    if (failure.mode === "drop") return loseAnswer;
    if (failure.mode === "stall") controls.stalled.add(res);
    else if (failure.raw !== undefined) sendText(res, failure.status, failure.raw, failure.type);
    else sendJson(res, failure.status, failure.body);
    return "answered";
  };

  /** Every answer: never kept in a cache (tokens ride in them), and dated by the server's own clock. */
  const stamp = (res: ServerResponse) => {
    res.setHeader("Cache-Control", "no-store");
    res.setHeader("Date", new Date(now()).toUTCString());
  };

  const api = createServer(async (req, res) => {
    stamp(res);
    const method = req.method ?? "GET";
    const url = requestUrl(req);
    if (url === undefined) return sendJson(res, 400, { error: "toastInvalidRequest" });
    if (answeredCors(req, res)) return;
    const isControl = url.pathname.startsWith("/__test/") || url.pathname === "/__test";
    let send = sendJson;
    if (!isControl) {
      controls.count("api", method, url.pathname);
      const planned = fail("api", req, res, url.pathname);
      if (planned === "answered") return;
      if (planned !== undefined) send = planned;
    }
    try {
      const candidates = isControl ? controlRoutes : routes;
      const matching = candidates.filter((r) => r.pattern.test(url.pathname));
      const found = matching.find((r) => r.method === method);
      if (found === undefined) {
        throw new HttpError(matching.length > 0 ? 405 : 404, "toastInvalidRequest");
      }
      const params = (found.pattern.exec(url.pathname) ?? []).slice(1);
      const body = await readJsonBody(req);
      const answer = await found.handler(
        { method, path: url.pathname, query: url.searchParams, headers: req.headers, body },
        params,
      );
      send(res, 200, answer);
    } catch (error) {
      if (error instanceof HttpError) return send(res, error.status, { error: error.key });
      log(
        `[api] ${method} ${url.pathname} failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      send(res, 500, { error: "toastServerError" });
    }
  });

  const setting = createServer((req, res) => {
    stamp(res);
    const method = req.method ?? "GET";
    const url = requestUrl(req);
    if (url === undefined) return sendJson(res, 400, { error: "toastInvalidRequest" });
    // Unreachable is closest to no connection at all: the socket is cut without an answer.
    if (controls.status === "unreachable") return req.socket.destroy();
    if (answeredCors(req, res)) return;
    controls.count("setting", method, url.pathname);
    const planned = fail("setting", req, res, url.pathname);
    if (planned === "answered") return;
    const send = planned ?? sendJson;
    if (url.pathname !== "/") return send(res, 404, { error: "toastInvalidRequest" });
    if (method !== "GET") return send(res, 405, { error: "toastInvalidRequest" });
    send(
      res,
      200,
      appSettingAnswer(controls.status, url.searchParams.get("language_code"), controls.languagePack),
    );
  });

  const apiPort = await listen(api, options.apiPort ?? 0, host);
  let settingPort: number;
  try {
    settingPort = await listen(setting, options.settingPort ?? 0, host);
  } catch (error) {
    await close(api);
    throw error;
  }

  return {
    apiUrl: `http://${host}:${apiPort}/`,
    settingUrl: `http://${host}:${settingPort}/`,
    demo: { email: DEMO_EMAIL, friendEmail: FRIEND_EMAIL, password },
    reset,
    async stop() {
      controls.releaseStalled();
      await Promise.all([close(api), close(setting)]);
    },
  };
}
