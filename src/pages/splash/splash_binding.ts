import { Get } from '../../kit/get';
import type { Binding } from '../../kit/navigator';
import { SplashStart, type SplashLogicLoader } from './splash_start';

const loadSplashLogic: SplashLogicLoader = () => import('./splash_logic').then((m) => m.SplashLogic);

/** Registers the splash's start, made on first look-up; it brings in the splash's controller. */
export class SplashBinding implements Binding {
  constructor(private readonly load: SplashLogicLoader = loadSplashLogic) {}

  dependencies(): void {
    const scope = Get.locator.currentScope;
    Get.lazyPut(SplashStart, () => new SplashStart(this.load, scope));
  }
}
