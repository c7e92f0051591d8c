import { Get } from '../../kit/get';
import type { Binding } from '../../kit/navigator';
import { MineLogic } from './mine_logic';

/** Registers the mine tab's controller, made on first look-up. */
export class MineBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MineLogic, () => new MineLogic());
  }
}
