import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from "axios";

/**
 * The request logger every HTTP client carries. It is created switched off and the app never
 * switches it on: requests hold bearer tokens and passwords, so it passes everything on as it
 * came and prints nothing.
 */
export class CustomHttpLogger {
  constructor(readonly enabled = false) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }

  onError(error: AxiosError | unknown): Promise<never> {
    return Promise.reject(error);
  }

  attach(instance: AxiosInstance): void {
    instance.interceptors.request.use((config) => this.onRequest(config));
    instance.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
  }
}
