/** The meter readings route's page and binding; the route table loads this module on demand. */
import { createElement } from 'react';
import { Get } from '../../kit/get';
import type { RoutePage } from '../../kit/navigator';
import { MeterReadingsBinding } from './meter_readings_binding';
import { MeterReadingsLogic } from './meter_readings_logic';
import { MeterReadingsPage } from './meter_readings_page';

export const meterReadingsRoute: RoutePage = {
  page: () => createElement(MeterReadingsPage, { logic: Get.find(MeterReadingsLogic) }),
  binding: new MeterReadingsBinding(),
};
