import { Get } from '../../kit/get';
import type { Binding } from '../../kit/navigator';
import { GradienterLogic } from './gradienter_logic';

/** Registers the level page's controller, made on first look-up. */
export class GradienterBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(GradienterLogic, () => new GradienterLogic());
  }
}
