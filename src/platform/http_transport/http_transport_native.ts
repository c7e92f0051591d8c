import { CapacitorHttp } from '@capacitor/core';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import axios, { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { settings } from '../../config/settings';

export interface NativeHttpAdapterOptions {
  /** Addresses of the hosts whose requests go native; only absolute http(s) ones count. */
  readonly hosts?: readonly string[];
  /** The native request; CapacitorHttp's unless a test says otherwise. */
  readonly send?: (options: HttpOptions) => Promise<HttpResponse>;
  /** The transport of every other request. */
  readonly fallback?: AxiosAdapter;
}

/** The origins of the absolute http(s) addresses among `hosts`. */
export function hostOrigins(hosts: readonly string[]): Set<string> {
  const origins = new Set<string>();
  for (const host of hosts) {
    if (!/^https?:\/\//i.test(host)) continue;
    // A text that is no address names no host any request can go to.
    const origin = originOf(host);
    if (origin !== undefined) origins.add(origin);
  }
  return origins;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

function plainHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value !== undefined && value !== null)
      headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return headers;
}

const timeoutMessage = /time ?out|timed out/i;

/**
 * An axios adapter that sends requests to the makers' hosts through Capacitor's native HTTP and
 * every other request through `fallback`. The body arrives already encoded by axios (a JSON text),
 * and is sent as it is; the reply's status is judged by the client's `validateStatus` as axios's own
 * transports do, so errors reach the error interceptors in the same form.
 */
export function createNativeHttpAdapter(options: NativeHttpAdapterOptions = {}): AxiosAdapter {
  const origins = hostOrigins(options.hosts ?? [settings.apiHost, settings.businessHost]);
  const send = options.send ?? ((request: HttpOptions) => CapacitorHttp.request(request));
  const fallback = options.fallback ?? axios.getAdapter(axios.defaults.adapter);

  return async (config) => {
    const url = axios.getUri(config);
    const origin = originOf(url);
    // Binary replies come back from the native side in another form; nothing asks the makers' hosts for one.
    const textual =
      config.responseType === undefined || config.responseType === 'json' || config.responseType === 'text';
    if (origin === undefined || !origins.has(origin) || !textual) return fallback(config);

    const timeout = config.timeout !== undefined && config.timeout > 0 ? config.timeout : undefined;
    let reply: HttpResponse;
    try {
      reply = await send({
        url,
        method: (config.method ?? 'get').toUpperCase(),
        headers: plainHeaders(config),
        data: config.data as unknown,
        // A JSON reply is decoded by the native side already; any other comes back as text.
        responseType: 'text',
        connectTimeout: timeout,
        readTimeout: timeout,
      });
    } catch (error) {
      // The Android side rejects with the exception's message and its class name as the code.
      const message = error instanceof Error ? error.message : String(error);
      const nativeCode = (error as { code?: unknown } | null)?.code;
      const timedOut =
        timeoutMessage.test(message) || (typeof nativeCode === 'string' && /timeout/i.test(nativeCode));
      const code = timedOut ? AxiosError.ECONNABORTED : AxiosError.ERR_NETWORK;
      throw new AxiosError(message, code, config);
    }

    const response: AxiosResponse = {
      data: reply.data as unknown,
      status: reply.status,
      statusText: '',
      headers: AxiosHeaders.from(reply.headers),
      config,
    };
    const validate = config.validateStatus;
    if (!validate || validate(reply.status)) return response;
    throw new AxiosError(
      `Request failed with status code ${reply.status}`,
      reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      undefined,
      response,
    );
  };
}
