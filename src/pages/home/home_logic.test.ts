import { createElement } from 'react';
import { AdAction, AdType } from 'gromore_bridge';
import type { StartedNativeAdStandin } from '../../../standins/native_ad/testing';
import type { NativeAdMode } from '../../../standins/native_ad';
import { Get } from '../../kit/get';
import { EasyLoading } from '../../kit/overlays';
import { openStore } from '../../test/fixtures';
import { setLogSink } from '../../utils/log_util';
import { storeKeys, UserUtil } from '../../utils/user_util';
import { showPrivacyNewDialog, type PrivacyDialogOptions } from '../../widgets/dialogs/privacy_dialog_box';
import { HomeBinding } from './home_binding';
import { homeBounds } from './home_bounds';
import { HomeLogic, rewardFailedToast } from './home_logic';
import { adLayer, calledMethods, closeAd, guideRoute, setRoutes, startAds } from './test_support';
import { consent } from '../../common/consent';

// Vitest lifts this call above the imports, so the controller gets the mock too. No dialog is
// drawn; the cases answer through the options it was called with.
vi.mock('../../widgets/dialogs/privacy_dialog_box', () => ({ showPrivacyNewDialog: vi.fn() }));

const dialog = vi.mocked(showPrivacyNewDialog);
/**
 * Without an argument the clock stays put, but pending promises and timers already due still run.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

let started: StartedNativeAdStandin;
/** The business id stored at the moment the dialog was opened. */
let storedAtDialog: string[];

/**
 * Fake timers come first so that timers set during the opening obey the test's clock. The entries
 * are stored before the route opens, so the controller meets them from its first moment.
 */
async function openHome(mode: NativeAdMode, entries: Record<string, string> = {}): Promise<HomeLogic> {
  vi.useFakeTimers();
  setLogSink(() => undefined, false);
  await openStore(entries);
  started = await startAds(mode);
  setRoutes([{ name: '/home', page: () => createElement('div'), binding: new HomeBinding() }]);
  void Get.toNamed('/home');
  return Get.find(HomeLogic);
}

/**
 * Reads the first opening of the dialog and throws if there was none, so call it only after the
 * dialog is expected.
 */
const dialogOptions = (): PrivacyDialogOptions => dialog.mock.calls[0][0];
/** Agrees as the dialog does: the consent is stored, then the result is told. */
async function agree() {
  await consent.give();
  dialogOptions().onResult(true);
}
const interstitialRequests = () => calledMethods(started).filter((m) => m === 'showInterstitialAd').length;

beforeEach(() => {
  dialog.mockReset();
  storedAtDialog = [];
  // Set after mockReset, which would wipe it. The id is copied at the moment of opening because a
  // later look could find a newer one.
  dialog.mockImplementation(() => void storedAtDialog.push(UserUtil.getBusinessId()));
});

afterEach(() => {
  Get.reset();
  EasyLoading.dismiss();
  started.stop();
  setLogSink();
  vi.useRealTimers();
});

describe('the privacy check and the start-up interstitial', () => {
  // Consent stored or not × how the ad component behaves: without consent the dialog comes first
  // and no ad is asked for until the agreement; with it the start-up interstitial is asked for and
  // no dialog follows.
  it.each<[string, NativeAdMode, string, number]>([
    ['missing', 'simulated', 'asks first', 1],
    ['missing', 'off', 'asks first', 0],
    ['missing', 'failing', 'asks first', 1],
    ['missing', 'hangingAfterInit', 'asks first', 0],
    ['given', 'simulated', 'never asks', 1],
    ['given', 'off', 'never asks', 0],
    ['given', 'failing', 'never asks', 1],
    ['given', 'hangingAfterInit', 'never asks', 0],
  ])(
    'with consent %s and ads %s: %s, then %i interstitial request(s)',
    async (consent, mode, asking, requests) => {
      // Inside this case `consent` is the word from the table and hides the imported object;
      // agree() still uses the import.
      const asks = asking === 'asks first';
      await openHome(mode, consent === 'given' ? { [storeKeys.privacyStatus]: 'true' } : {});
      // Three seconds is the longest wait for the business id, so the dialog must be open by now
      // even when the plugin never answers.
      await settle(homeBounds.businessIdMs);
      expect(dialog).toHaveBeenCalledTimes(asks ? 1 : 0);
      if (asks) {
        expect(dialogOptions().isFromSplash).toBe(false);
        // Asking for the business id is the one plugin call accepted before the agreement.
        expect(calledMethods(started).filter((m) => m !== 'getBusinessId')).toEqual([]);
        expect(adLayer('interstitial')).toBeNull();
        await agree();
      }
      // Runs the whole start-up limit, so that a second dialog caused by it would show up in the
      // last count.
      await settle(homeBounds.startupInterstitialMs);
      expect(interstitialRequests()).toBe(requests);
      expect(dialog).toHaveBeenCalledTimes(asks ? 1 : 0);
    },
  );

  it.each<[NativeAdMode, number]>([
    ['failing', 0],
    ['hangingAfterInit', homeBounds.businessIdMs],
  ])('asks with the stored business id when the plugin cannot give one (ads %s)', async (mode, after) => {
    await openHome(mode, { [storeKeys.businessId]: 'kept-id' });
    // A failing plugin answers without delay, so no time is needed. A silent one is checked at
    // 2999 ms, when nothing may be open, and the single millisecond below completes the 3000.
    if (after > 0) {
      await settle(after - 1);
      expect(dialog).not.toHaveBeenCalled();
    }
    await settle(Math.min(after, 1));
    expect(dialog).toHaveBeenCalledTimes(1);
    // The id stored beforehand is still there when the dialog opens, so the failed request has not
    // overwritten it.
    expect(storedAtDialog).toEqual(['kept-id']);
  });

  it.each<[NativeAdMode, string]>([
    ['simulated', 'on its close'],
    ['failing', 'at the bound'],
    ['hangingAfterInit', 'at the bound'],
  ])('with consent given and ads %s, checks consent once, %s', async (mode, when) => {
    // Placed on the prototype before openHome, since the controller is made in there. The spy
    // still runs the real method.
    const check = vi.spyOn(HomeLogic.prototype, 'showPrivacyDialog');
    await openHome(mode, { [storeKeys.privacyStatus]: 'true' });
    await settle(1000);
    expect(check).not.toHaveBeenCalled();
    if (when === 'on its close') {
      closeAd('interstitial');
      await settle();
      expect(check).toHaveBeenCalledTimes(1);
    } else {
      // With the first 1000 ms this reaches 7999, one short of the limit; the next millisecond
      // must trigger the check.
      await settle(homeBounds.startupInterstitialMs - 1001);
      expect(check).not.toHaveBeenCalled();
      await settle(1);
      expect(check).toHaveBeenCalledTimes(1);
    }
    // Another full limit shows that neither the close nor the elapsed wait leads to a second
    // check.
    await settle(homeBounds.startupInterstitialMs);
    expect(check).toHaveBeenCalledTimes(1);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('runs at once when ads are off', async () => {
    await openHome('off');
    await settle();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(storedAtDialog).toEqual([started.standin.businessId]);
    expect(interstitialRequests()).toBe(0);
  });

  it.each<NativeAdMode>(['off', 'simulated'])(
    'does nothing once consent is stored (ads %s)',
    async (mode) => {
      await openHome(mode, { [storeKeys.privacyStatus]: 'true' });
      await settle(1000);
      // Only the simulated mode puts up an interstitial, so closing it depends on its being there.
      if (adLayer('interstitial')) closeAd('interstitial');
      await settle();
      expect(dialog).not.toHaveBeenCalled();
      expect(calledMethods(started)).not.toContain('getBusinessId');
    },
  );

  it('asks for the interstitial on agreement only, and sends the plugin nothing', async () => {
    await openHome('simulated');
    await settle(1000);
    const { onResult } = dialogOptions();
    // Reports a refusal without storing any consent; no ad may be requested after it.
    onResult(false);
    await settle(1000);
    expect(interstitialRequests()).toBe(0);
    await agree();
    await settle(1000);
    expect(interstitialRequests()).toBe(1);
    expect(adLayer('interstitial')).not.toBeNull();
    // The agreement stays on the app's side: the plugin gets neither this call nor any message.
    expect(calledMethods(started)).not.toContain('agreePrivacy');
    expect(started.standin.received.filter((r) => r.kind === 'message')).toEqual([]);
  });
});

describe('the bill entry', () => {
  it('opens the guide at once when ads are off', async () => {
    const logic = await openHome('off', { [storeKeys.privacyStatus]: 'true' });
    logic.showReward();
    await settle();
    expect(Get.currentRoute).toBe(guideRoute);
    // The guide must open without a video having been requested, not after one that failed.
    expect(calledMethods(started)).not.toContain('showRewardVideoAd');
  });

  it.each<NativeAdMode>(['simulated', 'off'])(
    'without consent asks for it instead of starting anything (ads %s), and plays once agreed',
    async (mode) => {
      const logic = await openHome(mode);
      await settle(homeBounds.businessIdMs);
      logic.showReward();
      await settle(1000);
      expect(Get.currentRoute).toBe('/home');
      expect(calledMethods(started).filter((m) => m !== 'getBusinessId')).toEqual([]);
      // One dialog in total, counting the start-up check and the tap, so the tap does not lay a
      // second one over the first.
      expect(dialog).toHaveBeenCalledTimes(1);

      await agree();
      await settle(1000);
      // The agreement may have brought up the start-up interstitial, which is closed before the
      // entry is tried again.
      if (adLayer('interstitial')) closeAd('interstitial');
      logic.showReward();
      // Covers the whole length of the video plus one second; with ads off the guide is simply
      // open earlier.
      await settle(started.standin.timings.rewardSeconds * 1000 + 1000);
      expect(Get.currentRoute).toBe(guideRoute);
    },
  );

  it('opens the guide only once the rewarded video grants its reward', async () => {
    const logic = await openHome('simulated', { [storeKeys.privacyStatus]: 'true' });
    await settle(1000);
    closeAd('interstitial');
    logic.showReward();
    // After one second the video is on screen but has granted nothing, so the home tab must still
    // be the current route.
    await settle(1000);
    expect(adLayer('reward')).not.toBeNull();
    expect(Get.currentRoute).toBe('/home');
    await settle(started.standin.timings.rewardSeconds * 1000);
    expect(Get.currentRoute).toBe(guideRoute);
  });

  it.each([
    ['closed before the reward', () => closeAd('reward')],
    [
      'reported invalid',
      () => {
        // Takes the latest video request, because the event sent below must carry the `adUUID` of
        // the ad now playing.
        const reward = started.standin.received
          .filter((r) => r.kind === 'call' && r.method === 'showRewardVideoAd')
          .at(-1);
        const adUUID = reward?.kind === 'call' ? (reward.arguments as Map<string, string>).get('adUUID') : '';
        started.standin.sendAdEvent(
          new Map<string, unknown>([
            ['adUUID', adUUID],
            ['adType', AdType.reward],
            ['action', AdAction.onInValid],
            ['argument', new Map()],
          ]),
        );
        // The close follows the invalid report, so the case also shows that closing alone does not
        // open the guide.
        closeAd('reward');
      },
    ],
  ])('stays on the home tab when the video is %s', async (_label, end) => {
    const logic = await openHome('simulated', { [storeKeys.privacyStatus]: 'true' });
    await settle(1000);
    closeAd('interstitial');
    logic.showReward();
    await settle(1000);
    end();
    // Waits out the full video length, so a reward arriving late would be noticed.
    await settle(started.standin.timings.rewardSeconds * 1000);
    expect(Get.currentRoute).toBe('/home');
    // Ending a video early is not treated as an error: neither failure words on the page nor the
    // failure toast may appear.
    expect(document.body).not.toHaveTextContent(/未|失败|错误/);
    expect(EasyLoading.state).not.toMatchObject({ text: rewardFailedToast });
  });

  it('says the video could not be loaded when the ad component fails to start it', async () => {
    const logic = await openHome('failingAfterInit', { [storeKeys.privacyStatus]: 'true' });
    await settle(1000);
    logic.showReward();
    await settle(1000);
    // Proves the request was really sent, so the toast comes from a failed start and not from a
    // request that was skipped.
    expect(calledMethods(started)).toContain('showRewardVideoAd');
    expect(EasyLoading.state).toMatchObject({ kind: 'toast', text: rewardFailedToast });
    expect(Get.currentRoute).toBe('/home');
  });
});
