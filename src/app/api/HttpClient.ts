import type { AxiosError, AxiosInstance, AxiosResponse } from "axios";
import { lazyModule } from "../../platform/port";
import { CustomHttpLogger } from "./CustomHttpLogger";

// The HTTP library is not needed to draw the first frame: it loads beside the app's first
// script, starting as soon as this module runs, and every request waits for it.
const axiosLibrary = lazyModule(() => import("axios"));
axiosLibrary().catch(() => {
  // Retried by the first request.
});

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
}

/** Carried from the request to the fetch wrapper: called once the answer's headers are in. */
interface TimedInit {
  answerBegan?: () => void;
}

/** The error of a status outside 200-299, a network failure, a time-out or a cut-off request. */
export type HttpError = AxiosError<unknown>;

export function isHttpError(error: unknown): error is HttpError {
  // The library's own test, without needing the library loaded.
  return (
    typeof error === "object" && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** The status of an HTTP error's answer, or undefined when there was no answer. */
export function httpStatus(error: unknown): number | undefined {
  return isHttpError(error) ? error.response?.status : undefined;
}

/** An answer that is empty or not a JSON object. Not an HTTP error: nothing is shown for it. */
export class UnreadableAnswerError extends Error {
  constructor() {
    super("The answer is not a JSON object");
    this.name = "UnreadableAnswerError";
  }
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

function dropAbsent<T>(map: Readonly<Record<string, Optional<T>>> | undefined): Record<string, T> {
  const result: Record<string, T> = {};
  for (const [key, value] of Object.entries(map ?? {})) {
    if (value !== undefined && value !== null) result[key] = value;
  }
  return result;
}

/**
 * Errors leave the HTTP layer without the request's config: it holds the bearer header and
 * the body (passwords, codes). Only the message, code, status and answer body travel on.
 */
function withoutRequest(error: unknown, { AxiosError }: typeof import("axios")): unknown {
  if (!isHttpError(error)) return error;
  const answer = error.response;
  const response = answer
    ? ({
        status: answer.status,
        statusText: answer.statusText,
        data: answer.data,
        headers: {},
      } as AxiosResponse)
    : undefined;
  const clean = new AxiosError(error.message, error.code, undefined, undefined, response);
  clean.stack = error.stack;
  return clean;
}

/**
 * One HTTP client: fixed headers, the silent request logger, JSON answers, 2xx as success, and
 * a connect time-out that runs until the answer's headers arrive (the body is not timed).
 */
export class HttpClient {
  private readonly headers: Readonly<Record<string, string>>;
  private readonly send: typeof fetch;
  private instance: Promise<AxiosInstance> | undefined;
  private readonly timeoutMs: number;
  private readonly inFlight = new Set<AbortController>();
  private closed = false;

  constructor(options: HttpClientOptions = {}) {
    this.headers = { ...(options.headers ?? {}) };
    this.timeoutMs = options.connectTimeoutMs ?? connectTimeoutMs;
    this.send = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));
  }

  /** The library's client, made on the first request. */
  private axios(): Promise<AxiosInstance> {
    this.instance ??= axiosLibrary().then((library) => {
      const send = this.send;
      const instance = library.default.create({
        adapter: "fetch",
        // The time-out ends when the headers arrive, so a slow body is not cut off.
        env: {
          fetch: async (input: RequestInfo | URL, init?: RequestInit & TimedInit) => {
            const { answerBegan, ...rest } = init ?? {};
            const answer = await send(input, rest);
            answerBegan?.();
            return answer;
          },
        },
        responseType: "json",
        validateStatus: (status) => status >= 200 && status < 300,
      });
      new CustomHttpLogger().attach(instance);
      instance.interceptors.response.use(undefined, (error: unknown) =>
        Promise.reject(withoutRequest(error, library)),
      );
      return instance;
    });
    this.instance.catch(() => {
      this.instance = undefined;
    });
    return this.instance;
  }

  /** Sends one request and gives its answer as a JSON object. */
  async request(baseUrl: string, request: HttpRequest): Promise<JsonObject> {
    if (this.closed) throw new ClosedClientError();
    const axios = await this.axios();
    if (this.closed) throw new ClosedClientError();
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    const stopTimer = () => clearTimeout(timer);
    this.inFlight.add(controller);
    try {
      const response = await axios.request<unknown>({
        method: request.method,
        url: joinUrl(baseUrl, request.path),
        params: dropAbsent(request.query),
        headers: { ...this.headers, ...dropAbsent(request.headers) },
        data: request.body,
        signal: controller.signal,
        // axios passes its fetch options on to the fetch wrapper, which stops the timer.
        fetchOptions: { answerBegan: stopTimer } as TimedInit,
      });
      const data: unknown = response.data;
      if (!isJsonObject(data)) throw new UnreadableAnswerError();
      return data;
    } catch (error) {
      if (timedOut && isHttpError(error) && error.response === undefined) {
        const { AxiosError } = await axiosLibrary();
        throw new AxiosError(`No answer within ${this.timeoutMs} ms`, AxiosError.ETIMEDOUT);
      }
      throw error;
    } finally {
      stopTimer();
      this.inFlight.delete(controller);
    }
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
