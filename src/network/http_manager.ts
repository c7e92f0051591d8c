import axios from 'axios';
import type { AxiosInstance } from 'axios';
import { httpAdapter } from '../platform/http_transport/http_transport';
import { Api } from './api';
import { LogsInterceptors } from './http_log_interceptor';
import { RequestInterceptors } from './request_interceptors';

/** Time-out of a whole exchange with the API server (axios has one time-out, not three). */
export const requestTimeoutMs = 15_000;

/** Owns the one HTTP client through which every request to the API server goes. */
export class HttpManager {
  private static _sharedInstance: HttpManager | undefined;

  readonly client: AxiosInstance;

  private constructor() {
    this.client = axios.create({ baseURL: Api.baseUrl, timeout: requestTimeoutMs, adapter: httpAdapter() });
    const request = new RequestInterceptors();
    const logs = new LogsInterceptors();
    // Axios runs request handlers from the last added to the first, so the log's handler is added
    // first: on the way out RequestInterceptors runs before LogsInterceptors, as on the way back.
    this.client.interceptors.request.use((config) => logs.onRequest(config));
    this.client.interceptors.request.use((config) => request.onRequest(config));
    this.client.interceptors.response.use(
      (response) => request.onResponse(response),
      (error: unknown) => request.onError(error),
    );
    this.client.interceptors.response.use(
      (response) => logs.onResponse(response),
      (error: unknown) => logs.onError(error),
    );
  }

  static get instance(): HttpManager {
    HttpManager._sharedInstance ??= new HttpManager();
    return HttpManager._sharedInstance;
  }
}
