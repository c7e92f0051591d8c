/** The "/mine" route's page and binding; the route table loads this module on demand. */
import { createElement } from 'react';
import { Get } from '../../kit/get';
import type { RoutePage } from '../../kit/navigator';
import { MineBinding } from './mine_binding';
import { MineLogic } from './mine_logic';
import { MinePage } from './mine_page';

export const mineRoute: RoutePage = {
  page: () => createElement(MinePage, { logic: Get.find(MineLogic) }),
  binding: new MineBinding(),
};
