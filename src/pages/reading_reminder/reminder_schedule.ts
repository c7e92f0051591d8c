/** The reminder's monthly notification, kept in step with its stored settings. */
import { reminderNotifications } from '../../platform/notifications/notifications';
import { logger } from '../../utils/log_util';
import {
  readReminderSettings,
  reminderText,
  type ReminderSettings,
} from '../../reminder/reading_reminder_settings';

/** Schedules the monthly notification of these settings, or cancels it when they are off. */
export function applyToNotifications(settings: ReminderSettings): Promise<void> {
  const notifications = reminderNotifications();
  return settings.enabled
    ? notifications.scheduleMonthly({ ...settings, title: '抄表提醒', body: reminderText })
    : notifications.cancel();
}

/**
 * Schedules the reminder again on a launch, where the platform notifies: the system drops an
 * app's alarms when it is force-stopped, and nothing else would bring them back before the next
 * restart of the phone. Asks for nothing; without the permission the system shows nothing.
 */
export async function keepReminderScheduled(): Promise<void> {
  const settings = readReminderSettings();
  if (!settings.enabled || !reminderNotifications().canNotify) return;
  try {
    await applyToNotifications(settings);
  } catch (error) {
    logger.w(`the reminder could not be scheduled again: ${String(error)}`);
  }
}
