/*
 * Registers the login page's controller, which is built on its first look-up.
 */
import { Get } from '../../kit/get';
import type { Binding } from '../../kit/navigator';
import { LoginLogic } from './login_logic';

export class LoginBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(LoginLogic, () => new LoginLogic());
  }
}
