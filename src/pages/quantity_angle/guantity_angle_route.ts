/** The "/protractorDetail" route's page and binding; the route table loads this module on demand. */
import { createElement } from 'react';
import { Get } from '../../kit/get';
import type { RoutePage } from '../../kit/navigator';
import { GuantityAngleBinding } from './guantity_angle_binding';
import { GuantityAngleLogic } from './guantity_angle_logic';
import { GuantityAnglePage } from './guantity_angle_page';

export const guantityAngleRoute: RoutePage = {
  page: () => createElement(GuantityAnglePage, { logic: Get.find(GuantityAngleLogic) }),
  binding: new GuantityAngleBinding(),
};
