import { UserInfo } from '../model/user_info';
import { deviceInfo } from '../platform/device_info/device_info';
import { logger } from './log_util';
import { SpUtil } from './sp_util';
import { storeKeys } from './store_keys';
import { randomUuidV4 } from './uuid';

export { storeKeys };

/** Accessors of the user's stored state, each under its fixed key. */
export const UserUtil = {
  getToken(): string {
    return SpUtil.getString(storeKeys.token);
  },

  async saveToken(token: string): Promise<boolean> {
    return (await SpUtil.putString(storeKeys.token, token)) ?? false;
  },

  /**
   * The stored user, or undefined. A stored record that cannot be decoded counts as no user (and is
   * logged), so that one bad record cannot stop every start.
   */
  getUserInfo(): UserInfo | undefined {
    try {
      return SpUtil.getObj(storeKeys.userInfo, UserInfo.fromJson);
    } catch (error) {
      logger.e('stored user record cannot be decoded; treated as no user', error);
      return undefined;
    }
  },

  async saveUserInfo(info: UserInfo): Promise<boolean> {
    return (await SpUtil.putObject(storeKeys.userInfo, info)) ?? false;
  },

  getBusinessId(): string {
    return SpUtil.getString(storeKeys.businessId);
  },

  async saveBusinessId(id: string): Promise<boolean> {
    return (await SpUtil.putString(storeKeys.businessId, id)) ?? false;
  },

  async getDeviceUUID(): Promise<string> {
    const stored = SpUtil.getString(storeKeys.deviceUuid);
    if (stored !== '') return stored;
    const uuid = randomUuidV4();
    await SpUtil.putString(storeKeys.deviceUuid, uuid);
    return uuid;
  },

  getModel(): Promise<string> {
    return deviceInfo().model();
  },
};
