/**
 * Work the app starts at its start, beside the launch, which no page owns: the reading reminder's
 * tap handler and its rescheduling. Loaded in a module of its own, so the first script keeps only
 * what the splash needs.
 */
import { reminderNotifications } from './platform/notifications/notifications';
import { keepReminderScheduled } from './pages/reading_reminder/reminder_schedule';
import { openReadingsFromReminder } from './pages/main/reading_reminder_tap';

/**
 * A tap on the reading reminder opens the meter readings over the record tab; the plugin holds a tap that started the app
 * until someone listens, so none is missed. The reminder is scheduled again on every launch.
 */
export function startStartUpWork(): void {
  reminderNotifications().onTapped(openReadingsFromReminder);
  void keepReminderScheduled();
}
