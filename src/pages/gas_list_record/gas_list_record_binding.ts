import { Get } from '../../kit/get';
import type { Binding } from '../../kit/navigator';
import { GasListRecordLogic } from './gas_list_record_logic';

/** Registers the record tab's controller, made on first look-up. */
export class GasListRecordBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(GasListRecordLogic, () => new GasListRecordLogic());
  }
}
