import type { PluginListenerHandle } from '@capacitor/core';
import {
  LocalNotifications,
  type ActionPerformed,
  type LocalNotificationsPlugin,
} from '@capacitor/local-notifications';
import type { MonthlyReminderOptions, ReminderNotifications } from './notifications';

/** The one notification the app schedules; scheduling again under it replaces it. */
export const monthlyReminderId = 2401;

/** Its channel, as the system's notification settings name it. */
export const reminderChannel = {
  id: 'reading_reminder',
  name: '抄表提醒',
  description: '每月提醒记一下燃气用量',
  importance: 4,
} as const;

/** What the reminder uses of the Local Notifications plugin. */
export interface NotificationsPlugin extends Pick<
  LocalNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'createChannel' | 'schedule' | 'cancel'
> {
  addListener(
    eventName: 'localNotificationActionPerformed',
    listenerFunc: (action: ActionPerformed) => void,
  ): Promise<PluginListenerHandle>;
}

/** The reminder over the Local Notifications plugin (given, so tests can pass a fake). */
export function createNativeReminderNotifications(plugin: NotificationsPlugin): ReminderNotifications {
  return {
    canNotify: true,
    async requestPermission() {
      const { display } = await plugin.checkPermissions();
      if (display === 'granted') return true;
      if (display === 'denied') return false;
      return (await plugin.requestPermissions()).display === 'granted';
    },
    async scheduleMonthly({ day, hour, minute, title, body }: MonthlyReminderOptions) {
      // Systems before Android 8 have no channels and refuse to make one; the notification still goes.
      await plugin.createChannel(reminderChannel).catch(() => undefined);
      await plugin.cancel({ notifications: [{ id: monthlyReminderId }] });
      // `on` repeats at every match of the date parts: here, the day and time of each month.
      await plugin.schedule({
        notifications: [
          {
            id: monthlyReminderId,
            title,
            body,
            channelId: reminderChannel.id,
            schedule: { on: { day, hour, minute }, allowWhileIdle: true },
          },
        ],
      });
    },
    async cancel() {
      await plugin.cancel({ notifications: [{ id: monthlyReminderId }] });
    },
    onTapped(listener) {
      let stopped = false;
      const handle = plugin.addListener('localNotificationActionPerformed', (action) => {
        if (!stopped && action.notification.id === monthlyReminderId) listener();
      });
      return () => {
        stopped = true;
        void handle.then((h) => h.remove());
      };
    },
  };
}

export const nativeReminderNotifications = createNativeReminderNotifications(LocalNotifications);
