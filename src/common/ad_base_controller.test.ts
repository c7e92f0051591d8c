import { startNativeAdStandin } from '../../standins/native_ad/testing';
import type { StartedNativeAdStandin } from '../../standins/native_ad/testing';
import type { NativeAdMode } from '../../standins/native_ad';
import { GlobalConfig } from '../config/global_config';
import { openStore } from '../test/fixtures';
import { setLogSink } from '../utils/log_util';
import { AdBaseController } from './ad_base_controller';

/**
 * Advances fake time and lets promise continuations run too, so `settle()` with 0 is enough to
 * carry a call past awaits that need no later timer.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

let started: StartedNativeAdStandin;
let live: AdBaseController[];
let calls: string[];

async function start(mode: NativeAdMode = 'simulated'): Promise<AdBaseController> {
  vi.useFakeTimers();
  setLogSink(() => undefined);
  await openStore();
  started = startNativeAdStandin({ mode });
  await GlobalConfig.initAdConfig();
  calls = [];
  live = [];
  return controller();
}

/**
 * Puts the controller in `live`, which is how `afterEach` finds it to close; a test that needs a
 * second one calls this after `start`.
 */
function controller(): AdBaseController {
  const c = new AdBaseController();
  c.initialise();
  live.push(c);
  return c;
}

const record = (name: string) => () => void calls.push(name);
/**
 * The filter has already dropped everything but calls, so the `r.kind === 'call' &&` in the map
 * narrows the type and does not yield false here.
 */
const showCalls = () =>
  started.standin.received
    .filter((r) => r.kind === 'call' && r.method.startsWith('show'))
    .map((r) => r.kind === 'call' && r.method);

function send(adUUID: string, adType: string, action: string) {
  started.standin.sendAdEvent(
    new Map<string, unknown>([
      ['adUUID', adUUID],
      ['adType', adType],
      ['action', action],
      ['argument', new Map()],
    ]),
  );
}

afterEach(() => {
  for (const c of live) c.close();
  started.stop();
  setLogSink();
  vi.useRealTimers();
});

describe('with ads off', () => {
  it.each([
    ['showRewardAction', ['onShow', 'onReward']],
    ['showInterstitialAction', ['onLoaded', 'onShow', 'onClose']],
    ['addFeedListener', ['onLoaded', 'onShow', 'onFinished']],
  ] as const)('%s runs %j at once, registers nothing and asks for no ad', async (operation, expected) => {
    const c = await start('off');
    // The arguments are passed in a different order from the expected one (`onInValid`,
    // `onReward`, `onShow` against `onShow`, `onReward`), so the assertion proves the order of
    // running and not of passing.
    const done =
      operation === 'showRewardAction'
        ? c.showRewardAction(record('onInValid'), record('onReward'), record('onShow'), 'u')
        : operation === 'showInterstitialAction'
          ? c.showInterstitialAction(record('onClose'), record('onLoaded'), record('onShow'), 'u')
          : c.addFeedListener(record('onFinished'), record('onLoaded'), record('onShow'), 'u');
    // Time moves on before `done` is awaited: a fake timer fires only when advanced, so awaiting
    // first could hang on one.
    await settle();
    await done;
    expect(calls).toEqual(expected);
    expect(c.adActionList).toEqual([]);
    expect(showCalls()).toEqual([]);
  });
});

describe('with ads on', () => {
  it('runs a rewarded video entry on its events: onShow, onReward then the report, every time', async () => {
    const c = await start();
    // The real method has no visible effect, so the replacement writes 'report' into `calls` to
    // show that it follows `onReward`.
    const report = vi
      .spyOn(c, 'reportRewardInfoToServer')
      .mockImplementation(async () => void calls.push('report'));
    void c.showRewardAction(record('onInValid'), record('onReward'), record('onShow'), 'r-1');
    await settle();
    expect(showCalls()).toEqual(['showRewardVideoAd']);
    expect(calls).toEqual(['onShow']);
    expect(document.querySelector('[data-standin-ad="reward"]')).toHaveTextContent('广告');
    await settle(started.standin.timings.rewardSeconds * 1000);
    expect(calls).toEqual(['onShow', 'onReward', 'report']);
    // Entries stay in `adActionList` after their reward, so a second `onReward` for r-1 runs the
    // callback and the report again. The UUID 'other' matches no entry and causes neither, which
    // leaves two reports in all.
    send('r-1', 'rewardType', 'onReward');
    send('r-1', 'rewardType', 'onInValid');
    send('other', 'rewardType', 'onReward');
    await settle();
    expect(calls).toEqual(['onShow', 'onReward', 'report', 'onReward', 'report', 'onInValid']);
    expect(report).toHaveBeenCalledTimes(2);
  });

  it('runs an interstitial entry on loaded, shown and closed', async () => {
    const c = await start();
    void c.showInterstitialAction(record('onClose'), record('onLoaded'), record('onShow'), 'i-1');
    await settle(started.standin.timings.interstitialLoadMs);
    expect(calls).toEqual(['onLoaded', 'onShow']);
    document
      .querySelector<HTMLButtonElement>('[data-standin-ad="interstitial"] button[aria-label="关闭广告"]')!
      .click();
    await settle();
    expect(calls).toEqual(['onLoaded', 'onShow', 'onClose']);
    expect(document.querySelector('[data-standin-ad="interstitial"]')).toBeNull();
  });

  it('keeps the first callbacks of a UUID registered twice but asks for the ad again', async () => {
    const c = await start('silent');
    void c.showRewardAction(
      record('first onInValid'),
      record('first onReward'),
      record('first onShow'),
      'r-1',
    );
    await settle();
    // The `settle` before this lets the first entry reach the list. `register` then finds r-1
    // there and adds nothing, but still yields true, so the ad is requested a second time.
    void c.showRewardAction(
      record('second onInValid'),
      record('second onReward'),
      record('second onShow'),
      'r-1',
    );
    await settle();
    expect(c.adActionList).toHaveLength(1);
    expect(showCalls()).toEqual(['showRewardVideoAd', 'showRewardVideoAd']);
    send('r-1', 'rewardType', 'onShow');
    await settle();
    expect(calls).toEqual(['first onShow']);
  });

  it('runs the onShow of a feed entry for an interstitial "onShow" with its UUID', async () => {
    const c = await start('silent');
    void c.addFeedListener(record('onFinished'), record('onLoaded'), record('onShow'), 'f-1');
    await settle();
    // A subscription looks up entries by UUID alone, not by kind of ad, so the interstitial
    // stream's `onShow` reaches the callback of this feed entry.
    send('f-1', 'interstitialType', 'onShow');
    send('f-1', 'feedType', 'onLoaded');
    send('f-1', 'feedType', 'onFinished');
    await settle();
    expect(calls).toEqual(['onShow', 'onLoaded', 'onFinished']);
    expect(showCalls()).toEqual([]);
  });

  it('reacts only to its own UUIDs, and to nothing after its close hook', async () => {
    const a = await start('silent');
    const b = controller();
    void a.addFeedListener(record('a finished'), record('a loaded'), record('a shown'), 'a-1');
    void b.addFeedListener(record('b finished'), record('b loaded'), record('b shown'), 'b-1');
    await settle();
    // Closing cancels the subscriptions but does not empty `adActionList`, hence the one entry
    // still found at the end.
    a.close();
    send('a-1', 'feedType', 'onLoaded');
    send('b-1', 'feedType', 'onLoaded');
    await settle();
    expect(calls).toEqual(['b loaded']);
    expect(a.adActionList).toHaveLength(1);
  });

  it('gives each controller its own fixed feed UUID', async () => {
    const a = await start();
    const b = controller();
    expect(a.feedAdUUID).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a.feedAdUUID).not.toBe(b.feedAdUUID);
  });
});
