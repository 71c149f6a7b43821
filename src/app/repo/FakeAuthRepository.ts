import type { ApiRoad } from "#/app/ApiRoad.ts";
import type { Api } from "#/app/api/Api.ts";
import { httpStatus, UnreadableAnswerError } from "#/app/api/HttpClient.ts";
import { expectCallFailure, isRefusal } from "#/app/apiFailure.ts";
import { CallType } from "#/app/CallType.ts";
import { JsonNullChecker } from "#/misc/JsonNullChecker.ts";
import { Lock } from "#/misc/Lock.ts";
import { RefreshTokenRequest } from "#/model/remote/RefreshTokenRequest.ts";
import { Token } from "#/model/remote/Session.ts";
import { type SecureStore, secureStore } from "#/platform/secure_store.ts";
import { CachedClient, type ClientFactory, defaultClientFactory } from "./CachedClient";
import { hasExpired, type Sleep, sleep } from "./tokenTime";

const tokenKey = "fake_token";
const tries = 10;
const pauseMs = 50;

/**
 * Fetches the visitor token, keeps it fresh, and hands out the one visitor client. Not a test
 * double: the app's own repository for calls made before anyone signs in ("fake" is the service's
 * name for the visitor token).
 */
export class FakeAuthRepository {
  private readonly lock = new Lock();
  private readonly cached: CachedClient;
  private token: Token | undefined;

  constructor(
    private readonly road: Pick<ApiRoad, "apiCall" | "handleApiException">,
    private readonly store: SecureStore = secureStore.get(),
    private readonly makeClient: ClientFactory = defaultClientFactory,
    private readonly pause: Sleep = sleep,
  ) {
    this.cached = new CachedClient(makeClient);
  }

  /** The visitor client, after fetching or refreshing the token when needed. */
  publicApi(): Promise<Api | undefined> {
    return this.lock.runExclusive(() => this.obtain());
  }

  /** The client of the token held now, renewed or not (see `AuthRepository.heldApi`). */
  heldApi(): Promise<Api | undefined> {
    return this.lock.runExclusive(() => {
      const accessToken = this.token?.accessToken;
      return this.token && this.isValidToken(this.token) && accessToken
        ? this.cached.get(accessToken)
        : undefined;
    });
  }

  /** Forgets the visitor token, so the next visitor call fetches a new one. */
  async clearToken(): Promise<void> {
    // Forgotten before the store is touched, so a token held meanwhile is not dropped late.
    this.cached.drop(false);
    this.token = undefined;
    // The token is already forgotten in memory; one the store fails to delete is replaced on the next fetch.
    await this.store.delete(tokenKey);
  }

  private async obtain(): Promise<Api | undefined> {
    const token = this.token;
    if (!token) return this.fetchToken();
    if (!this.isValidToken(token) || token.accessToken === null || token.expires === null) return undefined;
    if (!hasExpired(token.expires)) return this.cached.get(token.accessToken);
    return this.refresh(token);
  }

  private async fetchToken(): Promise<Api | undefined> {
    const temporary = this.makeClient();
    let fetched: Token | undefined;
    let failure: unknown;
    try {
      for (let attempt = 0; attempt < tries && !fetched; attempt++) {
        try {
          const answer = await temporary.api.fakeToken();
          if (this.isValidToken(answer)) {
            fetched = answer;
            break;
          }
        } catch (error) {
          expectCallFailure(error);
          failure = error;
        }
        await this.pause(pauseMs);
      }
    } finally {
      temporary.http.close();
    }
    // Told once, and only when no try succeeded: a captive portal answers all ten alike.
    if (!fetched && failure !== undefined) void this.road.handleApiException(CallType.public, failure);
    if (!fetched?.accessToken) return undefined;
    if (!(await this.saveToken(fetched))) return undefined;
    this.token = fetched;
    return this.cached.get(fetched.accessToken);
  }

  /**
   * Up to ten tries for a new access token, told once when none succeeds. A refused refresh
   * token is no one's session: it is forgotten and a new visitor token fetched at once.
   */
  private async refresh(token: Token): Promise<Api | undefined> {
    this.cached.drop(false);
    const refreshToken = token.refreshToken ?? "";
    let failure: unknown;
    for (let attempt = 0; attempt < tries; attempt++) {
      try {
        const answer = await this.road.apiCall(
          CallType.pure,
          (api) => api.refreshFakeToken(new RefreshTokenRequest({ refreshToken })),
          { handle: false },
        );
        if (answer.accessToken !== null && answer.expires !== null) {
          const next = new Token({ accessToken: answer.accessToken, refreshToken, expires: answer.expires });
          if (await this.saveToken(next)) {
            this.token = next;
            return this.cached.get(answer.accessToken);
          }
        } else {
          failure = new UnreadableAnswerError("incomplete");
        }
      } catch (error) {
        expectCallFailure(error);
        if (isRefusal(error) && httpStatus(error) !== 403) {
          await this.clearToken();
          return this.fetchToken();
        }
        failure = error;
        if (httpStatus(error) === 403) break;
      }
      await this.pause(pauseMs);
    }
    if (failure !== undefined) void this.road.handleApiException(CallType.pure, failure);
    return undefined;
  }

  private isValidToken(token: Token): boolean {
    return JsonNullChecker.all(token.toJson());
  }

  /** False when the store refused the write. */
  private saveToken(token: Token): Promise<boolean> {
    return this.store.write(tokenKey, JSON.stringify(token.toJson()));
  }
}
