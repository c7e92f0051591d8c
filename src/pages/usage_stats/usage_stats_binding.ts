import { Get } from '../../kit/get';
import type { Binding } from '../../kit/navigator';
import { UsageStatsLogic } from './usage_stats_logic';

/** Registers the usage page's controller, made when the page is built. */
export class UsageStatsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(UsageStatsLogic, () => new UsageStatsLogic());
  }
}
