import { MethodChannel } from '../../../src/platform/channels/method_channel';
import { PlatformException } from '../../../src/platform/channels/standard_method_codec';
import { settings } from '../../../src/config/settings';
import { configureGroMoreBridgeHost } from '../../../src/utils/gromore_utils_host';
import { startNativeAdStandin } from '../../../standins/native_ad/testing';
import type { StartedNativeAdStandin } from '../../../standins/native_ad/testing';
import { AdEvent } from './event/ad_event';
import { hanleAdEvent } from './event/ad_event_handler';
import { FlowType } from './event/work_flow_event';
import type { WorkFlowEvent } from './event/work_flow_event';
import { GroMoreBridge } from './gromore_bridge';
import { GroMoreBridgePlatform } from './gromore_bridge_platform_interface';
import { GroMoreMethodChannel } from './gromore_bridge_method_channel';
import { bridgeHost, configureGroMoreBridge } from './host';
import type { GroMoreBridgeHost } from './host';

/**
 * Moves the faked clock by `ms` and lets promise callbacks run; with 0 it still runs what is
 * already due. It needs the fake timers that `beforeEach` installs.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/**
 * Collects work-flow steps as text, so a `startover` event is compared as "FlowType.startOver".
 */
function recorder() {
  const seen: string[] = [];
  const listener = (event: WorkFlowEvent) => seen.push(String(event.flowType));
  return { seen, listener };
}

/**
 * Set by `start` and stopped in `afterEach`.
 */
let started: StartedNativeAdStandin;
/**
 * Errors the bridge handed to its host since the last `start`, in order of arrival.
 */
let reported: unknown[];
const bridge = new GroMoreBridge();

/**
 * The host as the app configures it; `start` spreads it, so its channels stay and only
 * `reportError` differs.
 */
let appHost: GroMoreBridgeHost;
// The app's host has to be configured before `bridgeHost()` can be read for the copy.
beforeAll(() => {
  configureGroMoreBridgeHost();
  appHost = bridgeHost();
});

function start(mode: 'simulated' | 'off' | 'failing' | 'silent' = 'simulated') {
  started = startNativeAdStandin({ mode });
  reported = [];
  // The app reports dropped events to the debug console; here they are collected.
  configureGroMoreBridge({ ...appHost, reportError: (e) => reported.push(e) });
  return started.standin;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  started.stop();
  vi.useRealTimers();
});

describe('replies', () => {
  /** A native side that answers null to every call. */
  function nullPeer() {
    // `start` comes first because it sets `started`, whose native end of the link then gets the
    // null handler.
    start();
    new MethodChannel(settings.adChannelBase, started.link.native).setMethodCallHandler(() => null);
  }

  // A null reply reads as false for the boolean calls and as empty text for the two text calls.
  // `isShowAd` is absent because it reads null as true. The calls are wrapped in functions so that
  // they run after `nullPeer` has replaced the handler.
  it.each([
    ['initAd', () => bridge.initAd({}, () => undefined), false],
    ['initAdForSplash', () => bridge.initAdForSplash(() => undefined), false],
    ['showSplashAd', () => bridge.showSplashAd(() => undefined), false],
    ['showRewardVideoAd', () => bridge.showRewardVideoAd('u'), false],
    ['showInterstitialAd', () => bridge.showInterstitialAd('u'), false],
    ['getBusinessId', () => bridge.getBusinessId(), ''],
    ['getApiVersion', () => bridge.getApiVersion(), ''],
  ])('reads a null reply to %s as %j', async (_, call, expected) => {
    nullPeer();
    // The call is started, the clock moved and only then the result awaited, since faked time does
    // not pass during an await.
    const result = call();
    await settle();
    await expect(result).resolves.toBe(expected);
  });

  // A reply of false is what turns ads off; the failing mode shows that an error counts as true.
  it.each([
    ['answers true', 'simulated', true],
    ['answers false', 'off', false],
    ['answers with a platform error', 'failing', true],
  ] as const)('isShowAd when the native side %s yields %s', async (_, mode, expected) => {
    start(mode);
    const result = bridge.isShowAd();
    await settle();
    await expect(result).resolves.toBe(expected);
  });

  it('isShowAd without a native handler yields true', async () => {
    start();
    // Passing null takes the handler away, leaving the call with nobody to answer it.
    new MethodChannel(settings.adChannelBase, started.link.native).setMethodCallHandler(null);
    const result = bridge.isShowAd();
    await settle();
    await expect(result).resolves.toBe(true);
  });

  it('passes a platform error to the caller unchanged', async () => {
    start('failing');
    // The catch is attached before the clock moves, so the rejection already has a handler when it
    // happens.
    const result = bridge.getBusinessId().catch((e: unknown) => e);
    await settle();
    const error = await result;
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'AD_ERROR', details: new Map([['method', 'getBusinessId']]) });
  });

  it('sends the UUID of a show call as a text map and reads the version and business identifier', async () => {
    const standin = start();
    // The show call is issued first, which is why it is looked up as `received[0]` below.
    const results = Promise.all([
      bridge.showInterstitialAd('u-1'),
      bridge.getApiVersion(),
      bridge.getBusinessId(),
    ]);
    await settle();
    await expect(results).resolves.toEqual([true, expect.any(String), standin.businessId]);
    // The plain object `{ adUUID }` arrives on the native side as a map.
    expect(standin.received[0]).toEqual({
      kind: 'call',
      method: 'showInterstitialAd',
      arguments: new Map([['adUUID', 'u-1']]),
    });
  });
});

describe('work flow', () => {
  it('does not show a text sent while the reply to "initAd" is pending to the listener of initAd', async () => {
    const standin = start();
    const a = recorder();
    const reply = bridge.initAd({ appName: '青禾表记', preloadTime: 1, isAgreement: false }, a.listener);
    // Half of the reply delay has passed, so `initAd` is still waiting and has not begun to
    // listen; `sendWorkFlow` returns false.
    await settle(standin.timings.initMs / 2);
    expect(standin.sendWorkFlow('privacy')).toBe(false);
    // The clock now stands at one and a half times the delay, past the reply.
    await settle(standin.timings.initMs);
    await expect(reply).resolves.toBe(true);
    expect(standin.initConfig).toEqual(
      new Map<string, unknown>([
        ['appName', '青禾表记'],
        ['preloadTime', 1],
        ['isAgreement', false],
      ]),
    );
    expect(standin.sendWorkFlow('startover')).toBe(true);
    await settle();
    // The early "privacy" text was not kept for later: the listener sees just the text sent after
    // the reply.
    expect(a.seen).toEqual(['FlowType.startOver']);
  });

  it('lets only the newest listener react: initAdForSplash with B, then showSplashAd with C', async () => {
    const standin = start();
    const b = recorder();
    const c = recorder();
    await settle();
    void bridge.initAdForSplash(b.listener);
    await settle(standin.timings.workFlowMs);
    expect(b.seen).toEqual(['FlowType.privacy']);
    void bridge.showSplashAd(c.listener);
    await settle();
    const skip = document.querySelector<HTMLButtonElement>(
      '[data-standin-ad="splash"] button[aria-label="跳过"]',
    );
    expect(skip).not.toBeNull();
    skip!.click();
    await settle();
    expect(c.seen).toEqual(['FlowType.startHome']);
    // B still holds its one earlier entry, so C's listening took over rather than joining it.
    expect(b.seen).toEqual(['FlowType.privacy']);
    expect(document.querySelector('[data-standin-ad="splash"]')).toBeNull();
  });

  // Texts must match exactly. The step named `startOver` travels as "startover", so "startOver"
  // itself is unknown, as are a trailing space and a number.
  it.each([
    ['startover', ['FlowType.startOver']],
    ['startHome', ['FlowType.startHome']],
    ['privacy', ['FlowType.privacy']],
    ['startOver', []],
    ['STARTOVER', []],
    ['privacy ', []],
    [7, []],
  ])('maps the work-flow text %j to %j', async (text, expected) => {
    const standin = start();
    const a = recorder();
    void bridge.initAdForSplash(a.listener);
    await settle();
    standin.sendWorkFlow(text);
    // A known text follows as a marker, proving that a dropped text does not end the listening.
    // For "STARTOVER" the record is just the marker, so the part before it is empty and one error
    // is reported.
    standin.sendWorkFlow('startHome');
    await settle();
    expect(a.seen.slice(0, -1)).toEqual(expected);
    expect(a.seen.at(-1)).toBe('FlowType.startHome');
    expect(reported).toHaveLength(expected.length === 0 ? 1 : 0);
  });

  it('has the three steps with their texts and labels in order', () => {
    expect(FlowType.values.map((t) => [t.name, t.wireName, t.label])).toEqual([
      ['privacy', 'privacy', '隐私政策'],
      ['startOver', 'startover', '启动开屏'],
      ['startHome', 'startHome', '启动首页'],
    ]);
  });

  it('agreePrivacy sends one text on the message channel and nothing on the method channel', async () => {
    const standin = start();
    await bridge.agreePrivacy();
    await settle();
    // One message is the whole record, so no method call was made.
    expect(standin.received).toEqual([{ kind: 'message', message: 'receive-splash-privacy' }]);
    const a = recorder();
    void bridge.initAdForSplash(a.listener);
    await settle(standin.timings.workFlowMs);
    // After the agreement the first text is "startover", where a start without it gives "privacy".
    expect(a.seen).toEqual(['FlowType.startOver']);
  });
});

describe('ad events', () => {
  const event = (entries: [string, unknown][]) => new Map<string, unknown>(entries);
  const valid = event([
    ['adUUID', 'u'],
    ['adType', 'rewardType'],
    ['action', 'onReward'],
    ['argument', new Map()],
  ]);

  it('decodes a map, reads a missing adUUID as the empty text and drops malformed events', async () => {
    const standin = start();
    const seen: AdEvent[] = [];
    await bridge.addEventListener((e) => seen.push(e));
    await settle();
    // This event lacks `adUUID` and has an unknown key: the first decodes to empty text, the
    // second is ignored.
    standin.sendAdEvent(
      event([
        ['adType', 'feedType'],
        ['action', 'onLoaded'],
        ['argument', new Map([['w', 300]])],
        ['extra', 1],
      ]),
    );
    // Five bad values follow: a text, null, a numeric action, a numeric type and a text argument.
    // Each must add one report and reach no listener.
    standin.sendAdEvent('not a map');
    standin.sendAdEvent(null);
    standin.sendAdEvent(
      event([
        ['adType', 'feedType'],
        ['action', 5],
        ['argument', new Map()],
      ]),
    );
    standin.sendAdEvent(
      event([
        ['adType', 3],
        ['action', 'onShow'],
        ['argument', new Map()],
      ]),
    );
    standin.sendAdEvent(
      event([
        ['adType', 'feedType'],
        ['action', 'onShow'],
        ['argument', 'x'],
      ]),
    );
    // A good event after the bad ones shows that the listening goes on.
    standin.sendAdEvent(valid);
    await settle();
    expect(seen).toEqual([
      new AdEvent('', 'feedType', 'onLoaded', new Map([['w', 300]])),
      new AdEvent('u', 'rewardType', 'onReward', new Map()),
    ]);
    expect(reported).toHaveLength(5);
  });

  it('passes an AdEvent through hanleAdEvent unchanged and refuses other values', () => {
    const adEvent = new AdEvent('u', 'feedType', 'onFinished', new Map());
    const seen: AdEvent[] = [];
    hanleAdEvent(adEvent, (e) => seen.push(e));
    // `toBe` checks identity: the same object is passed on, not a decoded copy.
    expect(seen[0]).toBe(adEvent);
    expect(() => hanleAdEvent(undefined, (e) => seen.push(e))).toThrow(TypeError);
    expect(seen).toHaveLength(1);
  });
});

describe('platform interface', () => {
  it('accepts a replacement built as a subclass and refuses one that only has the shape', () => {
    const original = GroMoreBridgePlatform.instance;
    class Replacement extends GroMoreMethodChannel {}
    const replacement = new Replacement();
    GroMoreBridgePlatform.instance = replacement;
    expect(GroMoreBridgePlatform.instance).toBe(replacement);
    // This object passes `instanceof` although no constructor ran for it, so a check of the
    // prototype alone would accept it.
    const lookalike = Object.create(GroMoreMethodChannel.prototype) as GroMoreBridgePlatform;
    expect(() => (GroMoreBridgePlatform.instance = lookalike)).toThrow(/extended/);
    // The instance is shared by all facades, so the original goes back for later tests.
    GroMoreBridgePlatform.instance = original;
  });
});
