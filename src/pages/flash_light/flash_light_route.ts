/** The "/lightDetail" route's page and binding; the route table loads this module on demand. */
import { createElement } from 'react';
import { Get } from '../../kit/get';
import type { RoutePage } from '../../kit/navigator';
import { FlashLightBinding } from './flash_light_binding';
import { FlashLightLogic } from './flash_light_logic';
import { FlashLightPage } from './flash_light_page';

export const flashLightRoute: RoutePage = {
  // The page registers a controller of its own; the route's, when there is one, is kept.
  page: () => createElement(FlashLightPage, { logic: Get.put(new FlashLightLogic()) }),
  binding: new FlashLightBinding(),
};
