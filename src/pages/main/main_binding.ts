import { Get } from '../../kit/get';
import type { Binding } from '../../kit/navigator';
import { GasListRecordLogic } from '../gas_list_record/gas_list_record_logic';
import { HomeLogic } from '../home/home_logic';
import { MineLogic } from '../mine/mine_logic';
import { MainLogic } from './main_logic';

/** Registers the main page's controller and the three tabs' controllers, each made on first look-up. */
export class MainBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MainLogic, () => new MainLogic());
    Get.lazyPut(MineLogic, () => new MineLogic());
    Get.lazyPut(HomeLogic, () => new HomeLogic());
    Get.lazyPut(GasListRecordLogic, () => new GasListRecordLogic());
  }
}
