import type { UserInfo } from '../model/user_info';
import { _CommonApiClient } from './api';
import type { CommonApiClient } from './api';
import type { ApiResponseResult } from './api_response_data';
import { HttpManager } from './http_manager';

/** What pages call; made fresh by each caller over the shared HTTP client. */
export class AppRepository {
  readonly client: CommonApiClient;

  constructor() {
    this.client = new _CommonApiClient(HttpManager.instance.client);
  }

  doWechatLogin(params: Record<string, unknown>): Promise<ApiResponseResult<UserInfo>> {
    return this.client.doWechatLogin(params);
  }
}
