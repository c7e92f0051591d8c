import type { AxiosInstance } from 'axios';
import { GlobalConfig } from '../config/global_config';
import { UserInfo } from '../model/user_info';
import { ApiResponseResult } from './api_response_data';
import { isPlainMap } from './deep_value';
import type { JsonMap } from './deep_value';

export const Api = {
  /** The base address of every request: the API host followed by "/". */
  get baseUrl(): string {
    return GlobalConfig.config.baseUrl;
  },
  doWechatLogin: '/login/doWechatLogin',
} as const;

/** The endpoints of the API server. Parameters are encrypted and completed by the interceptors. */
export interface CommonApiClient {
  doWechatLogin(params: Record<string, unknown>): Promise<ApiResponseResult<UserInfo>>;
}

function userInfoFromJson(json: unknown): UserInfo {
  if (!isPlainMap(json)) throw new TypeError('UserInfo: the payload is not a JSON object');
  return UserInfo.fromJson(json);
}

/** The implementation of `CommonApiClient` over an HTTP client. */
export class _CommonApiClient implements CommonApiClient {
  constructor(private readonly client: AxiosInstance) {}

  async doWechatLogin(params: Record<string, unknown>): Promise<ApiResponseResult<UserInfo>> {
    const body = await this.post(Api.doWechatLogin, params);
    return ApiResponseResult.fromJson(body, userInfoFromJson, 'UserInfo');
  }

  private async post(path: string, params: Record<string, unknown>): Promise<JsonMap> {
    // A copy: the interceptors rewrite the body they are given, never the caller's map.
    const data: JsonMap = { ...params };
    const response = await this.client.request<unknown>({
      method: 'POST',
      url: path,
      baseURL: this.client.defaults.baseURL,
      data,
      responseType: 'json',
    });
    if (response.data === undefined || response.data === null)
      throw new Error(`${path}: the response has no body`);
    if (!isPlainMap(response.data)) throw new TypeError(`${path}: the response body is not a JSON object`);
    return response.data;
  }
}
