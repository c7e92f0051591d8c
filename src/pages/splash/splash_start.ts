import { when } from 'mobx';
import { firstPaintDone } from '../../kit/after_next_frame';
import { Controller } from '../../kit/controller';
import { Get } from '../../kit/get';
import type { ScopeId } from '../../kit/locator';
import { observableValue } from '../../kit/observable';
import { LogUtil } from '../../utils/log_util';
import type { SplashLogic } from './splash_logic';

/** Loads the splash's controller class (with the ad component's bridge it needs). */
export type SplashLogicLoader = () => Promise<new () => SplashLogic>;

/**
 * Starts the splash flow once the splash picture is on screen: the splash's controller and the ad
 * bridge behind it come in a module of their own, so the first script carries only what draws the
 * picture. The module is fetched at once, while the first script makes its first render, so it is
 * there when the picture is. The controller is registered in the splash route's scope, so it
 * closes with the route; a route gone before the module arrived starts nothing.
 */
export class SplashStart extends Controller {
  /** The splash's controller, once its module is loaded and its init hook has run. */
  readonly logic = observableValue<SplashLogic | undefined>(undefined);
  /** The splash's module could not be loaded (no network before the app was kept offline). */
  readonly failed = observableValue(false);

  /** `scope` is the splash route's, which the controller is registered in. */
  constructor(
    private readonly load: SplashLogicLoader,
    private readonly scope: ScopeId,
  ) {
    super();
  }

  override onInit(): void {
    Promise.all([this.load(), firstPaintDone()])
      .then(([SplashLogicClass]) => {
        if (this.isClosed) return;
        Get.lazyPut(SplashLogicClass, () => new SplashLogicClass(), { scope: this.scope });
        this.logic.value = Get.find(SplashLogicClass);
      })
      .catch((error: unknown) => {
        // The splash says so itself and offers to start again.
        LogUtil.d(`The splash could not start: ${String(error)}`);
        if (!this.isClosed) this.failed.value = true;
      });
  }
}

/**
 * Settles once the splash being shown has its controller started (so the native ad component has
 * been asked to start), has failed to, or has closed; at once when no splash is starting, and
 * after `limitMs` at the latest.
 */
export function splashUnderWay(limitMs: number): Promise<void> {
  if (!Get.isRegistered(SplashStart)) return Promise.resolve();
  const start = Get.find(SplashStart);
  // At the limit the wait rejects: the view is drawn all the same.
  return when(() => start.logic.value !== undefined || start.failed.value, { timeout: limitMs }).catch(
    () => undefined,
  );
}
