import type { HttpAnswer, HttpRequest } from "./HttpClient";

/**
 * The request logger every HTTP client carries. It is created switched off and the app never
 * switches it on: requests hold bearer tokens and passwords, so it passes everything on as it
 * came and prints nothing.
 */
export class CustomHttpLogger {
  constructor(readonly enabled = false) {}

  onRequest(request: HttpRequest): HttpRequest {
    return request;
  }

  onResponse(answer: HttpAnswer): HttpAnswer {
    return answer;
  }

  onError(error: unknown): Promise<never> {
    return Promise.reject(error);
  }
}
