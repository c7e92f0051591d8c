/*
 * Checks when the reminder bar is due and how its settings survive storage. The first group passes
 * the clock and the shown month in as values, so nothing depends on the real date; the second
 * reads and writes through an opened store.
 */
import { openStore } from '../test/fixtures';
import {
  defaultReminderSettings,
  readReminderSettings,
  reminderBarDue,
  reminderKeys,
  writeReminderSettings,
  type ReminderSettings,
} from './reading_reminder_settings';

describe('reminderBarDue', () => {
  const on: ReminderSettings = { enabled: true, day: 15, hour: 9, minute: 30 };
  // Takes the month from 1, as the expected keys do: `at(5, 15, 9, 30)` is 15 May, 9:30 local
  // time.
  const at = (month: number, day: number, hour: number, minute = 0) =>
    new Date(2025, month - 1, day, hour, minute);

  // 9:30 itself is due and 9:29 is not. The bar is held back only by the same year and month, so
  // "2025-04" and "2024-05" both let it show in May 2025.
  it.each([
    ['the day and time have come', on, at(5, 15, 9, 30), false, '', true],
    ['later in the month', on, at(5, 28, 8), false, '2025-04', true],
    ['the day has come, the time not yet', on, at(5, 15, 9, 29), false, '', false],
    ['before the day', on, at(5, 14, 23, 59), false, '', false],
    ['the month is recorded', on, at(5, 20, 12), true, '', false],
    ['already shown this month', on, at(5, 20, 12), false, '2025-05', false],
    ['shown in the same month of another year', on, at(5, 20, 12), false, '2024-05', true],
    ['the reminder is off', { ...on, enabled: false }, at(5, 20, 12), false, '', false],
  ])('%s → %s', (_name, settings, now, monthRecorded, shownMonth, due) => {
    expect(reminderBarDue({ settings, now, monthRecorded, shownMonth })).toBe(due);
  });
});

describe('stored settings', () => {
  it('are off by default and fall back to the defaults for malformed values', async () => {
    await openStore();
    expect(readReminderSettings()).toEqual(defaultReminderSettings);
    expect(defaultReminderSettings.enabled).toBe(false);
    // Both are just out of range: 28 is the last day allowed, and "24:00" has the right shape but
    // no such hour. Each falls back alone, so `enabled` still reads as true.
    await openStore({
      [reminderKeys.day]: '29',
      [reminderKeys.time]: '24:00',
      [reminderKeys.enabled]: 'true',
    });
    expect(readReminderSettings()).toEqual({ ...defaultReminderSettings, enabled: true });
  });

  it('read back what was written', async () => {
    const store = await openStore();
    const settings = { enabled: true, day: 28, hour: 7, minute: 5 };
    expect(await writeReminderSettings(settings)).toBe(true);
    // The zeros matter, since the parser accepts only two digits on each side.
    expect(store.entries.get(reminderKeys.time)).toBe('07:05');
    await openStore(store);
    expect(readReminderSettings()).toEqual(settings);
  });
});
