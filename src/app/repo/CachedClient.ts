import { type Api, ApiClient, makeHttpClient } from "#/app/api/Api.ts";

/** The part of an HTTP client a repository needs: closing it. */
export interface Closable {
  close(force?: boolean): void;
}

/** One API client together with the HTTP client it sends on. */
export interface ClientPair {
  http: Closable;
  api: Api;
}

/** Makes a client on the API server, carrying the bearer token when one is given. */
export type ClientFactory = (accessToken?: string) => ClientPair;

export const defaultClientFactory: ClientFactory = (accessToken) => {
  const http = makeHttpClient(accessToken);
  return { http, api: new ApiClient(http) };
};

/**
 * The one token-carrying client a repository hands out: made for the first access token asked
 * with and kept until it is dropped.
 */
export class CachedClient {
  private http: Closable | undefined;
  private api: Api | undefined;

  constructor(private readonly make: ClientFactory) {}

  get(accessToken: string): Api {
    if (this.api) return this.api;
    const pair = this.make(accessToken);
    this.http = pair.http;
    this.api = pair.api;
    return pair.api;
  }

  /** Forgets the client; a forced close cuts off its requests under way, a gentle one lets them end. */
  drop(force: boolean): void {
    this.http?.close(force);
    this.http = undefined;
    this.api = undefined;
  }
}
