/**
 * The "/meterCamera" route's page and binding; the route table loads this module on demand, and
 * with it the counter reader's client, whose worker fetches the network when the page opens.
 */
import { createElement } from 'react';
import { Get } from '../../kit/get';
import type { RoutePage } from '../../kit/navigator';
import { MeterCameraBinding } from './meter_camera_binding';
import { MeterCameraLogic } from './meter_camera_logic';
import { MeterCameraPage } from './meter_camera_page';

export const meterCameraRoute: RoutePage = {
  page: () => createElement(MeterCameraPage, { logic: Get.find(MeterCameraLogic) }),
  binding: new MeterCameraBinding(),
};
