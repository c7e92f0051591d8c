import { Get } from '../../kit/get';
import type { Binding } from '../../kit/navigator';
import { GuideLogic } from './guide_logic';

/** Registers the payment guide's controller, made on first look-up. */
export class GuideBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(GuideLogic, () => new GuideLogic());
  }
}
