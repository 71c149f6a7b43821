import type { IncomingMessage, ServerResponse } from "node:http";

/** A failure answered as {"error": key} with the given status; keys are the app's "toast…" texts. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly key: string,
  ) {
    super(key);
  }
}

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface Request {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage["headers"];
  body: unknown;
}

export type Handler = (req: Request, params: string[]) => Json | Promise<Json>;

export interface Route {
  method: string;
  /** Matched against the whole path; capture groups become params. */
  pattern: RegExp;
  handler: Handler;
}

export function route(method: string, pattern: RegExp, handler: Handler): Route {
  return { method, pattern, handler };
}

const LOOPBACK_ORIGIN = /^(https?|capacitor):\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/**
 * Adds CORS headers for loopback origins only (the app runs in a browser on another port), and
 * answers what needs no handler: true when a preflight was answered or a foreign origin's request
 * refused (outright: a plain-text POST needs no preflight).
 */
export function answeredCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  if (origin !== undefined) {
    if (!LOOPBACK_ORIGIN.test(origin)) {
      sendJson(res, 403, { error: "toastInvalidRequest" });
      return true;
    }
    res.setHeader("Access-Control-Allow-Origin", origin);
    res.setHeader("Vary", "Origin");
    res.setHeader("Access-Control-Allow-Methods", "GET, POST, PUT, DELETE, OPTIONS");
    res.setHeader("Access-Control-Allow-Headers", "Content-type, Authorization");
    res.setHeader("Access-Control-Max-Age", "600");
    // The app reads the server's clock from it, to judge token expiry.
    res.setHeader("Access-Control-Expose-Headers", "Date");
  }
  if (req.method !== "OPTIONS") return false;
  res.writeHead(204);
  res.end();
  return true;
}

/** The request's address; undefined for a target no URL reads (such as "//"), which must not end the server. */
export function requestUrl(req: IncomingMessage): URL | undefined {
  try {
    return new URL(req.url ?? "/", "http://stand-in");
  } catch {
    return undefined;
  }
}

/** A body as it is, for answers that are not JSON (a captive portal's page, a cut-off body). */
export function sendText(res: ServerResponse, status: number, text: string, type: string): void {
  res.writeHead(status, { "Content-Type": type, "Content-Length": Buffer.byteLength(text) });
  res.end(text);
}

/**
 * An answer lost on the way, after the request was read and acted on: the status line, the
 * headers and half the body go out, then the connection is cut. Cut before any answer, it would
 * pass for a stale kept-alive connection, which a browser quietly sends the request on again.
 */
export function loseAnswer(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
  });
  res.write(text.slice(0, Math.floor(text.length / 2)), () => res.destroy());
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
  });
  res.end(text);
}

const MAX_BODY = 64 * 1024;

/** Reads a JSON body; an empty body reads as undefined, anything unreadable fails with 400. */
export async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > MAX_BODY) throw new HttpError(413, "toastInvalidRequest");
    chunks.push(buffer);
  }
  const text = Buffer.concat(chunks).toString("utf8").trim();
  if (text === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, "toastInvalidRequest");
  }
}

/** The body as a plain object, or 400. */
export function bodyObject(req: Request): Record<string, unknown> {
  const body = req.body;
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new HttpError(400, "toastInvalidRequest");
  }
  return body as Record<string, unknown>;
}

export function text(body: Record<string, unknown>, key: string, error = "toastInvalidRequest"): string {
  const value = body[key];
  if (typeof value !== "string") throw new HttpError(400, error);
  return value;
}

export function flag(body: Record<string, unknown>, key: string): boolean {
  const value = body[key];
  if (typeof value !== "boolean") throw new HttpError(400, "toastInvalidRequest");
  return value;
}

export function wholeNumber(
  body: Record<string, unknown>,
  key: string,
  error = "toastInvalidRequest",
): number {
  const value = body[key];
  if (typeof value !== "number" || !Number.isInteger(value)) throw new HttpError(400, error);
  return value;
}

/** A decimal id from a path or query ("12"), or undefined when it is not one. */
export function parseId(value: string | null | undefined): number | undefined {
  if (value == null || !/^\d{1,15}$/.test(value)) return undefined;
  return Number(value);
}

/** The command acknowledgement; its keys are capitalised on the wire. */
export function ok(): Json {
  return { Code: 0, Message: "success" };
}
