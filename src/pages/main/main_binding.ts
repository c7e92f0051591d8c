import type { AdBaseController } from '../../common/ad_base_controller';
import { Get } from '../../kit/get';
import type { Binding } from '../../kit/navigator';
import { GasListRecordLogic } from '../gas_list_record/gas_list_record_logic';
import { HomeLogic } from '../home/home_logic';
import { MineLogic } from '../mine/mine_logic';
import { MainLogic } from './main_logic';

/**
 * Registers the main page's controller and the three tabs' controllers, each made on first
 * look-up. The main page can be reached before the user has agreed to the privacy terms, so their
 * ads wait for that agreement.
 */
export class MainBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MainLogic, () => holdingAdsUntilConsent(new MainLogic()));
    Get.lazyPut(MineLogic, () => holdingAdsUntilConsent(new MineLogic()));
    Get.lazyPut(HomeLogic, () => holdingAdsUntilConsent(new HomeLogic()));
    Get.lazyPut(GasListRecordLogic, () => holdingAdsUntilConsent(new GasListRecordLogic()));
  }
}

function holdingAdsUntilConsent<T extends AdBaseController>(controller: T): T {
  controller.holdsAdsUntilConsent = true;
  return controller;
}
