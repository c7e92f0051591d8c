import { Get } from '../../kit/get';
import type { Binding } from '../../kit/navigator';
import { SplashLogic } from './splash_logic';

/** Registers the splash's controller, made on first look-up. */
export class SplashBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SplashLogic, () => new SplashLogic());
  }
}
