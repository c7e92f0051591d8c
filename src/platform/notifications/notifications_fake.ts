import type { PermissionState } from '@capacitor/core';
import type {
  ActionPerformed,
  CancelOptions,
  LocalNotificationSchema,
  ScheduleOptions,
} from '@capacitor/local-notifications';
import type { NotificationsPlugin } from './notifications_native';

/**
 * The Local Notifications plugin for tests: a permission that answers as told, the pending
 * notifications by id, and taps sent with `tap(id)`.
 */
export class FakeNotificationsPlugin implements NotificationsPlugin {
  /** What `checkPermissions` reports. */
  display: PermissionState = 'prompt';
  /** What the person answers when asked. */
  answer: PermissionState = 'granted';
  permissionRequests = 0;
  readonly pending = new Map<number, LocalNotificationSchema>();
  private readonly listeners = new Set<(action: ActionPerformed) => void>();

  async checkPermissions() {
    return { display: this.display };
  }

  async requestPermissions() {
    this.permissionRequests += 1;
    this.display = this.answer;
    return { display: this.display };
  }

  async schedule({ notifications }: ScheduleOptions) {
    for (const notification of notifications) this.pending.set(notification.id, notification);
    return { notifications: notifications.map(({ id }) => ({ id })) };
  }

  async cancel({ notifications }: CancelOptions) {
    for (const { id } of notifications) this.pending.delete(id);
  }

  async addListener(_event: 'localNotificationActionPerformed', listener: (action: ActionPerformed) => void) {
    this.listeners.add(listener);
    return { remove: async () => void this.listeners.delete(listener) };
  }

  tap(id: number): void {
    const notification = { id, title: '', body: '' };
    for (const listener of this.listeners) listener({ actionId: 'tap', notification });
  }
}
