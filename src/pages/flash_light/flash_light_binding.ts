import { Get } from '../../kit/get';
import type { Binding } from '../../kit/navigator';
import { FlashLightLogic } from './flash_light_logic';

/** Registers the flashlight's controller (torch taken to be off), made on first look-up. */
export class FlashLightBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(FlashLightLogic, () => new FlashLightLogic());
  }
}
