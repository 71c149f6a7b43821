import { CustomHttpLogger } from "./CustomHttpLogger";
import { type ServerClock, serverClock } from "./ServerClock";

/** How long a request may wait for its answer to begin. */
export const connectTimeoutMs = 30_000;

export type JsonObject = Record<string, unknown>;
export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";
type Optional<T> = T | null | undefined;

export interface HttpRequest {
  method: HttpMethod;
  /** Appended to the base address; empty for the base address itself. */
  path: string;
  /** Entries whose value is absent are not sent. */
  query?: Readonly<Record<string, Optional<string | number | boolean>>>;
  /** Per-call headers; they replace a fixed header of the same name. Absent values are not sent. */
  headers?: Readonly<Record<string, Optional<string>>>;
  /** Sent as its JSON text. */
  body?: JsonObject;
}

export interface HttpClientOptions {
  /** Fixed headers of every request. */
  headers?: Readonly<Record<string, string>>;
  connectTimeoutMs?: number;
  /** The fetch to send with; the platform's own by default. */
  fetch?: typeof fetch;
  /** Where the answers' Date headers go; the app's one server clock by default. */
  clock?: ServerClock;
}

/** An answer as the logger and the errors see it: never the request that led to it. */
export interface HttpAnswer {
  readonly status: number;
  readonly statusText: string;
  /** The body read as JSON, or its text when it is not JSON, or undefined when empty. */
  readonly data: unknown;
}

export const HttpErrorCode = {
  /** A status outside 200-299; the answer is kept. */
  badResponse: "ERR_BAD_RESPONSE",
  /** No answer: the connection failed. */
  network: "ERR_NETWORK",
  /** No answer within the connect time-out. */
  timedOut: "ETIMEDOUT",
  /** Cut off by a forced close. */
  canceled: "ERR_CANCELED",
} as const;
export type HttpErrorCode = (typeof HttpErrorCode)[keyof typeof HttpErrorCode];

/**
 * The error of a status outside 200-299, a network failure, a time-out or a cut-off request. It
 * holds no part of the request: headers carry bearer tokens and bodies carry passwords and codes.
 */
export class HttpError extends Error {
  readonly isHttpError = true;

  constructor(
    message: string,
    readonly code: HttpErrorCode,
    /** Absent when no answer came. */
    readonly response?: HttpAnswer,
  ) {
    super(message);
    this.name = "HttpError";
  }

  toJSON(): { message: string; code: HttpErrorCode; status: number | undefined } {
    return { message: this.message, code: this.code, status: this.response?.status };
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** The status of an HTTP error's answer, or undefined when there was no answer. */
export function httpStatus(error: unknown): number | undefined {
  return isHttpError(error) ? error.response?.status : undefined;
}

/** Why a 2xx answer could not be read. */
export type UnreadableReason = "empty" | "not JSON" | "not an object" | "wrong kind" | "incomplete";

/**
 * A 2xx answer that cannot be read: empty, not JSON (a captive portal's page, a cut-off body),
 * not a JSON object, holding a value of the wrong kind for its record, or (as its caller judges)
 * lacking a value it cannot do without. Not an HTTP error, but
 * a failure that may pass all the same: the central handling tells the user so.
 */
export class UnreadableAnswerError extends Error {
  constructor(
    readonly reason: UnreadableReason = "not an object",
    options?: { cause?: unknown },
  ) {
    super(`The answer cannot be read (${reason})`, options);
    this.name = "UnreadableAnswerError";
  }
}

function unreadableReason(data: unknown): UnreadableReason {
  if (data === undefined) return "empty";
  return typeof data === "string" ? "not JSON" : "not an object";
}

/** A request on a client that has been closed. */
export class ClosedClientError extends Error {
  constructor() {
    super("The HTTP client is closed");
    this.name = "ClosedClientError";
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Base address and path with exactly one "/" between them; an empty path gives the base itself. */
export function joinUrl(base: string, path: string): string {
  if (path === "") return base;
  return `${base.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
}

function withQuery(url: string, query: HttpRequest["query"]): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value !== undefined && value !== null) params.append(key, String(value));
  }
  const text = params.toString();
  if (text === "") return url;
  return `${url}${url.includes("?") ? "&" : "?"}${text}`;
}

function headersOf(fixed: Readonly<Record<string, string>>, request: HttpRequest, body: string | undefined) {
  const headers = new Headers(fixed);
  for (const [name, value] of Object.entries(request.headers ?? {})) {
    if (value !== undefined && value !== null) headers.set(name, value);
  }
  // A bodiless request has no content to type, and a content type other than a form's makes the
  // browser ask the server's permission first: one more round trip before the answer.
  if (body === undefined) headers.delete("Content-Type");
  // A plain record: every fetch takes one, including the platform's native one.
  return Object.fromEntries(headers.entries());
}

/** JSON when it reads as JSON, else the text; undefined for an empty body. */
function parseBody(text: string): unknown {
  if (text === "") return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Not JSON (a portal's page, a cut-off body): the text itself, which no record reads.
    return text;
  }
}

/** Rejects when the signal aborts, also where a fetch does not follow its signal itself. */
function untilAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    const fail = () => reject(new DOMException("aborted", "AbortError"));
    if (signal.aborted) fail();
    else signal.addEventListener("abort", fail, { once: true });
  });
}

/**
 * One HTTP client: fixed headers, the silent request logger, JSON answers, 2xx as success, and
 * a connect time-out that runs until the answer's headers arrive (the body is not timed).
 */
export class HttpClient {
  private readonly headers: Readonly<Record<string, string>>;
  private readonly send: typeof fetch;
  private readonly timeoutMs: number;
  private readonly clock: ServerClock;
  private readonly logger = new CustomHttpLogger();
  private readonly inFlight = new Set<AbortController>();
  private closed = false;

  constructor(options: HttpClientOptions = {}) {
    this.headers = { ...(options.headers ?? {}) };
    this.timeoutMs = options.connectTimeoutMs ?? connectTimeoutMs;
    this.clock = options.clock ?? serverClock;
    // Looked up at each call, so a fetch that the platform puts in place later is the one used.
    this.send = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));
  }

  /** Sends one request and gives its answer as a JSON object. */
  async request(baseUrl: string, request: HttpRequest): Promise<JsonObject> {
    if (this.closed) throw new ClosedClientError();
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    this.inFlight.add(controller);
    try {
      const sent = this.logger.onRequest(request);
      const body = sent.body === undefined ? undefined : JSON.stringify(sent.body);
      const url = withQuery(joinUrl(baseUrl, sent.path), sent.query);
      const init: RequestInit = {
        method: sent.method,
        headers: headersOf(this.headers, sent, body),
        body,
        // Answers carry tokens and private messages: never kept in, nor taken from, the HTTP cache.
        cache: "no-store",
        signal: controller.signal,
      };
      const aborted = untilAborted(controller.signal);
      aborted.catch(() => {
        // Raced below; a request that ends first leaves it unheard.
      });
      // Only the exchange itself fails as the network does; a fault of the app around it stays itself.
      const overNetwork = <T>(step: () => Promise<T>): Promise<T> =>
        Promise.race([new Promise<T>((resolve) => resolve(step())), aborted]).catch(() => {
          // What fetch says of a failed connection is not kept: it may name the address.
          throw this.failure(controller.signal.aborted, timedOut);
        });
      let fetched: Response;
      try {
        fetched = await overNetwork(() => this.send(url, init));
      } finally {
        clearTimeout(timer);
      }
      this.clock.observe(fetched.headers.get("Date"));
      const text = await overNetwork(() => fetched.text());
      const answer: HttpAnswer = {
        status: fetched.status,
        statusText: fetched.statusText,
        data: parseBody(text),
      };
      if (answer.status < 200 || answer.status > 299) {
        throw new HttpError(
          `Request failed with status code ${answer.status}`,
          HttpErrorCode.badResponse,
          answer,
        );
      }
      this.logger.onResponse(answer);
      if (!isJsonObject(answer.data)) throw new UnreadableAnswerError(unreadableReason(answer.data));
      return answer.data;
    } catch (error) {
      return this.logger.onError(error);
    } finally {
      clearTimeout(timer);
      this.inFlight.delete(controller);
    }
  }

  /** What a failed exchange means: a time-out, a cut-off, or a failed connection. */
  private failure(aborted: boolean, timedOut: boolean): HttpError {
    if (timedOut) return new HttpError(`No answer within ${this.timeoutMs} ms`, HttpErrorCode.timedOut);
    if (aborted) return new HttpError("The request was cut off", HttpErrorCode.canceled);
    return new HttpError("Network Error", HttpErrorCode.network);
  }

  /**
   * Closes the client; later requests fail. A forced close cuts off requests under way,
   * a gentle one lets them finish.
   */
  close(force = false): void {
    this.closed = true;
    if (!force) return;
    for (const controller of this.inFlight) {
      controller.abort();
    }
    this.inFlight.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
