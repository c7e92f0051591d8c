import { Get } from '../../kit/get';
import type { Binding } from '../../kit/navigator';
import { MeterReadingsLogic, type MeterReadingsArguments } from './meter_readings_logic';

/** Registers the meter readings page's controller, made when the page is built with the route's arguments. */
export class MeterReadingsBinding implements Binding {
  dependencies(): void {
    const args = Get.arguments as MeterReadingsArguments | undefined;
    Get.lazyPut(MeterReadingsLogic, () => new MeterReadingsLogic(args));
  }
}
