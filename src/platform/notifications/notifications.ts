import { Capacitor } from '@capacitor/core';
import { nativeReminderNotifications } from './notifications_native';
import { webReminderNotifications } from './notifications_web';

/** Raised where no notification can be shown while the app is closed (a browser). */
export class NotificationsUnavailableError extends Error {
  constructor(reason: string) {
    super(`notifications unavailable: ${reason}`);
    this.name = 'NotificationsUnavailableError';
  }
}

export interface MonthlyReminderOptions {
  /** Day of the month, 1 to 28 (a day every month has). */
  day: number;
  hour: number;
  minute: number;
  title: string;
  body: string;
}

/** A repeating local notification that reminds the person to read the meter. */
export interface ReminderNotifications {
  /** False where nothing can wake a closed app: the caller shows its reminder in the app instead. */
  readonly canNotify: boolean;
  /** Asks for the permission to notify where the system wants one (Android 13+); true when granted. */
  requestPermission(): Promise<boolean>;
  /** Schedules the monthly reminder, replacing an earlier one; rejects where `canNotify` is false. */
  scheduleMonthly(options: MonthlyReminderOptions): Promise<void>;
  /** Cancels the monthly reminder; resolves when none was scheduled. */
  cancel(): Promise<void>;
  /** Calls `listener` each time the person taps the reminder; yields a function that stops it. */
  onTapped(listener: () => void): () => void;
}

let current: ReminderNotifications = Capacitor.isNativePlatform()
  ? nativeReminderNotifications
  : webReminderNotifications;

export function reminderNotifications(): ReminderNotifications {
  return current;
}

export function setReminderNotifications(next: ReminderNotifications): void {
  current = next;
}
