/*
 * Runs the native reminder against an in-memory plugin instead of a device. A test hands a
 * `FakeNotificationsPlugin` to `createNativeReminderNotifications`, calls the reminder, then reads
 * what the fake recorded or sends taps through it. Each case makes its own plugin, so no
 * permission, channel or notification carries over.
 */
import type { PermissionState } from '@capacitor/core';
import { FakeNotificationsPlugin } from './notifications_fake';
import {
  createNativeReminderNotifications,
  monthlyReminderId,
  reminderChannel,
} from './notifications_native';

describe('the native reminder', () => {
  // Columns: the permission reported, the answer if asked, the expected result, the number of
  // questions. In the last row the answer would be a grant, yet false is expected, because a
  // denied permission returns before asking.
  it.each<[PermissionState, PermissionState, boolean, number]>([
    ['granted', 'denied', true, 0],
    ['prompt', 'granted', true, 1],
    ['prompt-with-rationale', 'granted', true, 1],
    ['prompt', 'denied', false, 1],
    ['denied', 'granted', false, 0],
  ])('permission %s, answered %s → %s after %i questions', async (display, answer, granted, asked) => {
    const plugin = Object.assign(new FakeNotificationsPlugin(), { display, answer });
    expect(await createNativeReminderNotifications(plugin).requestPermission()).toBe(granted);
    expect(plugin.permissionRequests).toBe(asked);
  });

  it('keeps one monthly notification on its own channel, repeating on the day and time, and cancels it', async () => {
    const plugin = new FakeNotificationsPlugin();
    const reminder = createNativeReminderNotifications(plugin);
    await reminder.scheduleMonthly({ day: 3, hour: 8, minute: 0, title: 't', body: 'b' });
    await reminder.scheduleMonthly({ day: 28, hour: 21, minute: 45, title: 't', body: 'b' });
    // The second call cancels and schedules under the same id, so one entry remains, with day 28
    // and not 3.
    expect([...plugin.pending.values()]).toEqual([
      {
        id: monthlyReminderId,
        title: 't',
        body: 'b',
        channelId: 'reading_reminder',
        schedule: { on: { day: 28, hour: 21, minute: 45 }, allowWhileIdle: true },
      },
    ]);
    expect([...plugin.channels.values()]).toEqual([reminderChannel]);
    await reminder.cancel();
    expect(plugin.pending.size).toBe(0);
  });

  it('schedules on a system without channels too', async () => {
    const plugin = Object.assign(new FakeNotificationsPlugin(), { channelsSupported: false });
    await createNativeReminderNotifications(plugin).scheduleMonthly({
      day: 1,
      hour: 9,
      minute: 0,
      title: 't',
      body: 'b',
    });
    expect(plugin.pending.has(monthlyReminderId)).toBe(true);
  });

  it('tells of taps on its own notification only, until stopped', async () => {
    const plugin = new FakeNotificationsPlugin();
    const tapped = vi.fn();
    const stop = createNativeReminderNotifications(plugin).onTapped(tapped);
    await Promise.resolve();
    plugin.tap(monthlyReminderId + 1);
    plugin.tap(monthlyReminderId);
    expect(tapped).toHaveBeenCalledTimes(1);
    stop();
    // The plugin's own listener is removed in a later microtask, so this tap still reaches it; the
    // reminder's `stopped` flag is what holds the count at 1.
    plugin.tap(monthlyReminderId);
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
