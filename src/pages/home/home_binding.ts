import { Get } from '../../kit/get';
import type { Binding } from '../../kit/navigator';
import { HomeLogic } from './home_logic';

/** Registers the home tab's controller, made on first look-up. */
export class HomeBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(HomeLogic, () => new HomeLogic());
  }
}
