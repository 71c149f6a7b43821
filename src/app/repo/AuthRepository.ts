import type { ApiRoad } from "#/app/ApiRoad.ts";
import type { Api } from "#/app/api/Api.ts";
import { httpStatus, isJsonObject, UnreadableAnswerError } from "#/app/api/HttpClient.ts";
import { expectCallFailure, isRefusal } from "#/app/apiFailure.ts";
import { CallType } from "#/app/CallType.ts";
import { reportFault } from "#/misc/bloc/Bloc.ts";
import { JsonNullChecker } from "#/misc/JsonNullChecker.ts";
import { Lock } from "#/misc/Lock.ts";
import { withoutControls } from "#/misc/visibleText.ts";
import { JsonReadError } from "#/model/JsonReadError.ts";
import { RefreshTokenRequest } from "#/model/remote/RefreshTokenRequest.ts";
import { Session, Token, type User } from "#/model/remote/Session.ts";
import { SignInRequest } from "#/model/remote/SignInRequest.ts";
import { SignUpRequest } from "#/model/remote/SignUpRequest.ts";
import { type PreferencesPort, preferences } from "#/platform/preferences.ts";
import { type PurchaseService, purchases } from "#/platform/purchases.ts";
import { type SecureStore, secureStore } from "#/platform/secure_store.ts";
import { type SessionChannelPort, sessionChannel } from "#/platform/session_channel.ts";
import { CachedClient, type ClientFactory, defaultClientFactory } from "./CachedClient";
import { hasExpired, type Sleep, sleep } from "./tokenTime";

export type AuthErrorText = "Empty Token" | "Invalid Session" | "Can't Save Session" | "Can't Clear Session";
export type UserListener = (user: User | undefined) => void;

const sessionKey = "session";
/** In the preferences: the fingerprint of a signed-off session the secure store could not let go of. */
const signedOffKey = "signedOffSession";
const legacyKeys = ["user", "token"] as const;
const tries = 3;
const pauseMs = 50;

const two = (n: number) => String(n).padStart(2, "0");
const three = (n: number) => String(n).padStart(3, "0");

/**
 * The sign-up's date-time text: local time without a zone, "YYYY-MM-DD HH:MM:SS.mmm", with three
 * more digits of microseconds only when they are not zero.
 */
export function signUpDateTime(date: Date, microseconds = 0): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  const micros = microseconds === 0 ? "" : three(microseconds);
  return `${day} ${time}.${three(date.getMilliseconds())}${micros}`;
}

/** A one-way fingerprint of a session (its user and refresh token), never the token itself. */
async function fingerprint(session: Session): Promise<string | undefined> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return undefined;
  const text = `${session.user?.hashedId ?? ""}\n${session.token?.refreshToken ?? ""}`;
  const digest = await subtle.digest("SHA-256", new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * The signed-in state: signs in, up and off, restores the session at start, and hands out the
 * user client, refreshing the token when it has expired. Every change of the user is published.
 */
export class AuthRepository {
  private readonly lock = new Lock();
  private readonly cached: CachedClient;
  private current: Session | undefined = undefined;
  private readonly listeners = new Set<UserListener>();
  private purchaseQueue: Promise<void> = Promise.resolve();
  /** Refreshes that failed for a reason that may pass; a call that waited on one fails with it. */
  private failedRefreshes = 0;

  constructor(
    private readonly road: Pick<ApiRoad, "apiCall" | "handleApiException" | "endSession">,
    private readonly store: SecureStore = secureStore.get(),
    private readonly purchase: PurchaseService = purchases.get(),
    makeClient: ClientFactory = defaultClientFactory,
    private readonly pause: Sleep = sleep,
    private readonly marks: PreferencesPort = preferences.get(),
    private readonly tabs: SessionChannelPort = sessionChannel.get(),
  ) {
    this.cached = new CachedClient(makeClient);
    this.authStateChange((user) => this.followPurchases(user));
  }

  /**
   * Whether the store holds a session at all, read before start-up restores (and checks) it:
   * a hint of which screen comes after the splash, never the signed-in state itself.
   */
  static hasStoredSession(store: SecureStore = secureStore.get()): Promise<boolean> {
    return store.containsKey(sessionKey).catch(() => false);
  }

  /** The current session; undefined while signed out. Only this repository changes it. */
  get session(): Session | undefined {
    return this.current;
  }

  /** The signed-in user, or undefined. */
  get user(): User | undefined {
    return this.session?.user ?? undefined;
  }

  /**
   * Subscribes to the signed-in user: the listener gets the current user at once, then every
   * change. Returns the unsubscribe function.
   */
  authStateChange(listener: UserListener): () => void {
    this.listeners.add(listener);
    listener(this.user);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private publish(user: User | undefined): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(user);
      } catch (fault) {
        // One listener's fault does not keep the others from hearing, nor the session from changing.
        reportFault("A listener of the user failed", fault);
      }
    }
  }

  /** The purchase account follows the user; calls run in order and their failures are dropped. */
  private followPurchases(user: User | undefined): void {
    const hashedId = user?.hashedId ?? undefined;
    this.purchaseQueue = this.purchaseQueue
      .then(async () => {
        if (hashedId) await this.purchase.logIn(hashedId);
        else if (!(await this.purchase.isAnonymous())) await this.purchase.logOut();
      })
      // The purchase service's account follows on the next change; a sign-in never waits on it.
      .catch(() => undefined);
  }

  /** Settles once the purchase account has caught up with the user (for tests). */
  purchasesSettled(): Promise<void> {
    return this.purchaseQueue;
  }

  /** Restores the session at start; an earlier storage layout clears the whole store. */
  async initialize(): Promise<void> {
    // The store answers for its own failures: an unreadable one holds nothing, and the session is
    // read from whatever a failed clear left.
    let legacy = false;
    for (const key of legacyKeys) {
      if (await this.store.containsKey(key)) legacy = true;
    }
    if (legacy) await this.store.deleteAll();
    this.current = await this.readSession();
    this.publish(this.user);
  }

  async signIn(email: string, password: string): Promise<AuthErrorText | undefined> {
    return this.begin(() =>
      this.road.apiCall(CallType.public, (api) => api.signIn(new SignInRequest({ email, password }))),
    );
  }

  async signUp(options: {
    email: string;
    name: string;
    password: string;
    topperIndex: number;
    treeIndex: number;
  }): Promise<AuthErrorText | undefined> {
    const request = new SignUpRequest({
      // Others read the name on the tree: nothing that steers or breaks its drawing.
      name: withoutControls(options.name),
      email: options.email,
      password: options.password,
      datetime: signUpDateTime(new Date()),
      topperIndex: options.topperIndex,
      treeIndex: options.treeIndex,
    });
    return this.begin(() => this.road.apiCall(CallType.public, (api) => api.signUp(request)));
  }

  private async begin(call: () => Promise<Session>): Promise<AuthErrorText | undefined> {
    let answer: Session;
    try {
      answer = await call();
    } catch (error) {
      // The road has already told the user; the caller gets the error text.
      expectCallFailure(error);
      return "Empty Token";
    }
    if (!this.isValidSession(answer)) return "Invalid Session";
    if (!(await this.saveSession(answer))) return "Can't Save Session";
    // A client made for an earlier user must never carry this user's calls.
    this.cached.drop(false);
    this.current = answer;
    this.publish(this.user);
    this.tabs.post();
    return undefined;
  }

  /**
   * Follows a sign-in, sign-up or sign-out in another tab of the app: the session is read again
   * from the shared store and, when its user is another one (or none), held in this tab too, and
   * `changed` is told. Returns the unsubscribe.
   */
  followOtherTabs(changed: (user: User | undefined) => void): () => void {
    return this.tabs.listen(() => {
      void this.lock.runExclusive(async () => {
        this.store.readAgain?.();
        const stored = await this.readSession();
        const held = this.current;
        if (stored === undefined && held === undefined) return;
        if (stored !== undefined && held !== undefined && stored.user?.hashedId === held.user?.hashedId) {
          // The same user signed in again there: that session's tokens serve here too.
          if (!stored.equals(held)) {
            this.cached.drop(false);
            this.current = stored;
          }
          return;
        }
        // Requests under way for the user who left are cut off: they must not act for the next one.
        this.cached.drop(true);
        this.current = stored;
        this.publish(this.user);
        changed(this.user);
      });
    });
  }

  /**
   * Signs off: deletes the stored session, cuts off the user client's requests, publishes none.
   * The session ends even when the store cannot delete it ("Can't Clear Session"): it is then
   * overwritten, or else marked so that no later launch restores it.
   */
  async signOff(): Promise<AuthErrorText | undefined> {
    const ending = this.current;
    const cleared = await this.clearSession();
    this.cached.drop(true);
    this.current = undefined;
    this.publish(undefined);
    this.tabs.post();
    if (cleared) return undefined;
    // The session has ended here already; the caller is told the store kept it.
    await this.forgetStored(ending).catch(() => undefined);
    return "Can't Clear Session";
  }

  private async forgetStored(session: Session | undefined): Promise<void> {
    // An unreadable value is dropped at the next launch's read.
    if (await this.store.write(sessionKey, "")) return;
    if (await this.store.deleteAll()) return;
    const mark = session ? await fingerprint(session) : undefined;
    if (mark !== undefined) await this.marks.setString(signedOffKey, mark);
  }

  /** False for the session a failed sign-off marked; a mark of another session is dropped. */
  private async notSignedOff(session: Session): Promise<boolean> {
    // An unreadable mark (or fingerprint) marks nothing: the stored session is restored.
    const mark = await this.marks.getString(signedOffKey).catch(() => undefined);
    if (mark === undefined) return true;
    if (mark === (await fingerprint(session).catch(() => undefined))) return false;
    await this.marks.remove(signedOffKey).catch(() => undefined);
    return true;
  }

  /** The user client, after refreshing an expired token; undefined when signed out or refused. */
  privateApi(): Promise<Api | undefined> {
    const failedBefore = this.failedRefreshes;
    return this.lock.runExclusive(() => this.obtain(failedBefore));
  }

  /**
   * The client of the token held now, renewed or not: for a request whose client a concurrent
   * renewal closed before it went out. The server has just issued that token, whatever this
   * device's clock says of it.
   */
  heldApi(): Promise<Api | undefined> {
    return this.lock.runExclusive(() => {
      const session = this.session;
      if (!session || !this.isValidSession(session)) return undefined;
      const accessToken = session.token?.accessToken;
      return accessToken ? this.cached.get(accessToken) : undefined;
    });
  }

  private async obtain(failedBefore: number): Promise<Api | undefined> {
    const session = this.session;
    if (!session || !this.isValidSession(session)) return undefined;
    const token = session.token;
    if (!token?.accessToken || !token.expires) return undefined;
    if (!hasExpired(token.expires)) return this.cached.get(token.accessToken);
    // A refresh failed while this call waited its turn: the call fails with it, without three more tries.
    if (this.failedRefreshes !== failedBefore) return undefined;
    return this.refresh(session, token.refreshToken ?? "");
  }

  /**
   * Up to three tries for a new access token. Only the server's refusal of the refresh token ends
   * the session; a failure that may pass keeps it, fails the call at hand and is told once.
   */
  private async refresh(session: Session, refreshToken: string): Promise<Api | undefined> {
    this.cached.drop(false);
    let failure: unknown;
    for (let attempt = 0; attempt < tries; attempt++) {
      try {
        // Handled here, once: a try that fails and a next one that succeeds show nothing.
        const answer = await this.road.apiCall(
          CallType.public,
          (api) => api.refreshToken(new RefreshTokenRequest({ refreshToken })),
          { handle: false },
        );
        // Signed off (or in as someone else) while the refresh was out: nothing to renew.
        if (this.session !== session) return undefined;
        if (answer.accessToken !== null && answer.expires !== null) {
          const next = session.copyWith({
            token: new Token({ accessToken: answer.accessToken, refreshToken, expires: answer.expires }),
          });
          const saved = await this.saveSession(next);
          if (this.session !== session) {
            await this.restoreStoredSession();
            return undefined;
          }
          if (saved) {
            this.current = next;
            return this.cached.get(answer.accessToken);
          }
        } else {
          failure = new UnreadableAnswerError("incomplete");
        }
      } catch (error) {
        expectCallFailure(error);
        if (this.session !== session) return undefined;
        failure = error;
        // The service shut this device out: its status screen says so, and the session stays.
        if (httpStatus(error) === 403) break;
        if (isRefusal(error)) {
          // The refresh token is invalid or has expired: only signing in again helps.
          void this.road.endSession();
          return undefined;
        }
      }
      await this.pause(pauseMs);
    }
    this.failedRefreshes++;
    if (failure !== undefined) void this.road.handleApiException(CallType.public, failure);
    return undefined;
  }

  /** After a late write, puts the store back in line with the session held now. */
  private async restoreStoredSession(): Promise<void> {
    if (this.session) await this.saveSession(this.session);
    else await this.clearSession();
  }

  private async readSession(): Promise<Session | undefined> {
    // An unreadable store holds nothing (it reads as absent): signed out.
    if (!(await this.store.containsKey(sessionKey))) return undefined;
    const session = await this.storedSession();
    if (session !== undefined) return session;
    // An unreadable or incomplete session is dropped; the user signs in again.
    await this.clearSession();
    return undefined;
  }

  /** The stored session, when it reads whole and was not signed off. */
  private async storedSession(): Promise<Session | undefined> {
    const text = await this.store.read(sessionKey);
    if (text === undefined) return undefined;
    let session: Session;
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) return undefined;
      session = Session.fromJson(json);
    } catch (error) {
      // A damaged value: not JSON, or a field of the wrong kind.
      if (!(error instanceof SyntaxError || error instanceof JsonReadError)) throw error;
      return undefined;
    }
    if (!this.isValidSession(session)) return undefined;
    return (await this.notSignedOff(session)) ? session : undefined;
  }

  private isValidSession(session: Session): boolean {
    return (
      JsonNullChecker.all(session.toJson()) &&
      session.token !== null &&
      JsonNullChecker.all(session.token.toJson()) &&
      session.user !== null &&
      JsonNullChecker.all(session.user.toJson())
    );
  }

  /** False when the store refused the write. */
  private saveSession(session: Session): Promise<boolean> {
    return this.store.write(sessionKey, JSON.stringify(session.toJson()));
  }

  /** False when the store refused the delete. */
  private clearSession(): Promise<boolean> {
    return this.store.delete(sessionKey);
  }
}
