import { NotificationsUnavailableError, type ReminderNotifications } from './notifications';

/** A browser cannot wake a closed page, so the reminder is the app's own (a bar on the record tab). */
export const webReminderNotifications: ReminderNotifications = {
  canNotify: false,
  async requestPermission() {
    return false;
  },
  async scheduleMonthly() {
    throw new NotificationsUnavailableError('a closed browser page cannot be woken');
  },
  async cancel() {},
  onTapped() {
    return () => {};
  },
};
