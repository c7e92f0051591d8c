/** The "/chargeGuideDetail" route's page and binding; the route table loads this module on demand. */
import { createElement } from 'react';
import { Get } from '../../kit/get';
import type { RoutePage } from '../../kit/navigator';
import { GuideBinding } from './guide_binding';
import { GuideLogic } from './guide_logic';
import { GuidePage } from './guide_page';

export const guideRoute: RoutePage = {
  page: () => createElement(GuidePage, { logic: Get.find(GuideLogic) }),
  binding: new GuideBinding(),
};
