import type { PermissionState } from '@capacitor/core';
import type {
  ActionPerformed,
  CancelOptions,
  Channel,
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
  readonly channels = new Map<string, Channel>();
  /** False plays a system before Android 8, which refuses to make channels. */
  channelsSupported = true;
  private readonly listeners = new Set<(action: ActionPerformed) => void>();

  async checkPermissions() {
    return { display: this.display };
  }

  async requestPermissions() {
    this.permissionRequests += 1;
    this.display = this.answer;
    return { display: this.display };
  }

  async createChannel(channel: Channel) {
    if (!this.channelsSupported) throw new Error('not available on this system');
    this.channels.set(channel.id, channel);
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
