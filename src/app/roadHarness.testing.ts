import { vi } from "vitest";
import { Session, Token } from "#/model/remote/Session.ts";
import { FakePreferences } from "#/platform/preferences.fake.ts";
import { FakePurchaseService } from "#/platform/purchases.fake.ts";
import { FakeSecureStore } from "#/platform/secure_store.fake.ts";
import { type FakeSessionChannel, FakeSessionHub } from "#/platform/session_channel.fake.ts";
import type { App } from "./App";
import type { Api } from "./api/Api";
import type { AppSettingApi } from "./api/AppSettingApi";
import { HttpError, HttpErrorCode } from "./api/HttpClient";
import { OverlayCore } from "./core/OverlayCore";
import { AuthRepository } from "./repo/AuthRepository";
import type { ClientFactory } from "./repo/CachedClient";
import type { ConnectivityResult, ConnectRepository } from "./repo/ConnectRepository";
import { FakeAuthRepository } from "./repo/FakeAuthRepository";
import { testApp } from "./testApp.testing";

/**
 * Far enough ahead that tokens built with the defaults do not expire during a test, even one that
 * moves the clock by minutes.
 */
export const future = "2999-01-01T00:00:00.000Z";

/**
 * Uses the field names of the server's JSON. Passing null for expires gives an incomplete token,
 * whereas leaving it out gives the far-future default.
 */
export const tokenJson = (accessToken: string, expires: string | null = future, refreshToken = "R1") => ({
  access_token: accessToken,
  refresh_token: refreshToken,
  expires,
});

export const userJson = (hashedId = "tree_1") => ({
  email: "a@b.c",
  hashed_id: hashedId,
  name: "Ann",
  notification_count: 0,
  onboarding_status: "done",
});

export const sessionJson = (accessToken = "U1", expires: string | null = future, hashedId = "tree_1") => ({
  user: userJson(hashedId),
  token: tokenJson(accessToken, expires),
});

export const token = (accessToken: string, expires: string | null = future, refreshToken = "R1") =>
  Token.fromJson(tokenJson(accessToken, expires, refreshToken));

export const session = (accessToken = "U1", expires: string | null = future, hashedId = "tree_1") =>
  Session.fromJson(sessionJson(accessToken, expires, hashedId));

/** An HTTP error with an answer, as the HTTP client gives it. */
export function httpError(status: number, data: unknown = ""): HttpError {
  return new HttpError(`Request failed with status code ${status}`, HttpErrorCode.badResponse, {
    status,
    statusText: "",
    data,
  });
}

/** An HTTP error without an answer (time-out). */
export function noAnswer(): HttpError {
  return new HttpError("No answer within 30000 ms", HttpErrorCode.timedOut);
}

export type Operation = keyof Api;
export interface SeenCall {
  op: Operation;
  /** The access token of the client it went out on; undefined for a client without one. */
  bearer: string | undefined;
  args: unknown[];
}
/**
 * Typing the arguments as never[] lets a handler declare whatever parameter types its operation
 * has; the call site casts them back.
 */
type Handler = (bearer: string | undefined, ...args: never[]) => unknown;

/** An in-memory API server: every operation of every client lands here, with its bearer. */
export class FakeApiServer {
  readonly calls: SeenCall[] = [];
  readonly closed: { bearer: string | undefined; force: boolean }[] = [];
  private readonly handlers = new Map<Operation, Handler>();

  /**
   * A second registration for the same operation replaces the first, which lets a test change the
   * server's behaviour midway.
   */
  on(op: Operation, handler: Handler): this {
    this.handlers.set(op, handler);
    return this;
  }

  count(op: Operation): number {
    return this.calls.filter((c) => c.op === op).length;
  }

  client(bearer: string | undefined): Api {
    // Were "then" not excluded, awaiting a client would call it as an operation, and publicApi,
    // which resolves to a client, would fail.
    return new Proxy({} as Api, {
      // Not a thenable: the client is handed out through promises.
      get: (_target, op: string) =>
        op === "then"
          ? undefined
          : async (...args: unknown[]) => {
              // The call is recorded before the handler is looked up or run, so calls that fail
              // count as well. An operation without a handler rejects with its name.
              this.calls.push({ op: op as Operation, bearer, args });
              const handler = this.handlers.get(op as Operation);
              if (!handler) throw new Error(`unexpected call ${op}`);
              return (handler as (bearer: string | undefined, ...a: unknown[]) => unknown)(bearer, ...args);
            },
    });
  }

  /**
   * Closing only leaves a record with the client's token and the force flag. It does not interrupt
   * calls that are still running.
   */
  readonly factory: ClientFactory = (accessToken) => ({
    http: { close: (force = false) => this.closed.push({ bearer: accessToken, force }) },
    api: this.client(accessToken),
  });
}

export interface Road {
  app: App;
  server: FakeApiServer;
  store: FakeSecureStore;
  purchase: FakePurchaseService;
  /** The preferences the session repository keeps its sign-off mark in. */
  marks: FakePreferences;
  connect: { connectivityResult: ConnectivityResult | undefined };
  fakeAuth: FakeAuthRepository;
  auth: AuthRepository;
  toasts: string[];
  gone: string[];
  tabs: FakeSessionChannel;
}

/** A fresh App with the server-call road on an in-memory server; pauses resolve at once unless given. */
export function setUpRoad(
  options: {
    sleep?: (ms: number) => Promise<void>;
    store?: FakeSecureStore;
    /** Real clients instead of the in-memory server. */
    factory?: ClientFactory;
    /** This tab's word with the app's other tabs; a tab of its own by default. */
    tabs?: FakeSessionChannel;
  } = {},
): Road {
  const server = new FakeApiServer();
  const store = options.store ?? new FakeSecureStore();
  const purchase = new FakePurchaseService();
  const pause = options.sleep ?? (async () => {});
  const overlay = new OverlayCore();
  const toasts: string[] = [];
  vi.spyOn(overlay, "toast").mockImplementation(async (text) => {
    toasts.push(text);
  });
  const connect = { connectivityResult: "wifi" as ConnectivityResult | undefined };
  const factory = options.factory ?? server.factory;
  const app = testApp({
    overlay,
    connect: connect as unknown as ConnectRepository,
    pureApi: factory().api,
    appSettingApi: {} as AppSettingApi,
  });
  const { navigator } = app.makeRouting([]);
  const gone: string[] = [];
  vi.spyOn(navigator, "go").mockImplementation((location) => {
    gone.push(location);
  });
  app.provide("navigator", navigator);
  const fakeAuth = new FakeAuthRepository(app, store, factory, pause);
  const marks = new FakePreferences();
  const tabs = options.tabs ?? new FakeSessionHub().channel();
  const auth = new AuthRepository(app, store, purchase, factory, pause, marks, tabs);
  app.provide("fakeAuth", fakeAuth);
  app.provide("auth", auth);
  return { app, server, store, purchase, marks, connect, fakeAuth, auth, toasts, gone, tabs };
}

/** Lets every queued promise step run. */
export async function settle(): Promise<void> {
  // Each await gives up one turn of the microtask queue. Chains of promise steps move on by up to
  // twenty turns, but timers and network answers do not run.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** Starts the road signed in: the session is stored and restored as at a launch. */
export async function signInStored(road: Road, stored: Session = session()): Promise<void> {
  // The session must be in the store before initialize runs, because that is where the repository
  // picks it up.
  road.store.values.set("session", JSON.stringify(stored.toJson()));
  await road.auth.initialize();
}
