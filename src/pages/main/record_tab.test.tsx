/*
 * Checks which pages stand on the navigator's stack, and which tab is selected, after a reminder
 * tap or a direct call to openRecordTab. The tests share one fake plugin, while the store, the
 * routes and the rendered navigator are set up anew for each. Each test builds a starting stack
 * with Get, lets the faked clock run, triggers the opening and then compares the stack with the
 * expected names.
 */
import { act, render, screen } from '@testing-library/react';
import { startNativeAdStandin, type StartedNativeAdStandin } from '../../../standins/native_ad/testing';
import { GlobalConfig } from '../../config/global_config';
import { Get } from '../../kit/get';
import { NavigatorView } from '../../kit/navigator_view';
import { setReminderNotifications } from '../../platform/notifications/notifications';
import { FakeNotificationsPlugin } from '../../platform/notifications/notifications_fake';
import {
  createNativeReminderNotifications,
  monthlyReminderId,
} from '../../platform/notifications/notifications_native';
import { webReminderNotifications } from '../../platform/notifications/notifications_web';
import { AppPages, Routes } from '../../routes/app_pages';
import { openStore } from '../../test/fixtures';
import { setLogSink } from '../../utils/log_util';
import { storeKeys } from '../../utils/user_util';
import { MainLogic } from './main_logic';
import { mainTabIndex } from '../../routes/tab_requests';
import { openRecordTab } from './record_tab';

// The main page's module listens to the reminder's taps once, when it is first loaded.
const plugin = new FakeNotificationsPlugin();
let started: StartedNativeAdStandin;

/**
 * Lists the stack from bottom to top; an entry that isn't a route shows as 'dialog', so the
 * consent dialog can be compared in its place.
 */
const routeNames = () =>
  Get.navigator.entries.map((entry) => (entry.kind === 'route' ? entry.name : 'dialog'));
/**
 * Timers and the promise callbacks between them run inside act, so React has applied the resulting
 * updates before the next expectation.
 */
const settle = (ms = 400) => act(() => vi.advanceTimersByTimeAsync(ms));
const navigate = (go: () => unknown) => act(() => void go());

// Must come before the first loadAll in beforeEach: the listener registered at module load would
// otherwise hang on other notifications than those this plugin feeds.
beforeAll(() => setReminderNotifications(createNativeReminderNotifications(plugin)));
afterAll(() => setReminderNotifications(webReminderNotifications));

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
  setLogSink(() => undefined, false);
  // With consent stored, a tap goes on to open the readings; the consent test replaces this store
  // with its own.
  await openStore({ [storeKeys.privacyStatus]: 'true' });
  started = startNativeAdStandin({ mode: 'off' });
  await GlobalConfig.initAdConfig();
  Get.setRoutes(AppPages.pages);
  await Get.navigator.loadAll();
  render(<NavigatorView />);
});

afterEach(() => {
  act(() => Get.reset());
  started.stop();
  setLogSink();
  vi.useRealTimers();
});

describe('opening the record tab', () => {
  it('from a tap on the reminder closes every page above the main page, selects the tab and opens the readings over it', async () => {
    navigate(() => Get.offAllNamed(Routes.main));
    navigate(() => Get.toNamed(Routes.usageStats));
    navigate(() => Get.toNamed(Routes.readingReminder));
    await settle();
    expect(routeNames()).toEqual([Routes.main, Routes.usageStats, Routes.readingReminder]);

    // The tap first closes the two pages above the main page, then opens the readings, so three
    // entries become two.
    navigate(() => plugin.tap(monthlyReminderId));
    await settle();
    expect(routeNames()).toEqual([Routes.main, Routes.meterReadings]);
    expect(Get.find(MainLogic).tabIndex.value).toBe(mainTabIndex.record);
    expect(screen.getByRole('heading', { name: '抄表读数' })).toBeInTheDocument();
  });

  it('leaves the consent dialog over the main page while consent is missing', async () => {
    await openStore({ [storeKeys.privacyStatus]: 'false' });
    // Without consent the main page asks for it again, in a dialog over itself.
    navigate(() => Get.offAllNamed(Routes.main));
    await settle();
    expect(routeNames()).toEqual([Routes.main, 'dialog']);
    // With consent missing, the tap stops after selecting the tab: no readings page is pushed and
    // the dialog stays on top.
    navigate(() => plugin.tap(monthlyReminderId));
    await settle();
    expect(routeNames()).toEqual([Routes.main, 'dialog']);
    expect(screen.getByRole('dialog', { name: '用户隐私政策' })).toBeInTheDocument();
    expect(Get.find(MainLogic).tabIndex.value).toBe(mainTabIndex.record);
  });

  it('from a page opened alone opens the main page on the record tab', async () => {
    navigate(() => Get.offAllNamed(Routes.usageStats));
    await settle();
    navigate(openRecordTab);
    await settle();
    expect(routeNames()).toEqual([Routes.main]);
    expect(Get.find(MainLogic).tabIndex.value).toBe(mainTabIndex.record);
  });

  it('while the app starts, waits for the main page, which then opens on the record tab', async () => {
    navigate(() => Get.offAllNamed(Routes.splash));
    // Advancing by 0 ms leaves the splash's later timers waiting, so the splash is still up when
    // the request comes.
    await settle(0);
    navigate(openRecordTab);
    expect(routeNames()).toEqual([Routes.splash]);
    // The end of the splash flow: the main page replaces the stack.
    navigate(() => Get.offAllNamed(Routes.main));
    await settle();
    expect(routeNames()).toEqual([Routes.main]);
    expect(Get.find(MainLogic).tabIndex.value).toBe(mainTabIndex.record);
  });
});
