import { GroMoreBridge } from 'gromore_bridge';
import type { AdEvent, WorkFlowEvent } from 'gromore_bridge';
import { settings } from '../../src/config/settings';
import { encodeMessage } from '../../src/platform/channels/standard_codec';
import { resolveNativeAdMode } from './standin_mode';
import { defaultTimings } from './standin_timings';
import { memoryStorage, STORE_PREFIX } from './standin_store';
import { startNativeAdStandin } from './testing';
import type { StartedNativeAdStandin } from './testing';

const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
const bridge = new GroMoreBridge();
let started: StartedNativeAdStandin | undefined;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  started?.stop();
  vi.useRealTimers();
});

function start(options: Parameters<typeof startNativeAdStandin>[0] = {}) {
  started = startNativeAdStandin(options);
  return started.standin;
}

/**
 * No "initAd" is sent here, so the init map stays null and an agreement can come only from the
 * given storage.
 */
async function workFlowAfterSplashInit(storage: Storage): Promise<string[]> {
  const standin = start({ storage });
  const seen: string[] = [];
  void bridge.initAdForSplash((e: WorkFlowEvent) => seen.push(e.flowType.wireName));
  await settle(standin.timings.workFlowMs);
  return seen;
}

describe('mode', () => {
  it.each([
    ['?nativeAd=off', 'off'],
    ['?nativeAd=failing&x=1', 'failing'],
    ['?nativeAd=silent', 'silent'],
    ['?nativeAd=failingAfterInit', 'failingAfterInit'],
    ['?nativeAd=hangingAfterInit', 'hangingAfterInit'],
    ['?nativeAd=loud', settings.nativeAdMode],
    ['', settings.nativeAdMode],
  ])('for the query %j is %s', (search, mode) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // "loud" is not taken as a mode, so it falls back to the build setting just as an empty query
    // does.
    expect(resolveNativeAdMode(search)).toBe(mode);
  });
});

describe('installation state', () => {
  it.each([
    [true, ['startover']],
    [false, ['privacy']],
  ])('with "isAgreement" %s in the init map, starts the work flow with %j', async (agreed, expected) => {
    const standin = start();
    void bridge.initAd({ isAgreement: agreed }, () => undefined);
    await settle(standin.timings.initMs);
    const seen: string[] = [];
    void bridge.initAdForSplash((e: WorkFlowEvent) => seen.push(e.flowType.wireName));
    await settle(standin.timings.workFlowMs);
    expect(seen).toEqual(expected);
  });

  it('keeps the business identifier and the privacy agreement for the installation, under its own keys', async () => {
    const storage = memoryStorage();
    expect(await workFlowAfterSplashInit(storage)).toEqual(['privacy']);
    const id = started!.standin.businessId;
    await bridge.agreePrivacy();
    await settle();
    started!.stop();
    expect(await workFlowAfterSplashInit(storage)).toEqual(['startover']);
    expect(started!.standin.businessId).toBe(id);
    // The two entries are the business identifier and the privacy agreement.
    expect(storage.length).toBe(2);
    for (let i = 0; i < storage.length; i++) expect(storage.key(i)!.startsWith(STORE_PREFIX)).toBe(true);
    // An empty store starts at "privacy" again, which shows the agreement is kept in the storage
    // and not in the module.
    expect(await workFlowAfterSplashInit(memoryStorage())).toEqual(['privacy']);
  });
});

describe('simulated ads', () => {
  it('ends the splash by itself after its countdown, with "startHome"', async () => {
    const standin = start();
    const seen: string[] = [];
    void bridge.showSplashAd((e) => seen.push(e.flowType.wireName));
    await settle();
    const splash = document.querySelector('[data-standin-ad="splash"]');
    expect(splash).toHaveTextContent('广告');
    expect(splash).toHaveTextContent(`跳过 ${standin.timings.splashSeconds}`);
    // Stops one millisecond short of the end, so the next step of 1 ms pins the exact moment: a 5
    // second splash would still be up at 4999 ms and gone at 5000 ms.
    await settle(standin.timings.splashSeconds * 1000 - 1);
    expect(seen).toEqual([]);
    await settle(1);
    expect(seen).toEqual(['startHome']);
    expect(document.querySelector('[data-standin-ad="splash"]')).toBeNull();
  });

  it.each([
    ['before its reward, as invalid', 1, ['onShow', 'onInValid']],
    ['after its reward, with nothing more', 'full', ['onShow', 'onReward']],
  ] as const)('closes a rewarded video %s', async (_when, secondsBeforeClose, expected) => {
    const standin = start();
    const actions: string[] = [];
    await bridge.addEventListener((event: AdEvent) => actions.push(event.action));
    void bridge.showRewardVideoAd('r-1');
    await settle(secondsBeforeClose === 'full' ? standin.timings.rewardSeconds * 1000 : 1000);
    document
      .querySelector<HTMLButtonElement>('[data-standin-ad="reward"] button[aria-label="关闭广告"]')!
      .click();
    // Waits a whole reward time after the close, so a countdown that was still running would show
    // up as a late "onReward".
    await settle(standin.timings.rewardSeconds * 1000);
    expect(actions).toEqual(expected);
    expect(document.querySelector('[data-standin-ad="reward"]')).toBeNull();
  });
});

describe('one full-screen ad at a time', () => {
  const layer = (kind: string) => document.querySelectorAll(`[data-standin-ad="${kind}"]`);
  const close = (kind: string) =>
    document
      .querySelector<HTMLButtonElement>(`[data-standin-ad="${kind}"] button[aria-label="关闭广告"]`)!
      .click();

  it('holds an interstitial asked for during a rewarded video until the video closes, then the next', async () => {
    const standin = start();
    const events: string[] = [];
    await bridge.addEventListener((event: AdEvent) => events.push(`${event.adUUID} ${event.action}`));
    void bridge.showRewardVideoAd('r-1');
    // Reaches the reward but leaves the video open, so it still holds the screen when the
    // interstitials are asked for.
    await settle(standin.timings.rewardSeconds * 1000);
    void bridge.showInterstitialAd('i-1');
    void bridge.showInterstitialAd('i-2');
    // Loading does not wait for the screen: both interstitials report "onLoaded" here and then
    // queue behind the video.
    await settle(standin.timings.interstitialLoadMs * 4);
    expect(layer('reward')).toHaveLength(1);
    expect(layer('interstitial')).toHaveLength(0);
    expect(events).toEqual(['r-1 onShow', 'r-1 onReward', 'i-1 onLoaded', 'i-2 onLoaded']);

    close('reward');
    await settle();
    expect(layer('reward')).toHaveLength(0);
    // One layer and not two: closing the video hands the turn to i-1 alone, and i-2 goes on
    // waiting.
    expect(layer('interstitial')).toHaveLength(1);
    close('interstitial');
    await settle();
    expect(layer('interstitial')).toHaveLength(1);
    close('interstitial');
    await settle();
    expect(layer('interstitial')).toHaveLength(0);
    // The first four events were checked above. Each close is reported before the turn is passed
    // on, so "i-1 onClose" comes ahead of "i-2 onShow".
    expect(events.slice(4)).toEqual(['i-1 onShow', 'i-1 onClose', 'i-2 onShow', 'i-2 onClose']);
  });

  it.each([
    ['simulated', ['2 2', '2 1', '2 0']],
    ['silent', ['2 0', '2 0', '2 0']],
    ['off', ['2 0', '2 0', '2 0']],
  ] as const)(
    'counts on the root element the interstitials asked for, and those still to close (%s)',
    async (mode, counts) => {
      start({ mode });
      const root = document.documentElement.dataset;
      const seen = () => `${root.standinInterstitialsAsked} ${root.standinInterstitialsOpen}`;
      expect(seen()).toBe('0 0');
      void bridge.showInterstitialAd('i-1');
      void bridge.showInterstitialAd('i-2');
      // In the simulated mode a layer exists only after loading. Both requests count as open from
      // the call on, so the first reading is "2 2" although one of them is still waiting.
      await settle(defaultTimings.interstitialLoadMs);
      const after = [seen()];
      for (let turn = 0; turn < 2; turn++) {
        // The silent and off modes put up no layer, and `close` would fail on the missing button.
        if (layer('interstitial').length > 0) close('interstitial');
        await settle();
        after.push(seen());
      }
      expect(after).toEqual(counts);
    },
  );

  it('shows a rewarded video asked for during an interstitial once the interstitial closes', async () => {
    const standin = start();
    void bridge.showInterstitialAd('i-1');
    await settle(standin.timings.interstitialLoadMs);
    void bridge.showRewardVideoAd('r-1');
    // A rewarded video has no loading step, so it asks for its turn as soon as the call arrives
    // and no longer wait is needed.
    await settle();
    expect(layer('reward')).toHaveLength(0);
    close('interstitial');
    await settle();
    expect(layer('reward')).toHaveLength(1);
  });
});

describe('hot splash', () => {
  let hidden = false;
  beforeEach(() => {
    // Defines the property on the document object itself, over the inherited one; it must be
    // configurable so that the teardown can delete it and uncover the inherited one again.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
  });
  afterEach(() => {
    delete (document as { visibilityState?: unknown }).visibilityState;
  });

  // The flag changes before each event because the watcher reads `visibilityState` while handling
  // it. The time away is measured with `Date.now()`, which the fake clock moves too.
  async function leaveAndReturn(after: number) {
    hidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
    await settle(after);
    hidden = false;
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
  }

  // A share of 1 is exactly the required wait, which already counts as long enough. The last row
  // meets the wait and the ended splash, and is held back by the mode alone.
  it.each([
    ['simulated', true, 1, true],
    ['simulated', true, 0.5, false],
    ['simulated', false, 1, false],
    ['off', true, 1, false],
  ] as const)(
    'in %s mode, with the splash phase over: %s, back after %f of the wait shows one: %s',
    async (mode, splashOver, share, shown) => {
      const standin = start({ mode });
      const events: string[] = [];
      await bridge.addEventListener((e: AdEvent) => events.push(`${e.adType}/${e.action}/${e.adUUID}`));
      const flow: string[] = [];
      void bridge.initAd({ isAgreement: true }, () => undefined);
      await settle(standin.timings.initMs);
      if (splashOver) {
        void bridge.showSplashAd((e) => flow.push(e.flowType.wireName));
        // Long enough for either mode: the simulated splash ends after its countdown, while with
        // ads off "startHome" comes without one.
        await settle(standin.timings.splashSeconds * 1000 + standin.timings.workFlowMs);
        expect(flow).toEqual(['startHome']);
      }
      await leaveAndReturn(standin.timings.hotSplashAfterMs * share);
      expect(events).toEqual(shown ? [`${settings.appAdType}/startHotSplashAd/`] : []);
      expect(document.querySelector('[data-standin-ad="splash"]') !== null).toBe(shown);
      // The hot splash closes itself after the same countdown as the start-up splash.
      await settle(standin.timings.splashSeconds * 1000);
      expect(document.querySelector('[data-standin-ad="splash"]')).toBeNull();
      // The hot splash is no step of the start-up work flow.
      expect(flow).toEqual(splashOver ? ['startHome'] : []);
    },
  );
});

describe('failing after "initAd"', () => {
  it.each([
    ['failingAfterInit', 'rejected'],
    ['hangingAfterInit', 'pending'],
  ] as const)('in %s mode "initAd" succeeds and every later call is %s', async (mode, outcome) => {
    start({ mode });
    const init = bridge.initAd({}, () => undefined);
    await settle(started!.standin.timings.initMs);
    await expect(init).resolves.toBe(true);
    const later = [
      bridge.initAdForSplash(() => undefined),
      bridge.showSplashAd(() => undefined),
      bridge.showRewardVideoAd('r'),
      bridge.showInterstitialAd('i'),
      bridge.getBusinessId(),
      bridge.getApiVersion(),
    ];
    // A call that never answers cannot be awaited, so each one is watched through handlers that
    // note its outcome; one that hangs keeps the value "pending". The second handler also keeps
    // the rejections from going unhandled.
    const states = later.map((call) => {
      const state = { value: 'pending' };
      call.then(
        () => (state.value = 'fulfilled'),
        () => (state.value = 'rejected'),
      );
      return state;
    });
    await settle(60_000);
    expect(states.map((s) => s.value)).toEqual(later.map(() => outcome));
    expect(document.querySelector('[data-standin-ad]')).toBeNull();
  });
});

describe('ads off', () => {
  it('takes no simulated time: "initAd", the work flow and the splash each answer in the next task', async () => {
    start({ mode: 'off' });
    const flow: string[] = [];
    const init = bridge.initAd({ isAgreement: true }, () => undefined);
    await settle();
    await expect(init).resolves.toBe(true);
    void bridge.initAdForSplash((e: WorkFlowEvent) => flow.push(e.flowType.wireName));
    await settle();
    void bridge.showSplashAd((e) => flow.push(e.flowType.wireName));
    await settle();
    expect(flow).toEqual(['startover', 'startHome']);
    await expect(bridge.isShowAd()).resolves.toBe(false);
    expect(document.querySelector('[data-standin-ad]')).toBeNull();
  });
});

describe('failing', () => {
  it('answers every call with a platform error and never loads a feed card', async () => {
    start({ mode: 'failing' });
    const { views } = started!;
    // The calls are gathered before the clock moves, so their rejections already have a handler
    // when they arrive.
    const answers = Promise.allSettled([
      bridge.initAd({}, () => undefined),
      bridge.showSplashAd(() => undefined),
    ]);
    await settle();
    expect((await answers).map((a) => a.status)).toEqual(['rejected', 'rejected']);
    // The feed view is created through the view registry and not by a bridge call, so the failing
    // mode raises no error here; the view is made but told not to load, and its element stays
    // empty.
    const view = views.create(
      settings.feedViewType,
      encodeMessage(
        new Map<string, unknown>([
          ['adUUID', 'f'],
          ['height', 380],
        ]),
      ),
    );
    await settle(10_000);
    expect(view!.element.childElementCount).toBe(0);
  });
});
