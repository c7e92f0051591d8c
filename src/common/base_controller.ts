/*
 * Takes the login state from the stored user at init, then lets each login event overwrite it
 * until the controller closes.
 */
import { Controller } from '../kit/controller';
import { observableValue } from '../kit/observable';
import type { UserInfo } from '../model/user_info';
import { bus, loginEvent, type BusListener } from '../utils/event_bus_util';
import { UserUtil } from '../utils/user_util';

/** Base of the page controllers: the user's login state, refreshed on every "login" announcement. */
export class BaseController extends Controller {
  readonly isLogin = observableValue(false);
  readonly userInfo = observableValue<UserInfo | undefined>(undefined);

  /**
   * A field rather than a method, so that `on` and `off` get the same function and `this` stays
   * bound.
   */
  private readonly loginListener: BusListener = (value) => {
    if (typeof value !== 'boolean') throw new TypeError('the login event carries a boolean');
    this.updateLoginInfo(value);
  };

  override onInit(): void {
    super.onInit();
    this.initLoginInfo();
    this.listenerEvent();
  }

  override onClose(): void {
    // A closed controller keeps no listener on the bus.
    bus.off(loginEvent, this.loginListener);
    super.onClose();
  }

  /**
   * Only ever raises `isLogin`: type 2 sets it to true, while no user, 0 or 1 leave the initial
   * false.
   */
  initLoginInfo(): void {
    const user = UserUtil.getUserInfo();
    this.userInfo.value = user;
    if (user !== undefined && user.loginType !== 0 && user.loginType !== 1) this.isLogin.value = true;
  }

  listenerEvent(): void {
    bus.on(loginEvent, this.loginListener);
  }

  updateLoginInfo(value: boolean): void {
    // Set before `isLogin`, so whoever reacts to that turning true already finds the new user.
    this.userInfo.value = value ? UserUtil.getUserInfo() : undefined;
    this.isLogin.value = value;
    this.isLogin.refresh();
  }
}
