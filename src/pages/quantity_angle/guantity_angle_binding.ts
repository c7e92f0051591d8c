import { Get } from '../../kit/get';
import type { Binding } from '../../kit/navigator';
import { GuantityAngleLogic } from './guantity_angle_logic';

/** Registers the angle tool's controller, made on first look-up. */
export class GuantityAngleBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(GuantityAngleLogic, () => new GuantityAngleLogic());
  }
}
