/** The "/gradienterDetail" route's page and binding; the route table loads this module on demand. */
import { createElement } from 'react';
import { Get } from '../../kit/get';
import type { RoutePage } from '../../kit/navigator';
import { GradienterBinding } from './gradienter_binding';
import { GradienterLogic } from './gradienter_logic';
import { GradienterPage } from './gradienter_page';

export const gradienterRoute: RoutePage = {
  page: () => createElement(GradienterPage, { logic: Get.find(GradienterLogic) }),
  binding: new GradienterBinding(),
};
