/*
 * Drives the ad event router and its show calls through the real channel code against a simulated
 * native side, under fake timers. Each test calls start(), which installs the native side, empties
 * the recorded lines and texts and runs the ad configuration. It then sends events or requests,
 * lets them settle and compares what was logged and published. The router and its nine
 * subscriptions are shared by all tests, whereas the native side, the log sink and the clock are
 * undone after each.
 */
import { settings } from '../config/settings';
import { GlobalConfig } from '../config/global_config';
import { startNativeAdStandin } from '../../standins/native_ad/testing';
import type { StartedNativeAdStandin } from '../../standins/native_ad/testing';
import { GroMoreUtils } from './gromore_utils';
import type { TypeListener } from './gromore_utils';
import { setLogSink } from './log_util';
import { WriteBuffer } from '../platform/channels/byte_buffers';
import { writeValue } from '../platform/channels/standard_codec';
import { encodeErrorEnvelope, encodeSuccessEnvelope } from '../platform/channels/standard_method_codec';

/**
 * Advances the fake clock and lets pending promise callbacks run; with 0 ms it runs just the
 * timers already due. Without it a reply that waits on a timer would not arrive.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
const streamNames: (keyof TypeListener)[] = [
  'rewardOnRewardStream',
  'rewardOnShowStream',
  'rewardOnInValidStream',
  'interstitialOnLoadedStream',
  'interstitialOnShowStream',
  'interstitialOnCloseStream',
  'feedOnLoadedStream',
  'feedOnFinishedStream',
  'hotSplashStream',
];

let started: StartedNativeAdStandin;
let lines: string[];
let published: [string, string][];
const utils = GroMoreUtils._getInstance();
/**
 * One subscription per stream for the whole run. The callback reads `published` when a text
 * arrives, so it fills the array that the latest start() assigned.
 */
const subscriptions = streamNames.map((name) =>
  utils[name].stream.listen((text) => published.push([name, text])),
);

afterAll(() => subscriptions.forEach((s) => s.cancel()));

/**
 * The fake clock comes first, so that timers set while starting are under the control of settle().
 * The log sink is in place before the configuration runs, so lines logged by it would be recorded
 * too.
 */
async function start(mode: 'simulated' | 'off' | 'failing' = 'simulated') {
  vi.useFakeTimers();
  started = startNativeAdStandin({ mode });
  lines = [];
  published = [];
  setLogSink((line) => lines.push(line));
  await expect(GlobalConfig.initAdConfig()).resolves.toBe(true);
  await settle();
  return started.standin;
}

afterEach(() => {
  started.stop();
  setLogSink();
  vi.useRealTimers();
});

/**
 * An ad event in the map form sent over the event channel. The default argument is made anew on
 * each call, so events don't share a map.
 */
const adEvent = (
  adUUID: string | null,
  adType: string,
  action: string,
  argument = new Map<string, unknown>(),
) =>
  new Map<string, unknown>([
    ['adUUID', adUUID],
    ['adType', adType],
    ['action', action],
    ['argument', argument],
  ]);

describe('routing', () => {
  // A null stream marks a pair that is logged but published nowhere. "rewardType" with "onClose",
  // for example, reaches the reward case but matches none of its actions, and "splashType" matches
  // no ad kind.
  it.each<[string, string, keyof TypeListener | null]>([
    ['rewardType', 'onReward', 'rewardOnRewardStream'],
    ['rewardType', 'onShow', 'rewardOnShowStream'],
    ['rewardType', 'onInValid', 'rewardOnInValidStream'],
    ['interstitialType', 'onLoaded', 'interstitialOnLoadedStream'],
    ['interstitialType', 'onShow', 'interstitialOnShowStream'],
    ['interstitialType', 'onClose', 'interstitialOnCloseStream'],
    ['feedType', 'onLoaded', 'feedOnLoadedStream'],
    ['feedType', 'onFinished', 'feedOnFinishedStream'],
    [settings.appAdType, 'startHotSplashAd', 'hotSplashStream'],
    ['feedType', 'onShow', null],
    ['rewardType', 'onClose', null],
    ['interstitialType', 'onReward', null],
    ['splashType', 'onShow', null],
    ['rewardType', 'startHotSplashAd', null],
  ])('sends %s/%s to %s only, after one log line', async (adType, action, stream) => {
    const standin = await start();
    standin.sendAdEvent(adEvent('U', adType, action));
    await settle();
    // `published` collects from all nine streams, so this equality also proves that no other
    // stream carried the UUID.
    expect(published).toEqual(stream === null ? [] : [[stream, 'U']]);
    expect(lines).toEqual([`kdl----gromore---- ${adType} ${action}`]);
  });

  // An empty argument gives the bare UUID, any other gives JSON. Setting a key that a map already
  // holds keeps its place, so "old" is replaced at the front; a new adUUID is appended, after "w".
  it.each([
    ['an empty argument', new Map<string, unknown>(), 'U'],
    ['an argument w = 300', new Map<string, unknown>([['w', 300]]), '{"w":300,"adUUID":"U"}'],
    [
      'an argument already holding adUUID',
      new Map<string, unknown>([
        ['adUUID', 'old'],
        ['w', 1.5],
        ['tags', ['a']],
      ]),
      '{"adUUID":"U","w":1.5,"tags":["a"]}',
    ],
  ])('publishes a feed "onLoaded" with %s as %s', async (_, argument, text) => {
    const standin = await start();
    standin.sendAdEvent(adEvent('U', 'feedType', 'onLoaded', argument));
    await settle();
    expect(published).toEqual([['feedOnLoadedStream', text]]);
  });

  it('publishes each UUID after its log line, in the order of the events', async () => {
    const standin = await start();
    const order: [string, number][] = [];
    // Pairs each text with the number of log lines present on its arrival. The router logs before
    // it publishes, so the first pair must hold at least 1.
    const subscription = utils.rewardOnShowStream.stream.listen((text) => order.push([text, lines.length]));
    standin.sendAdEvent(adEvent('A', 'rewardType', 'onShow'));
    standin.sendAdEvent(adEvent('B', 'rewardType', 'onShow'));
    await settle();
    subscription.cancel();
    expect(order.map(([text]) => text)).toEqual(['A', 'B']);
    expect(order[0][1]).toBeGreaterThanOrEqual(1);
  });

  it('is one instance with the same nine streams', () => {
    expect(GroMoreUtils._getInstance()).toBe(utils);
    expect(GroMoreUtils.instance.hotSplashStream).toBe(utils.hotSplashStream);
  });
});

describe('show calls', () => {
  // Mode "off" answers false without an error, so its line ends after the failure word; "failing"
  // raises a platform error, whose code, message and details are appended.
  it.each([
    ['simulated', 'showRewardVideoAd', '展示激视频广告成功'],
    ['off', 'showRewardVideoAd', '展示激视频广告失败'],
    ['simulated', 'showInterstitialAd', '展示插屏广告成功'],
    [
      'failing',
      'showInterstitialAd',
      '展示插屏广告失败 code:AD_ERROR msg:showInterstitialAd failed: the ad service is unavailable details:{method: showInterstitialAd}',
    ],
    [
      'failing',
      'showRewardVideoAd',
      '展示激视频广告失败 code:AD_ERROR msg:showRewardVideoAd failed: the ad service is unavailable details:{method: showRewardVideoAd}',
    ],
  ] as const)('in %s mode, %s logs %s and yields whether it started', async (mode, method, line) => {
    await start(mode);
    // The promise is held rather than awaited at once, because the fake clock moves only in
    // settle().
    const done = utils[method]('u-1');
    await settle();
    await expect(done).resolves.toBe(mode === 'simulated');
    // Routed events write log lines as well, so only the lines about the outcome are compared.
    expect(lines.filter((l) => l.startsWith('展示'))).toEqual([line]);
  });

  /** An error envelope followed by a stack trace, as an Android side may send it. */
  function errorWithStackTrace(): Uint8Array {
    const buffer = new WriteBuffer();
    // The leading 1 marks an error envelope; the code, message and details follow, and the trace
    // is an extra fourth value that the decoder has to accept.
    buffer.putUint8(1);
    for (const value of ['LOAD_FAILED', 'no fill', 40001, 'java.lang.IllegalStateException\n\tat Ad.show']) {
      writeValue(buffer, value);
    }
    return buffer.done();
  }

  // Each row holds a maker of the raw reply, or null to remove the handler, and a text that the
  // log line must contain.
  it.each<[string, (() => Uint8Array | null) | null, string]>([
    [
      'an error with a trailing stack trace',
      errorWithStackTrace,
      'code:LOAD_FAILED msg:no fill details:40001',
    ],
    ['an error without message', () => encodeErrorEnvelope('E', null, null), 'code:E msg:null details:null'],
    ['a reply that is not a boolean', () => encodeSuccessEnvelope('yes'), 'yes'],
    ['a reply that cannot be read', () => Uint8Array.of(7, 1), ''],
    ['no handler at all', null, 'No implementation'],
  ])(
    'yields "not started" without an error for the caller on %s, and logs the failure',
    async (_, reply, detail) => {
      await start();
      // The handler is swapped only after start(), so the configuration still gets its normal
      // replies.
      if (reply === null) started.link.native.setMessageHandler(settings.adChannelBase, null);
      else started.link.native.setMessageHandler(settings.adChannelBase, async () => reply());
      for (const [method, what] of [
        ['showRewardVideoAd', '展示激视频广告失败'],
        ['showInterstitialAd', '展示插屏广告失败'],
      ] as const) {
        // Emptied for each method, so that the single expected line belongs to this call alone.
        lines = [];
        const done = utils[method]('u-1');
        await settle();
        await expect(done).resolves.toBe(false);
        expect(lines).toHaveLength(1);
        expect(lines[0].startsWith(what)).toBe(true);
        expect(lines[0]).toContain(detail);
      }
    },
  );

  it('passes on the business identifier and the version text', async () => {
    const standin = await start();
    // All three requests are under way before the clock moves, so one settle() serves them
    // together.
    const answers = Promise.all([utils.getBusinessId(), utils.getApiVersion(), utils.isShowAd()]);
    await settle();
    await expect(answers).resolves.toEqual([standin.businessId, '6.8.1.0-standin', true]);
    expect(standin.businessId).toMatch(/^\d{16}$/);
  });
});
