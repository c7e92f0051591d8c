import { AxiosHeaders } from 'axios';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { GlobalConfig } from '../config/global_config';
import { EasyLoading } from '../kit/overlays';
import { deviceInfo } from '../platform/device_info/device_info';
import { StringExtension } from '../utils/extension/string_extension';
import { logger } from '../utils/log_util';
import { UserUtil } from '../utils/user_util';
import { isPlainMap } from './deep_value';
import { canTravelAsHeader } from './token_header';
import type { JsonMap } from './deep_value';

/** The entry that travels unchanged, never encrypted. */
const plainKey = 'doublePointSecret';

/** The parameters put in front of every map body, in this order, in plain text. */
export async function commonParams(): Promise<JsonMap> {
  const config = GlobalConfig.config;
  const version = await deviceInfo().appVersion();
  const model = await UserUtil.getModel();
  const deviceId = await UserUtil.getDeviceUUID();
  return { appClient: config.appClient, channel: config.channel, version, model, deviceId };
}

/** Null, a text that is empty once trimmed, an empty list or an empty map. */
function isBlank(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  if (isPlainMap(value)) return Object.keys(value).length === 0;
  return false;
}

/** A parameter value's text form: texts as they are, numbers and booleans as usual, lists and maps as JSON. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) || isPlainMap(value)) return JSON.stringify(value);
  return String(value);
}

/** Whether a request asks for the loading overlay. Axios keeps header values as texts, so `true` arrives as "true". */
function wantsLoading(headers: AxiosHeaders): boolean {
  const value: unknown = headers.get('showLoading');
  return value === true || value === 'true';
}

/**
 * A stored token that no header can carry would make every request fail (a server refuses the
 * request line, HTTP 431) and with it every new login: it is not sent, and it is dropped, so that
 * the next login stores a working one. Its value never reaches the log.
 */
async function dropStoredToken(token: string): Promise<void> {
  logger.w(`the stored login token cannot travel as a header (${token.length} characters); it is dropped`);
  await UserUtil.saveToken('');
}

/**
 * Adds the login token and the common parameters to every request and encrypts the caller's own
 * parameter values; on the way back decrypts text bodies and decodes the JSON.
 */
export class RequestInterceptors {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = UserUtil.getToken();
    if (token !== '' && !config.headers.has('token')) {
      if (canTravelAsHeader(token)) config.headers.set('token', token);
      else await dropStoredToken(token);
    }

    if (wantsLoading(config.headers)) EasyLoading.show();

    const common = await commonParams();
    const body: unknown = config.data;
    if (isPlainMap(body)) {
      const next: JsonMap = { ...common };
      for (const [key, value] of Object.entries(body)) {
        if (key === plainKey) {
          next[key] = value;
        } else if (!isBlank(value)) {
          next[key] = GlobalConfig.aseStatus ? StringExtension.aesEncrypt(textForm(value)) : value;
        }
      }
      // The same body object stays on the request, with the new contents.
      for (const key of Object.keys(body)) delete body[key];
      Object.assign(body, next);
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (EasyLoading.isShow) EasyLoading.dismiss();
    const body: unknown = response.data;
    let data: unknown = body;
    if (isPlainMap(body)) {
      data = JSON.parse(JSON.stringify(body));
    } else if (typeof body === 'string') {
      data = JSON.parse(GlobalConfig.aseStatus ? StringExtension.aesDecrypt(body) : body);
    }
    // Lists, numbers and empty bodies are passed on as they came.
    return {
      data,
      config: response.config,
      request: response.request,
      headers: new AxiosHeaders(),
      status: null,
      statusText: null,
    } as unknown as AxiosResponse;
  }

  onError(error: unknown): Promise<never> {
    if (EasyLoading.isShow) EasyLoading.dismiss();
    return Promise.reject(error);
  }
}
