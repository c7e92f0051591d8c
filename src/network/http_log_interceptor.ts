/*
 * Writes each request, reply and error to the shared log while keeping login tokens out. Bodies
 * lose their token entries on a copy, and each finished line is then searched for the stored
 * token. The hooks hand on what they were given, so logging does not alter the exchange.
 */
import axios, { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { logger } from '../utils/log_util';
import { UserUtil } from '../utils/user_util';
import { isPlainMap } from './deep_value';

const tokenKey = 'token';

function isTokenKey(key: string): boolean {
  return key.toLowerCase() === tokenKey;
}

/** The value with every `token` entry left out, at any depth. */
export function withoutTokens(value: unknown): unknown {
  // Both branches build new containers, so the body being sent or returned keeps its token.
  if (Array.isArray(value)) return value.map(withoutTokens);
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) if (!isTokenKey(key)) out[key] = withoutTokens(item);
    return out;
  }
  return value;
}

function show(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  try {
    // `JSON.stringify` gives undefined for a function and throws on a cyclic value; both cases
    // fall back to `String`.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Last guard: the stored token never reaches a line, whatever carried it. */
function scrub(line: string): string {
  const token = UserUtil.getToken();
  // The length check matters for an empty token: splitting 'abc' on '' would log 'a***b***c'.
  return token.length >= 8 ? line.split(token).join('***') : line;
}

/** Logs requests, responses and errors to the shared log writer, never showing the login token. */
export class LogsInterceptors {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // `toJSON` builds a new object, so the deletions below leave the real headers intact.
    const headers = AxiosHeaders.from(config.headers).toJSON();
    for (const key of Object.keys(headers)) if (isTokenKey(key)) delete headers[key];
    logger.d(scrub('请求数据method = ' + (config.method ?? 'get').toUpperCase()));
    logger.f(scrub('请求url = ' + axios.getUri(config)));
    logger.d(scrub('请求头headers = ' + show(headers)));
    logger.i(scrub('请求参数params = ' + show(withoutTokens(config.data))));
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    logger.d(scrub('响应数据开始code = ' + show(response.status)));
    logger.d(scrub('url = ' + show(response.config?.url)));
    logger.d(scrub('响应数据开始data = ' + show(withoutTokens(response.data))));
    return response;
  }

  onError(error: unknown): Promise<never> {
    const axiosError = error instanceof AxiosError ? error : undefined;
    // Takes the Axios code if there is one, such as ECONNABORTED, then the error's name, then the
    // type of a thrown non-error.
    const kind = axiosError?.code ?? (error instanceof Error ? error.name : typeof error);
    const message = error instanceof Error ? error.message : String(error);
    const response = axiosError?.response;
    logger.e(scrub('请求异常:type = ' + kind));
    logger.e(scrub('请求异常信息:message = ' + message));
    logger.e(scrub('请求异常信息: ' + (response ? show(withoutTokens(response.data)) : 'null')));
    // Rejecting again keeps the call failed; returning a value would turn it into a success.
    return Promise.reject(error);
  }
}
