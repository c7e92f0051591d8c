/*
 * Checks when the reminder bar is due and what makes it go, using its controller without a page.
 * Consent, the switch, the reminder day and the month last shown come from the store, so openStore
 * must run before startBar. The notification back end is global and is put back after each test.
 */
import { setReminderNotifications } from '../../platform/notifications/notifications';
import { createNativeReminderNotifications } from '../../platform/notifications/notifications_native';
import { FakeNotificationsPlugin } from '../../platform/notifications/notifications_fake';
import { webReminderNotifications } from '../../platform/notifications/notifications_web';
import { openStore } from '../../test/fixtures';
import { storeKeys } from '../../utils/user_util';
import { reminderKeys } from '../../reminder/reading_reminder_settings';
import { GasListModel } from './gas_list_model';
import { ReadingReminderBarLogic } from './reading_reminder_bar_logic';

// 20 May 2025, after a reminder day of the 15th at 09:00.
const reminderOn = {
  [storeKeys.privacyStatus]: 'true',
  [reminderKeys.enabled]: 'true',
  [reminderKeys.day]: '15',
  [reminderKeys.time]: '09:00',
};

/**
 * initialise is called by hand because nothing here registers the controller with Get. The records
 * are passed as a function over the caller's array, so a later push to that array is seen by the
 * bar.
 */
function startBar(records: GasListModel[] = []): ReadingReminderBarLogic {
  const bar = new ReadingReminderBarLogic(() => records);
  bar.initialise();
  return bar;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Date counts months from 0, so 4 is May. The 20th lies past the reminder day of the 15th, which
  // makes the bar due unless a test changes a setting.
  vi.setSystemTime(new Date(2025, 4, 20, 10, 0));
});

afterEach(() => {
  setReminderNotifications(webReminderNotifications);
  vi.useRealTimers();
});

describe('the reminder bar', () => {
  it('is due once a month: the first run marks the month, the next one shows nothing', async () => {
    const store = await openStore(reminderOn);
    expect(startBar().visible).toBe(true);
    // startBar does not wait for the month mark to be written, so the test polls for it. Reopening
    // the same store before the write would let the second run show the bar again.
    await vi.waitFor(() => expect(store.entries.get(reminderKeys.barShownMonth)).toBe('2025-05'));
    await openStore(store);
    expect(startBar().visible).toBe(false);
  });

  it.each<[string, Record<string, string>]>([
    ['consent not given yet', { [storeKeys.privacyStatus]: 'false' }],
    ['the reminder off', { [reminderKeys.enabled]: 'false' }],
    ['shown this month already', { [reminderKeys.barShownMonth]: '2025-05' }],
  ])('is not due with %s', async (_name, entries) => {
    // The row's entries are spread last and override the defaults, so each case changes a single
    // condition.
    const store = await openStore({ ...reminderOn, ...entries });
    expect(startBar().visible).toBe(false);
    // The first two rows expect undefined: a bar held back must not mark May as shown, or it could
    // not appear later that month. The third expects its mark unchanged.
    expect(store.entries.get(reminderKeys.barShownMonth)).toBe(entries[reminderKeys.barShownMonth]);
  });

  it('is not shown where the phone notifies instead', async () => {
    setReminderNotifications(createNativeReminderNotifications(new FakeNotificationsPlugin()));
    await openStore(reminderOn);
    expect(startBar().visible).toBe(false);
  });

  it('goes when dismissed, and when the month gets its record', async () => {
    await openStore(reminderOn);
    const dismissed = startBar();
    dismissed.dismiss();
    expect(dismissed.visible).toBe(false);

    await openStore(reminderOn);
    // A record for April does not count, so the bar still shows for May.
    const records: GasListModel[] = [new GasListModel(2025, 4, 3)];
    const bar = startBar(records);
    expect(bar.visible).toBe(true);
    // visible is worked out from the array when it is read, so this push is enough to hide the
    // bar.
    records.push(new GasListModel(2025, 5, 12.5));
    expect(bar.visible).toBe(false);
  });

  it('"去记录" dismisses the bar and names this month', async () => {
    await openStore(reminderOn);
    const bar = startBar();
    // With no records the month comes from the clock, and -1 stands for a month without a value,
    // since 0 is a real reading.
    expect(bar.record()).toEqual(new GasListModel(2025, 5, -1));
    expect(bar.visible).toBe(false);
  });
});
