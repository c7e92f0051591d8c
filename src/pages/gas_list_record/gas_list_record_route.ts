/** The "/recordDetail" route's page and binding; the route table loads this module on demand. */
import { createElement } from 'react';
import { Get } from '../../kit/get';
import type { RoutePage } from '../../kit/navigator';
import { GasListRecordBinding } from './gas_list_record_binding';
import { GasListRecordLogic } from './gas_list_record_logic';
import { GasListRecordPage } from './gas_list_record_page';

export const gasListRecordRoute: RoutePage = {
  page: () => createElement(GasListRecordPage, { logic: Get.find(GasListRecordLogic) }),
  binding: new GasListRecordBinding(),
};
