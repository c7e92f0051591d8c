/** The "/login" route's page and binding; the route table loads this module on demand. */
import { createElement } from 'react';
import { Get } from '../../kit/get';
import type { RoutePage } from '../../kit/navigator';
import { LoginBinding } from './login_binding';
import { LoginLogic } from './login_logic';
import { LoginPage } from './login_page';

export const loginRoute: RoutePage = {
  page: () => createElement(LoginPage, { logic: Get.find(LoginLogic) }),
  binding: new LoginBinding(),
};
