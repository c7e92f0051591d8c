/** The usage page's route: page and binding; the route table loads this module on demand. */
import { createElement } from 'react';
import { Get } from '../../kit/get';
import type { RoutePage } from '../../kit/navigator';
import { UsageStatsBinding } from './usage_stats_binding';
import { UsageStatsLogic } from './usage_stats_logic';
import { UsageStatsPage } from './usage_stats_page';

export const usageStatsRoute: RoutePage = {
  page: () => createElement(UsageStatsPage, { logic: Get.find(UsageStatsLogic) }),
  binding: new UsageStatsBinding(),
};
