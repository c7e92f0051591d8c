/**
 * The meter-reading reminder's settings, their stored form, and when the browser's in-app bar is
 * due. Off by default; the day is kept to 1–28 so that every month has it.
 */
import { SpUtil } from '../utils/sp_util';

export const reminderKeys = {
  enabled: 'reading_reminder_enabled',
  day: 'reading_reminder_day',
  time: 'reading_reminder_time',
  /** The month ("2025-05") in which the record tab last showed the reminder bar. */
  barShownMonth: 'reading_reminder_bar_month',
} as const;

export const reminderText = '该抄表了：记一下本月的燃气用量';

export interface ReminderSettings {
  enabled: boolean;
  /** Day of the month, 1 to 28. */
  day: number;
  hour: number;
  minute: number;
}

export const defaultReminderSettings: ReminderSettings = { enabled: false, day: 1, hour: 9, minute: 0 };

const lastReminderDay = 28;

/** Whether the reminder can be set to this day of the month: a whole number from 1 to 28. */
export function isReminderDay(day: number): boolean {
  return Number.isInteger(day) && day >= 1 && day <= lastReminderDay;
}

export const reminderDays: readonly number[] = Array.from({ length: lastReminderDay }, (_, i) => i + 1);

/** "09:00". */
export function formatReminderTime(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** Hour and minute from "HH:MM" (as a time field gives it); undefined for anything else. */
export function parseReminderTime(text: string): { hour: number; minute: number } | undefined {
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

/** The stored settings; a missing or malformed value falls back to its default. */
export function readReminderSettings(): ReminderSettings {
  const day = Number(SpUtil.getString(reminderKeys.day));
  const time = parseReminderTime(SpUtil.getString(reminderKeys.time));
  return {
    enabled: SpUtil.getBool(reminderKeys.enabled),
    day: isReminderDay(day) ? day : defaultReminderSettings.day,
    hour: time?.hour ?? defaultReminderSettings.hour,
    minute: time?.minute ?? defaultReminderSettings.minute,
  };
}

/** Writes every setting; true when the store took all of them. */
export async function writeReminderSettings(settings: ReminderSettings): Promise<boolean> {
  const results = await Promise.all([
    SpUtil.putBool(reminderKeys.enabled, settings.enabled),
    SpUtil.putString(reminderKeys.day, String(settings.day)),
    SpUtil.putString(reminderKeys.time, formatReminderTime(settings.hour, settings.minute)),
  ]);
  return results.every((result) => result === true);
}

/** "2025-05" for any moment of May 2025 on the local clock. */
export function calendarMonthKey(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

export interface ReminderBarQuestion {
  settings: ReminderSettings;
  now: Date;
  /** Whether the current month already has a record. */
  monthRecorded: boolean;
  /** The month in which the bar was last shown, if ever. */
  shownMonth: string;
}

/**
 * The browser's bar is due once a month: the reminder is on, this month's day and time have come,
 * the month has no record yet, and the bar has not been shown this month.
 */
export function reminderBarDue({ settings, now, monthRecorded, shownMonth }: ReminderBarQuestion): boolean {
  if (!settings.enabled || monthRecorded || shownMonth === calendarMonthKey(now)) return false;
  const due = new Date(now.getFullYear(), now.getMonth(), settings.day, settings.hour, settings.minute);
  return now.getTime() >= due.getTime();
}
