/*
 * Tests the reminder settings on top of a fake notification plugin and a store opened for the
 * test. On the phone, changes go from the controller to the stored entries and to the plugin's
 * pending notifications, and both ends are checked. A launch is tested through
 * keepReminderScheduled alone, with the settings already in the store. The browser case swaps in
 * the web implementation, where only the stored value is left to check.
 */
import { EasyLoading } from '../../kit/overlays';
import { setReminderNotifications } from '../../platform/notifications/notifications';
import { FakeNotificationsPlugin } from '../../platform/notifications/notifications_fake';
import {
  createNativeReminderNotifications,
  monthlyReminderId,
} from '../../platform/notifications/notifications_native';
import { webReminderNotifications } from '../../platform/notifications/notifications_web';
import { openStore } from '../../test/fixtures';
import { setLogSink } from '../../utils/log_util';
import { ReadingReminderLogic } from './reading_reminder_logic';
import { reminderKeys } from '../../reminder/reading_reminder_settings';
import { keepReminderScheduled } from './reminder_schedule';

let plugin: FakeNotificationsPlugin;

beforeEach(() => {
  setLogSink(() => {}, false);
  EasyLoading.dismiss();
  // A new plugin for each test, so the count of permission requests and the pending list start
  // from zero. The native implementation is built on it, so its own code runs as well.
  plugin = new FakeNotificationsPlugin();
  setReminderNotifications(createNativeReminderNotifications(plugin));
});

// The notifications setting is global to the module; the web implementation is put back once the
// tests are over.
afterAll(() => setReminderNotifications(webReminderNotifications));

/**
 * The day and time of the pending monthly notification, or undefined when none is scheduled.
 */
const scheduledOn = () => plugin.pending.get(monthlyReminderId)?.schedule?.on;

describe('the reminder settings on the phone', () => {
  it('asks for the permission only when turned on, then schedules the monthly notification and stores it', async () => {
    const store = await openStore();
    const logic = new ReadingReminderLogic();
    await logic.setDay(12);
    await logic.setTime('20:15');
    // Changing the day and time while the reminder is off must neither ask for permission nor
    // schedule anything.
    expect(plugin.permissionRequests).toBe(0);
    expect(plugin.pending.size).toBe(0);

    await logic.setEnabled(true);
    expect(plugin.permissionRequests).toBe(1);
    expect(plugin.pending.get(monthlyReminderId)).toMatchObject({
      body: '该抄表了：记一下本月的燃气用量',
      schedule: { on: { day: 12, hour: 20, minute: 15 } },
    });
    expect(Object.fromEntries(store.entries)).toMatchObject({
      [reminderKeys.enabled]: 'true',
      [reminderKeys.day]: '12',
      [reminderKeys.time]: '20:15',
    });

    // A change while on moves the notification; turning off cancels it.
    await logic.setDay(28);
    // Only the day changes; the 20:15 set earlier is kept, under the same notification id.
    expect(scheduledOn()).toEqual({ day: 28, hour: 20, minute: 15 });
    await logic.setEnabled(false);
    expect(plugin.pending.size).toBe(0);
    expect(store.entries.get(reminderKeys.enabled)).toBe('false');
    // Still the one request from turning the reminder on: moving and cancelling do not ask again.
    expect(plugin.permissionRequests).toBe(1);
  });

  it('stays off, schedules and stores nothing, when the permission is refused', async () => {
    const store = await openStore();
    plugin.answer = 'denied';
    const logic = new ReadingReminderLogic();
    await logic.setEnabled(true);
    expect(logic.settings.value.enabled).toBe(false);
    expect(plugin.pending.size).toBe(0);
    // The key is absent altogether, not stored as 'false', so a refusal leaves the store as it
    // was.
    expect(store.entries.has(reminderKeys.enabled)).toBe(false);
    expect(EasyLoading.state?.text).toBe('未获得通知权限，无法提醒');
  });

  it('ignores a day outside 1–28 and a time that is not one', async () => {
    await openStore({
      [reminderKeys.enabled]: 'true',
      [reminderKeys.day]: '5',
      [reminderKeys.time]: '08:00',
    });
    const logic = new ReadingReminderLogic();
    // One above the highest day allowed. The day stays 5, and it is not clamped to 28.
    await logic.setDay(29);
    await logic.setTime('');
    expect(logic.settings.value).toEqual({ enabled: true, day: 5, hour: 8, minute: 0 });
    // The reminder is on in the store, yet nothing is pending: neither making the controller nor a
    // rejected change schedules.
    expect(plugin.pending.size).toBe(0);
  });
});

describe('a launch on the phone', () => {
  it.each([
    ['on', 'true', 1],
    ['off', 'false', 0],
  ])(
    'reminder %s (stored %s): %i notification scheduled again, no permission asked',
    async (_on, enabled, pending) => {
      // The permission is already granted, as on a phone where the reminder was turned on before.
      plugin.display = 'granted';
      await openStore({
        [reminderKeys.enabled]: enabled,
        [reminderKeys.day]: '9',
        [reminderKeys.time]: '19:00',
      });
      // No settings controller is made here; the schedule has to come from the stored entries
      // alone.
      await keepReminderScheduled();
      expect(plugin.pending.size).toBe(pending);
      if (pending) expect(scheduledOn()).toEqual({ day: 9, hour: 19, minute: 0 });
      expect(plugin.permissionRequests).toBe(0);
    },
  );
});

describe('the reminder settings in a browser', () => {
  it('are stored for the in-app bar without any notification', async () => {
    const store = await openStore();
    // Replaces the native implementation that beforeEach installed.
    setReminderNotifications(webReminderNotifications);
    const logic = new ReadingReminderLogic();
    await logic.setEnabled(true);
    expect(logic.notifiesWhenClosed).toBe(false);
    expect(store.entries.get(reminderKeys.enabled)).toBe('true');
    // No message appears, unlike the refused permission on the phone.
    expect(EasyLoading.state).toBeUndefined();
  });
});
