import { createElement } from 'react';
import { AdAction, AdType } from 'gromore_bridge';
import type { StartedNativeAdStandin } from '../../../standins/native_ad/testing';
import type { NativeAdMode } from '../../../standins/native_ad';
import { Get } from '../../kit/get';
import { openStore } from '../../test/fixtures';
import { setLogSink } from '../../utils/log_util';
import { storeKeys, UserUtil } from '../../utils/user_util';
import { showPrivacyNewDialog, type PrivacyDialogOptions } from '../../widgets/dialogs/privacy_dialog_box';
import { HomeBinding } from './home_binding';
import { HomeLogic } from './home_logic';
import { adLayer, calledMethods, closeAd, guideRoute, setRoutes, startAds } from './test_support';

vi.mock('../../widgets/dialogs/privacy_dialog_box', () => ({ showPrivacyNewDialog: vi.fn() }));

const dialog = vi.mocked(showPrivacyNewDialog);
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

let started: StartedNativeAdStandin;
/** The business id stored at the moment the dialog was opened. */
let storedAtDialog: string[];

async function openHome(mode: NativeAdMode, entries: Record<string, string> = {}): Promise<HomeLogic> {
  vi.useFakeTimers();
  setLogSink(() => undefined, false);
  await openStore(entries);
  started = await startAds(mode);
  setRoutes([{ name: '/home', page: () => createElement('div'), binding: new HomeBinding() }]);
  void Get.toNamed('/home');
  return Get.find(HomeLogic);
}

const dialogOptions = (): PrivacyDialogOptions => dialog.mock.calls[0][0];
const interstitialRequests = () => calledMethods(started).filter((m) => m === 'showInterstitialAd').length;

beforeEach(() => {
  dialog.mockReset();
  storedAtDialog = [];
  dialog.mockImplementation(() => void storedAtDialog.push(UserUtil.getBusinessId()));
});

afterEach(() => {
  Get.reset();
  started.stop();
  setLogSink();
  vi.useRealTimers();
});

describe('the privacy check after the start-up interstitial', () => {
  it('waits for the interstitial to close, then stores the business id and opens the home dialog', async () => {
    await openHome('simulated');
    await settle(1000);
    expect(adLayer('interstitial')).not.toBeNull();
    expect(interstitialRequests()).toBe(1);
    expect(dialog).not.toHaveBeenCalled();
    expect(calledMethods(started)).not.toContain('getBusinessId');

    closeAd('interstitial');
    await settle();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(dialogOptions().isFromSplash).toBe(false);
    expect(storedAtDialog).toEqual([started.standin.businessId]);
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
      if (adLayer('interstitial')) closeAd('interstitial');
      await settle();
      expect(dialog).not.toHaveBeenCalled();
      expect(calledMethods(started)).not.toContain('getBusinessId');
    },
  );

  it('asks for one more interstitial on agreement, and none otherwise', async () => {
    await openHome('simulated');
    await settle(1000);
    closeAd('interstitial');
    await settle();
    const { onResult } = dialogOptions();
    onResult(false);
    await settle();
    expect(interstitialRequests()).toBe(1);
    onResult(true);
    await settle();
    expect(interstitialRequests()).toBe(2);
    expect(calledMethods(started)).not.toContain('agreePrivacy');
    expect(started.standin.received.filter((r) => r.kind === 'message')).toEqual([]);
  });

  it('still asks for consent when the plugin cannot give the business id', async () => {
    const logic = await openHome('failing', { [storeKeys.businessId]: 'kept-id' });
    await logic.showPrivacyDialog();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(storedAtDialog).toEqual(['kept-id']);
  });
});

describe('the bill entry', () => {
  it('opens the guide at once when ads are off', async () => {
    const logic = await openHome('off', { [storeKeys.privacyStatus]: 'true' });
    logic.showReward();
    await settle();
    expect(Get.currentRoute).toBe(guideRoute);
    expect(calledMethods(started)).not.toContain('showRewardVideoAd');
  });

  it('opens the guide only once the rewarded video grants its reward', async () => {
    const logic = await openHome('simulated', { [storeKeys.privacyStatus]: 'true' });
    await settle(1000);
    closeAd('interstitial');
    logic.showReward();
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
    await settle(started.standin.timings.rewardSeconds * 1000);
    expect(Get.currentRoute).toBe('/home');
    expect(document.body).not.toHaveTextContent(/未|失败|错误/);
  });
});
