import { BaseController } from '../../common/base_controller';
import { EasyLoading } from '../../kit/overlays';
import { observableValue } from '../../kit/observable';
import { reminderNotifications } from '../../platform/notifications/notifications';
import { logger } from '../../utils/log_util';
import {
  isReminderDay,
  parseReminderTime,
  readReminderSettings,
  writeReminderSettings,
  type ReminderSettings,
} from '../../reminder/reading_reminder_settings';
import { applyToNotifications } from './reminder_schedule';

/**
 * The reminder's settings page: on/off, day and time, kept in the store. Where the platform can
 * notify (the Android shell) a change reschedules the monthly notification; the permission to
 * notify is asked only when the reminder is turned on. In a browser the settings drive the record
 * tab's in-app bar alone.
 */
export class ReadingReminderLogic extends BaseController {
  readonly settings = observableValue<ReminderSettings>(readReminderSettings());

  /** Whether the reminder reaches the person while the app is closed. */
  get notifiesWhenClosed(): boolean {
    return reminderNotifications().canNotify;
  }

  async setEnabled(enabled: boolean): Promise<void> {
    const notifications = reminderNotifications();
    if (enabled && notifications.canNotify && !(await this._permitted())) {
      EasyLoading.showToast('未获得通知权限，无法提醒');
      return;
    }
    await this._apply({ ...this.settings.value, enabled });
  }

  async setDay(day: number): Promise<void> {
    if (!isReminderDay(day)) return;
    await this._apply({ ...this.settings.value, day });
  }

  async setTime(text: string): Promise<void> {
    const time = parseReminderTime(text);
    if (time) await this._apply({ ...this.settings.value, ...time });
  }

  private async _permitted(): Promise<boolean> {
    try {
      return await reminderNotifications().requestPermission();
    } catch (error) {
      logger.w(`the permission to notify could not be asked: ${String(error)}`);
      return false;
    }
  }

  /** Shows, stores and (where notifications exist) schedules or cancels the new settings. */
  private async _apply(next: ReminderSettings): Promise<void> {
    this.settings.value = next;
    if (reminderNotifications().canNotify) {
      try {
        await applyToNotifications(next);
      } catch (error) {
        logger.w(`the reminder could not be scheduled: ${String(error)}`);
        EasyLoading.showToast('提醒设置失败');
      }
    }
    if (!(await writeReminderSettings(next))) EasyLoading.showToast('保存失败');
  }
}
