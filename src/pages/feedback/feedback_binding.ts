import { Get } from '../../kit/get';
import type { Binding } from '../../kit/navigator';
import { FeedbackLogic } from './feedback_logic';

/** Registers the feedback page's controller, made when the page is built. */
export class FeedbackBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(FeedbackLogic, () => new FeedbackLogic());
  }
}
