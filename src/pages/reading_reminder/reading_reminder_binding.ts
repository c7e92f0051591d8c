import { Get } from '../../kit/get';
import type { Binding } from '../../kit/navigator';
import { ReadingReminderLogic } from './reading_reminder_logic';

/** Registers the reminder settings page's controller, made when the page is built. */
export class ReadingReminderBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ReadingReminderLogic, () => new ReadingReminderLogic());
  }
}
