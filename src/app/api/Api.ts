/*
 * Describes the server's endpoints as typed operations and carries them out over an HttpClient. An
 * operation names its method, path, query and body and passes them to send with a reader; send
 * awaits the JSON answer and lets the reader build the record. A value that the reader refuses
 * surfaces as an UnreadableAnswerError, so callers can treat it like a body that could not be
 * parsed. Ids that become part of a path are checked first, so a bad one fails before any request.
 * The bearer belongs to the HttpClient, which therefore decides on whose behalf a call is made.
 */
import { settings } from "#/misc/Settings.ts";
import { JsonReadError } from "#/model/JsonReadError.ts";
import { BillingHistoryResponse } from "#/model/remote/BillingHistoryResponse.ts";
import { ChangePrivateCommon } from "#/model/remote/ChangePrivateCommon.ts";
import { CommonResponse } from "#/model/remote/CommonResponse.ts";
import type { DecorateRequest } from "#/model/remote/DecorateRequest.ts";
import { Products } from "#/model/remote/Products.ts";
import { type RefreshTokenRequest, RefreshTokenResponse } from "#/model/remote/RefreshTokenRequest.ts";
import type { ResetPasswordRequest } from "#/model/remote/ResetPasswordRequest.ts";
import { Session, Token } from "#/model/remote/Session.ts";
import { SettingsResponse } from "#/model/remote/SettingsResponse.ts";
import type { SignInRequest } from "#/model/remote/SignInRequest.ts";
import type { SignUpRequest } from "#/model/remote/SignUpRequest.ts";
import { type SyncPushTokenRequest, SyncPushTokenResponse } from "#/model/remote/SyncPushTokenRequest.ts";
import { TreesResponse } from "#/model/remote/TreesResponse.ts";
import type { VerifyEmailCode } from "#/model/remote/VerifyEmailCode.ts";
import type { VerifyEmailRequest } from "#/model/remote/VerifyEmailRequest.ts";
import type { WithdrawalRequest } from "#/model/remote/WithdrawalRequest.ts";
import { HttpClient, type HttpRequest, type JsonObject, UnreadableAnswerError } from "./HttpClient";
import { idSegment, numberSegment } from "./pathSegment";

/** The API server: one operation per endpoint. Screens reach it only through `App.apiCall`. */
export interface Api {
  signIn(request: SignInRequest): Promise<Session>;
  signUp(request: SignUpRequest): Promise<Session>;
  fakeToken(): Promise<Token>;
  /**
   * Takes and returns the same records as refreshToken; the two differ in the endpoint, so a token
   * must go to the one for its kind.
   */
  refreshFakeToken(request: RefreshTokenRequest): Promise<RefreshTokenResponse>;
  refreshToken(request: RefreshTokenRequest): Promise<RefreshTokenResponse>;
  /** `authorization` replaces the client's own "Authorization" header for this call only. */
  verifyEmailRequest(
    request: VerifyEmailRequest,
    options?: { authorization?: string },
  ): Promise<CommonResponse>;
  verifyEmailCode(request: VerifyEmailCode): Promise<CommonResponse>;
  resetPassword(request: ResetPasswordRequest): Promise<CommonResponse>;
  settings(): Promise<SettingsResponse>;
  /**
   * Resolves with the setting as the server answers it, not with the request that was passed in.
   */
  changePrivate(request: ChangePrivateCommon): Promise<ChangePrivateCommon>;
  syncPushToken(request: SyncPushTokenRequest): Promise<SyncPushTokenResponse>;
  withdrawal(request: WithdrawalRequest): Promise<CommonResponse>;
  /** One page of a tree; `lastMessageId` asks for the page after that message. */
  trees(byApp: boolean, hashedId: string, options?: { lastMessageId?: number }): Promise<TreesResponse>;
  decorate(request: DecorateRequest, hashedId: string): Promise<CommonResponse>;
  deleteMessage(messageId: number): Promise<CommonResponse>;
  products(): Promise<Products>;
  /** One page of the best tippers; `lastId` asks for the page after that entry. */
  bestUser(options?: { lastId?: number }): Promise<BillingHistoryResponse>;
}

/**
 * Shared between clients. makeHttpClient spreads it into a new object to add a bearer, so one
 * client's token does not reach another.
 */
const contentType = { "Content-type": "application/json" } as const;

/** A new HTTP client with the fixed headers, and the bearer header when a token is given. */
export function makeHttpClient(accessToken?: string): HttpClient {
  // Only undefined means no token. makeHttpClient("USER") sends "Bearer USER", while
  // makeHttpClient() has no authorization header.
  return new HttpClient({
    headers:
      accessToken === undefined ? contentType : { ...contentType, Authorization: `Bearer ${accessToken}` },
  });
}

/**
 * Builds a record from the parsed answer. It has to throw JsonReadError for a value that does not
 * fit, since readAnswer translates no other error.
 */
type Reader<T> = (json: JsonObject) => T;

/** Reads an answer into its record; a value of the wrong kind makes the whole answer unreadable, as a cut-off body does. */
export function readAnswer<T>(read: Reader<T>, json: JsonObject): T {
  try {
    return read(json);
  } catch (error) {
    // Keeps the original error as the cause, which says where reading failed.
    if (error instanceof JsonReadError) throw new UnreadableAnswerError("wrong kind", { cause: error });
    // Other errors pass unchanged, so a mistake in a reader is not reported as a bad answer from
    // the server.
    throw error;
  }
}

/**
 * Keeps nothing between calls but the client and the base address. Tests pass the address of their
 * own server as the second argument.
 */
export class ApiClient implements Api {
  constructor(
    readonly http: HttpClient,
    readonly baseUrl: string = settings.apiBaseUrl,
  ) {}

  private async send<T>(read: Reader<T>, request: HttpRequest): Promise<T> {
    // The request is awaited before readAnswer is entered, so HTTP failures reject as they are and
    // only errors from reading are translated.
    return readAnswer(read, await this.http.request(this.baseUrl, request));
  }

  /**
   * toJson is typed as unknown and the cast checks nothing, so a record passed here must turn
   * itself into a plain object.
   */
  private static body(record: { toJson(): unknown }): JsonObject {
    return record.toJson() as JsonObject;
  }

  signIn(request: SignInRequest): Promise<Session> {
    // The arrow function calls fromJson on its class; handing over the bare static method would
    // lose its this.
    return this.send((json) => Session.fromJson(json), {
      method: "POST",
      path: "/api/v1/user/login",
      body: ApiClient.body(request),
    });
  }

  /**
   * Answers with a session just as signIn does, so a new user needs no separate sign-in
   * afterwards.
   */
  signUp(request: SignUpRequest): Promise<Session> {
    return this.send((json) => Session.fromJson(json), {
      method: "POST",
      path: "/api/v1/user/signup",
      body: ApiClient.body(request),
    });
  }

  fakeToken(): Promise<Token> {
    return this.send((json) => Token.fromJson(json), { method: "GET", path: "/api/v1/user/fake-token" });
  }

  refreshFakeToken(request: RefreshTokenRequest): Promise<RefreshTokenResponse> {
    return this.send((json) => RefreshTokenResponse.fromJson(json), {
      method: "POST",
      path: "/api/v1/user/refresh-fake-token",
      body: ApiClient.body(request),
    });
  }

  refreshToken(request: RefreshTokenRequest): Promise<RefreshTokenResponse> {
    return this.send((json) => RefreshTokenResponse.fromJson(json), {
      method: "POST",
      path: "/api/v1/user/refresh-token",
      body: ApiClient.body(request),
    });
  }

  /**
   * When no authorization is given, the header entry is still there with the value undefined. The
   * HttpClient has to read that as keeping its own bearer; sending or clearing it would break the
   * call for a signed-in user.
   */
  verifyEmailRequest(
    request: VerifyEmailRequest,
    options?: { authorization?: string },
  ): Promise<CommonResponse> {
    return this.send((json) => CommonResponse.fromJson(json), {
      method: "POST",
      path: "/api/v1/user/verify-email",
      headers: { Authorization: options?.authorization },
      body: ApiClient.body(request),
    });
  }

  verifyEmailCode(request: VerifyEmailCode): Promise<CommonResponse> {
    return this.send((json) => CommonResponse.fromJson(json), {
      method: "POST",
      path: "/api/v1/user/verify-email/code",
      body: ApiClient.body(request),
    });
  }

  resetPassword(request: ResetPasswordRequest): Promise<CommonResponse> {
    return this.send((json) => CommonResponse.fromJson(json), {
      method: "POST",
      path: "/api/v1/user/verify-email/reset-password",
      body: ApiClient.body(request),
    });
  }

  settings(): Promise<SettingsResponse> {
    return this.send((json) => SettingsResponse.fromJson(json), {
      method: "GET",
      path: "/api/v1/user/settings",
    });
  }

  /**
   * One record type serves as request and answer: { is_private: true } goes out, and the answer is
   * read by the same class.
   */
  changePrivate(request: ChangePrivateCommon): Promise<ChangePrivateCommon> {
    return this.send((json) => ChangePrivateCommon.fromJson(json), {
      method: "PUT",
      path: "/api/v1/user/change-private",
      body: ApiClient.body(request),
    });
  }

  syncPushToken(request: SyncPushTokenRequest): Promise<SyncPushTokenResponse> {
    return this.send((json) => SyncPushTokenResponse.fromJson(json), {
      method: "POST",
      path: "/api/v1/user/push-token",
      body: ApiClient.body(request),
    });
  }

  /**
   * The code travels in the body although the method is DELETE, so the HttpClient must not drop
   * bodies by method.
   */
  withdrawal(request: WithdrawalRequest): Promise<CommonResponse> {
    return this.send((json) => CommonResponse.fromJson(json), {
      method: "DELETE",
      path: "/api/v1/user/delete",
      body: ApiClient.body(request),
    });
  }

  /**
   * Being async matters here: idSegment throws at once for a bad id, and async turns that into a
   * rejected promise, so callers need to handle failure in one way only.
   */
  async trees(
    byApp: boolean,
    hashedId: string,
    options?: { lastMessageId?: number },
  ): Promise<TreesResponse> {
    // Runs before send, so nothing leaves for a refused id. The id "abc_D-1" gives
    // /api/v1/message/abc_D-1.
    const path = `/api/v1/message/${idSegment(hashedId, "tree id")}`;
    // An undefined last id is left out of the query. The first page asks with ?by_app=true, and
    // the page after message 42 adds &last_message_id=42.
    return this.send((json) => TreesResponse.fromJson(json), {
      method: "GET",
      path,
      query: { by_app: byApp, last_message_id: options?.lastMessageId },
    });
  }

  /**
   * Posts to the address that trees reads from, with the same id check and the same need for
   * async.
   */
  async decorate(request: DecorateRequest, hashedId: string): Promise<CommonResponse> {
    const path = `/api/v1/message/${idSegment(hashedId, "tree id")}`;
    return this.send((json) => CommonResponse.fromJson(json), {
      method: "POST",
      path,
      body: ApiClient.body(request),
    });
  }

  /**
   * The last path segment is a message id here, while for trees and decorate it is a tree id; the
   * method decides how the server reads it.
   */
  async deleteMessage(messageId: number): Promise<CommonResponse> {
    // Refuses numbers such as -1, 1.5 and NaN, which the type number allows; 17 gives
    // /api/v1/message/17.
    const path = `/api/v1/message/${numberSegment(messageId, "message id")}`;
    return this.send((json) => CommonResponse.fromJson(json), { method: "DELETE", path });
  }

  products(): Promise<Products> {
    return this.send((json) => Products.fromJson(json), { method: "GET", path: "/api/v1/tip" });
  }

  /**
   * Without lastId the query holds no value and the address goes out with no query at all; with 7
   * it ends in ?last_id=7.
   */
  bestUser(options?: { lastId?: number }): Promise<BillingHistoryResponse> {
    return this.send((json) => BillingHistoryResponse.fromJson(json), {
      method: "GET",
      path: "/api/v1/tip/best-user",
      query: { last_id: options?.lastId },
    });
  }
}
