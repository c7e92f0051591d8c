import { act, fireEvent, render, screen } from '@testing-library/react';
import { BridgeMethod } from 'gromore_bridge';
import { startNativeAdStandin, type StartedNativeAdStandin } from '../../../standins/native_ad/testing';
import { GlobalConfig } from '../../config/global_config';
import { Get } from '../../kit/get';
import { NavigatorView } from '../../kit/navigator_view';
import { textToasts } from '../../kit/overlays';
import { setSystemChrome, type SystemChrome } from '../../platform/system_chrome/system_chrome';
import { AppPages } from '../../routes/app_pages';
import { Routes } from '../../routes/route_names';
import { openStore } from '../../test/fixtures';
import { ClickUtils, exitToast } from '../../utils/click_utils';
import { setLogSink } from '../../utils/log_util';
import { storeKeys } from '../../utils/user_util';
import { homeAgreeDelay } from '../../widgets/dialogs/privacy_agreement';
import { GasListRecordLogic } from '../gas_list_record/gas_list_record_logic';
import { homeBounds } from '../home/home_bounds';
import { HomeLogic } from '../home/home_logic';
import { MineLogic } from '../mine/mine_logic';
import { heightIgnoringKeyboard } from './keyboard_height';
import { MainLogic } from './main_logic';
import { consent } from '../../common/consent';

let started: StartedNativeAdStandin;
let exits: number;

/** Opens the main page over a store holding `entries`: by default, one whose user has agreed. */
async function openMain(entries: Record<string, string> = { [storeKeys.privacyStatus]: 'true' }) {
  await openStore(entries);
  started = startNativeAdStandin({ mode: 'silent' });
  await GlobalConfig.initAdConfig();
  Get.setRoutes(AppPages.pages);
  // Route modules load on demand; loading them up front lets the page be drawn by the render below
  // without a further wait.
  await Get.navigator.loadAll();
  void Get.offAllNamed(Routes.main);
  render(<NavigatorView />);
  return Get.find(MainLogic);
}

/**
 * Counts requests that reached the native side, not ads shown, so an interstitial still held for
 * consent is absent here.
 */
const interstitials = () =>
  started.standin.received.filter((r) => r.kind === 'call' && r.method === BridgeMethod.showInterstitialAd);
const calledMethods = () => started.standin.received.flatMap((r) => (r.kind === 'call' ? [r.method] : []));
/**
 * The result follows this fixed tab order, not the order of visits, and a page counts as long as
 * it is in the document.
 */
const built = () => ['home-page', 'quarter-list', 'mine-page'].filter((id) => screen.queryByTestId(id));
const tab = (label: string) => screen.getByRole('button', { name: label });
/**
 * With 0 ms it still runs the timers already due and lets pending promise callbacks finish; act
 * applies the React updates they cause.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Date is faked together with the timers, so code comparing timestamps sees the same elapsed
  // time as code waiting on a timeout.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
  setLogSink(() => undefined, false);
  ClickUtils.resetForTests();
  exits = 0;
  // Closing the app only raises the counter. The cast object has no other method.
  setSystemChrome({ exitApp: async () => void exits++ } as SystemChrome);
});

afterEach(async () => {
  // Replies to the ad requests still on their way land (and log) while the test's sink is in place.
  await settle();
  act(() => Get.reset());
  textToasts.dismiss();
  started.stop();
  setLogSink();
  vi.useRealTimers();
});

describe('MainPage', () => {
  it('makes the three tab controllers at first show, while only the home tab is built', async () => {
    // The spies go on the prototypes before openMain, since the controllers are made and
    // initialised in there; each spy still runs the real onInit.
    const inits = [HomeLogic, GasListRecordLogic, MineLogic].map((type) =>
      vi.spyOn(type.prototype, 'onInit'),
    );
    const logic = await openMain();
    for (const init of inits) expect(init).toHaveBeenCalledTimes(1);
    expect(built()).toEqual(['home-page']);
    expect(logic.tabIndex.value).toBe(0);
    expect(tab('青禾表记')).toHaveAttribute('aria-current', 'page');
  });

  it('builds a tab on its first visit, asks for one interstitial per tab then, and keeps every tab built', async () => {
    await openMain();
    await settle();
    // The tab controllers' own start-up interstitials come before any tab is switched to.
    const atStart = interstitials().length;
    // Each step holds the tab clicked, the pages built afterwards and the running total of
    // interstitials since the start. Home adds 0 because its flag in tabAdShown starts as true;
    // the personal centre adds 1 on its first visit and none on its return.
    const steps: [string, string[], number][] = [
      ['青禾表记', ['home-page'], 0],
      ['个人中心', ['home-page', 'mine-page'], 1],
      ['青禾表记', ['home-page', 'mine-page'], 1],
      ['个人中心', ['home-page', 'mine-page'], 1],
      ['抄表记录', ['home-page', 'quarter-list', 'mine-page'], 2],
      ['抄表记录', ['home-page', 'quarter-list', 'mine-page'], 2],
    ];
    const mine: HTMLElement[] = [];
    for (const [label, pages, asked] of steps) {
      fireEvent.click(tab(label));
      await settle();
      // The label is part of the compared value, so a failure names the step it came from.
      expect([label, built(), interstitials().length - atStart]).toEqual([label, pages, asked]);
      expect(tab(label)).toHaveAttribute('aria-current', 'page');
      const minePage = screen.queryByTestId('mine-page');
      if (minePage) mine.push(minePage);
    }
    // The personal centre is the same page throughout, not one rebuilt on each visit.
    expect(new Set(mine).size).toBe(1);
  });

  it('shows the feed zones of the tabs, and hides them all while hideFeedAds is on', async () => {
    const logic = await openMain();
    // Setting the index directly skips selectTab, so the tab is drawn without asking for its
    // interstitial.
    act(() => void (logic.tabIndex.value = 1));
    expect(screen.getAllByTestId('feed-ad-zone')).not.toHaveLength(0);
    act(() => void (logic.hideFeedAds.value = true));
    expect(screen.queryAllByTestId('feed-ad-zone')).toHaveLength(0);
  });

  it('without consent asks on the home tab first, and holds every ad of the tabs until the agreement', async () => {
    const logic = await openMain({});
    // The dialog waits at most this long for the business id, so it is due by now whether or not
    // an id arrived.
    await settle(homeBounds.businessIdMs);
    const consentDialog = () => screen.queryByTestId('privacy-dialog');
    expect(consentDialog()).toBeInTheDocument();
    // The dialog closed without an answer opens again.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(consentDialog()).toBeNull();
    await settle(homeBounds.consentReopenMs);
    expect(consentDialog()).toBeInTheDocument();

    // A tab visited meanwhile has its interstitial held, and no feed zone shows.
    act(() => {
      logic.tabIndex.value = 2;
      logic.showAd();
    });
    await settle(1000);
    expect(interstitials()).toHaveLength(0);
    expect(screen.queryAllByTestId('feed-ad-zone')).toHaveLength(0);
    // The list is the complete record: one id request, not repeated when the dialog reopened, and
    // no ad call.
    expect(calledMethods()).toEqual(['getBusinessId']);

    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    await settle(homeAgreeDelay);
    expect(consentDialog()).toBeNull();
    expect(consent.isGiven()).toBe(true);
    await settle();
    // The record tab's and the home tab's start-up interstitials, and the personal centre's visit.
    expect(interstitials()).toHaveLength(3);
    expect(screen.getAllByTestId('feed-ad-zone')).not.toHaveLength(0);
    await settle(homeBounds.startupInterstitialMs);
    expect(consentDialog()).toBeNull();
  });

  // The two gaps sit on either side of the limit: exactly 1000 ms still counts as a second press,
  // 1001 ms does not.
  it.each([
    [1000, 1],
    [1001, 0],
  ])('a second back press %i ms after the first closes the app %i time(s)', async (gap, closes) => {
    await openMain();
    act(() => void Get.navigator.maybePop());
    await settle();
    expect(textToasts.toast?.text).toBe(exitToast);
    expect(exits).toBe(0);

    await settle(gap);
    act(() => void Get.navigator.maybePop());
    await settle();
    expect(exits).toBe(closes);
    expect(Get.navigator.entries).toHaveLength(1);
    if (closes === 0) {
      // That press showed the toast again and opened a new window.
      expect(textToasts.toast?.text).toBe(exitToast);
      // Measured from the late press, 1000 ms is again within the window, so the third press
      // brings the count to 1.
      await settle(1000);
      act(() => void Get.navigator.maybePop());
      await settle();
      expect(exits).toBe(1);
    }
  });
});

describe('heightIgnoringKeyboard', () => {
  const kept = { width: 375, height: 812 };
  // Only the first case meets all three conditions: editing, same width, less height. The turned
  // screen is also shorter (375 against 812), but its width changed, so the new height is
  // followed.
  it.each([
    ['the keyboard opening over a text field', { width: 375, height: 500 }, true, 812],
    ['a shorter window with no text field edited', { width: 375, height: 500 }, false, 500],
    ['a taller window while editing', { width: 375, height: 900 }, true, 900],
    ['a turned screen while editing', { width: 812, height: 375 }, true, 375],
  ])('keeps or follows the height for %s', (_case, screenNow, editing, expected) => {
    expect(heightIgnoringKeyboard(kept, screenNow, editing)).toBe(expected);
  });
});
