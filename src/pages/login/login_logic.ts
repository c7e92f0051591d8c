import { createElement } from 'react';
import { BaseController } from '../../common/base_controller';
import { Get } from '../../kit/get';
import { observableValue } from '../../kit/observable';
import { EasyLoading } from '../../kit/overlays';
import type { UserInfo } from '../../model/user_info';
import { AppRepository } from '../../network/app_repository';
import { canTravelAsHeader } from '../../network/token_header';
import { wechatBridge } from '../../platform/wechat/wechat';
import type { WechatBridge, WechatResponse } from '../../platform/wechat/wechat';
import { bus, loginEvent } from '../../utils/event_bus_util';
import { logger } from '../../utils/log_util';
import { UserUtil } from '../../utils/user_util';
import { LoginDipsDialog } from '../../widgets/dialogs/login_dips_dialog';

/** How long further authorisation responses are ignored once an exchange has started. */
export const busyDuration = 2000;
/** The pause between agreeing in the dialog and asking WeChat. */
export const agreeDelay = 200;

export const authRequest = {
  scope: 'snsapi_userinfo',
  state: 'wechat_sdk_auth',
  nonAutomatic: false,
} as const;

/** The WeChat login: asks WeChat for a code and exchanges it with the server for the user and token. */
export class LoginLogic extends BaseController {
  readonly agreed = observableValue(false);
  readonly weChat: WechatBridge = wechatBridge();
  busy = false;
  backRoute = '';

  override onInit(): void {
    super.onInit();
    const args = Get.arguments;
    if (typeof args === 'string') this.backRoute = args;
    this.weChat.listen(this.onResponse);
  }

  override onClose(): void {
    this.weChat.removeAllSubscribers();
    super.onClose();
  }

  /** Never fails: a bridge that cannot answer ends the attempt with "微信授权失败". */
  async wechatLogin(): Promise<void> {
    try {
      if (!(await this.weChat.isWeChatInstalled())) {
        EasyLoading.showToast('您尚未安装微信');
        return;
      }
      if (this.agreed.value) {
        if (!(await this.weChat.sendAuth({ ...authRequest })))
          throw new Error('WeChat did not take the request');
        return;
      }
    } catch (error) {
      logger.e('WeChat authorisation could not be asked for', error);
      EasyLoading.showError('微信授权失败');
      return;
    }
    void Get.dialog(
      () =>
        createElement(LoginDipsDialog, {
          onAgree: () => {
            this.agreed.value = true;
            setTimeout(() => void this.wechatLogin(), agreeDelay);
          },
        }),
      { barrierDismissible: true },
    );
  }

  async doRealLogin(code: string): Promise<void> {
    try {
      const result = await new AppRepository().doWechatLogin({ code, isCheckCode: 1 });
      if (result.code !== 200) {
        EasyLoading.showToast(result.msg !== null && result.msg !== '' ? result.msg : '登录失败');
        return;
      }
      const user = result.data;
      if (user === null) throw new Error('the login reply carries no user');
      if (!canTravelAsHeader(user.token)) {
        logger.e(`the login token cannot be sent as a header (${user.token.length} characters)`);
        EasyLoading.showToast('登录失败');
        return;
      }
      // Stored before the announcement, so that every listener reads the new user.
      if (!(await this.keepLogin(user))) {
        EasyLoading.showToast('登录失败');
        return;
      }
      bus.emit(loginEvent, true);
      logger.i('message backRoute: ' + this.backRoute);
      EasyLoading.showToast('登录成功');
    } catch (error) {
      // A network failure, a time-out or a reply that cannot be read ends the attempt: say so.
      logger.e('WeChat login did not complete', error);
      EasyLoading.showToast('登录失败');
    }
  }

  /**
   * Stores the token, then the user. When the user cannot be stored, the earlier token is written
   * back, so that requests never carry the token of a user the app does not hold.
   */
  private async keepLogin(user: UserInfo): Promise<boolean> {
    const earlierToken = UserUtil.getToken();
    if (!(await UserUtil.saveToken(user.token))) return false;
    if (await UserUtil.saveUserInfo(user)) return true;
    await UserUtil.saveToken(earlierToken);
    return false;
  }

  private readonly onResponse = (response: WechatResponse): void => {
    if (response.type !== 'auth') return;
    if (response.code === undefined) {
      EasyLoading.showError('微信授权失败');
      return;
    }
    if (this.busy) return;
    this.busy = true;
    void this.doRealLogin(response.code);
    setTimeout(() => {
      this.busy = false;
    }, busyDuration);
  };
}
