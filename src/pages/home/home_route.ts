/** The "/home" route's page and binding; the route table loads this module on demand. */
import { createElement } from 'react';
import { Get } from '../../kit/get';
import type { RoutePage } from '../../kit/navigator';
import { HomeBinding } from './home_binding';
import { HomeLogic } from './home_logic';
import { HomePage } from './home_page';

export const homeRoute: RoutePage = {
  page: () => createElement(HomePage, { logic: Get.find(HomeLogic) }),
  binding: new HomeBinding(),
};
