import { BridgeMethod, channelNames, SPLASH_PRIVACY_MESSAGE } from 'gromore_bridge';
import { createElement } from 'react';
import type { NativeAdMode } from '../../../standins/native_ad';
import { memoryStorage } from '../../../standins/native_ad/standin_store';
import { startNativeAdStandin, type StartedNativeAdStandin } from '../../../standins/native_ad/testing';
import type { StandinTimings } from '../../../standins/native_ad/native_ad_standin';
import { settings } from '../../config/settings';
import { Get } from '../../kit/get';
import { UserInfo } from '../../model/user_info';
import { MethodChannel } from '../../platform/channels/method_channel';
import { PlatformException } from '../../platform/channels/standard_method_codec';
import { setDeviceInfo, type DeviceInfo } from '../../platform/device_info/device_info';
import { openStore } from '../../test/fixtures';
import { setLogSink } from '../../utils/log_util';
import { storeKeys, UserUtil } from '../../utils/user_util';
import type { PrivacyDialogOptions } from '../../widgets/dialogs/privacy_dialog_box';
import { SplashBinding } from './splash_binding';
import { splashBounds } from './splash_bounds';
import { SplashLogic } from './splash_logic';
import { SplashStart, splashUnderWay, type SplashLogicLoader } from './splash_start';
import { SplashPage } from './splash_page';
import { setAppRestart } from '../../platform/app_restart/app_restart';
import type { RouteDefinition } from '../../kit/navigator';
import { fireEvent, render, screen } from '@testing-library/react';
import { consent as agreement } from '../../common/consent';

/**
 * Vitest moves `vi.mock` above the imports, so an object its factory uses has to be created by
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const consent = vi.hoisted(() => ({
  requests: [] as { isFromSplash?: boolean; onResult: (agreed: boolean) => void }[],
  /** Whether a request puts a dialog on the stack (a dialog that cannot open leaves it as it is). */
  opens: true,
}));

// The replaced dialog only records its options and never answers: a test decides when, and
// whether, `onResult` is called.
vi.mock('../../widgets/dialogs/privacy_dialog_box', async () => {
  // The factory runs ahead of this file's own imports, so it fetches the kit itself. It gets the
  // same `Get` as the tests, and the dialog therefore shows up in `stack()`.
  const { Get: kit } = await import('../../kit/get');
  return {
    showPrivacyNewDialog(options: PrivacyDialogOptions) {
      consent.requests.push(options);
      if (consent.opens) void kit.dialog(() => createElement('p', null, '用户隐私政策'));
    },
  };
});

/**
 * The async form also lets promise callbacks run between timers. The flow alternates awaits and
 * timeouts, so advancing the clock alone would leave it halfway; `settle()` with 0 lets pending
 * promises go on without passing time.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/**
 * Replaced by each `startSplash`; `calls`, `messages` and `initMap` read it, so they make sense
 * only after a start.
 */
let started: StartedNativeAdStandin;

interface Launch {
  mode?: NativeAdMode;
  /**
   * Tests stretch one delay to an hour so that the splash's own bound runs out first.
   */
  timings?: Partial<StandinTimings>;
  /** The app's stored entries. */
  entries?: Record<string, string>;
  /** The user has agreed before (the app and the component both know it). */
  agreedBefore?: boolean;
  /** A native end of our own on the call channel, in place of the stand-in's. */
  answer?: (method: string) => unknown;
  /** Brings in the splash's controller (at once unless told). */
  load?: SplashLogicLoader;
  /** The main page's route, in place of a plain page. */
  main?: RouteDefinition;
}

/** Starts the app's splash on the native ad stand-in, as at launch, with a plain page for "/main". */
async function startSplash({
  mode = 'simulated',
  timings,
  entries = {},
  agreedBefore = false,
  answer,
  load = async () => SplashLogic,
  main = { name: '/main', page: () => createElement('p', null, 'main') },
}: Launch = {}) {
  // The entries have to be stored before the route opens: `SplashLogic` reads the business
  // identifier while it is constructed, and the user just before "initAd".
  await openStore(entries);
  const storage = memoryStorage();
  if (agreedBefore) {
    await agreement.give();
    storage.setItem('standin_native_ad_privacy_received', 'true');
  }
  started = startNativeAdStandin({ mode, timings, storage });
  if (answer !== undefined) {
    const native = new MethodChannel(channelNames(settings.adChannelBase).calls, started.link.native);
    native.setMethodCallHandler((call) => answer(call.method));
  }
  Get.setRoutes([
    {
      name: '/splash',
      page: () => createElement('p', null, 'splash'),
      binding: new SplashBinding(load),
    },
    main,
  ]);
  // Not awaited: the next line needs only the route's binding, which has registered `SplashStart`
  // by the time this call returns.
  void Get.toNamed('/splash');
  return Get.find(SplashStart);
}

/** The splash started, once its controller has come (after the splash picture's first frame). */
async function launch(options: Launch = {}) {
  const start = await startSplash(options);
  // Steps of 1 ms return as soon as the controller is in, with its bounds still almost whole. A
  // loader that fails or never answers would keep this loop going for ever, so tests of those use
  // `startSplash`.
  while (start.logic.value === undefined) await settle(1);
  return start.logic.value;
}

const stack = () => Get.navigator.entries.map((e) => (e.kind === 'route' ? e.name : 'dialog'));
/**
 * Counts from the start of the launch, so a second splash ad shows as a length of 2.
 */
const calls = (method: string) =>
  started.standin.received.filter((r) => r.kind === 'call' && r.method === method);
const messages = () =>
  started.standin.received.filter((r) => r.kind === 'message').map((r) => r.kind === 'message' && r.message);

/**
 * A `Map` keeps insertion order, so the entries show the order in which `buildInitMap` wrote them.
 */
function initMap(): [string, unknown][] {
  const sent = calls(BridgeMethod.initAd)[0];
  if (sent?.kind !== 'call' || !(sent.arguments instanceof Map)) throw new Error('no initAd call');
  return [...sent.arguments.entries()];
}

/** Closes the dialog on top and reports an agreement, as the consent dialog does. */
function agree() {
  // The dialog leaves the stack before the answer is reported. The last request is the one
  // answered, since each reopening adds another.
  Get.back();
  consent.requests.at(-1)!.onResult(true);
}

// The fake clock has to be in place before a splash starts, or its timeouts would land on the real
// one.
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => undefined, false);
  consent.requests.length = 0;
  consent.opens = true;
});

// The real clock comes back last, so that whatever is torn down before it still deals with the
// fake timers it was started on.
afterEach(() => {
  Get.reset();
  started.stop();
  setDeviceInfo({ appVersion: async () => settings.appVersion, model: async () => 'web' });
  setLogSink();
  vi.useRealTimers();
});

describe('the init map', () => {
  // A missing user gives an empty "userId", but a stored user without an id is still a user: its
  // id reads -1 and is sent as the text "-1".
  it.each([
    ['no stored user, never agreed', {}, false, ''],
    [
      'a stored user, agreed before',
      { [storeKeys.userInfo]: JSON.stringify(new UserInfo({ id: 42 })) },
      true,
      '42',
    ],
    ['a stored user without an id', { [storeKeys.userInfo]: '{}' }, false, '-1'],
  ])('with %s: 23 keys in order, with their kinds', async (_case, entries, agreedBefore, userId) => {
    setDeviceInfo({ appVersion: async () => '2.7.1', model: async () => 'Pixel' } satisfies DeviceInfo);
    await launch({ entries, agreedBefore });
    // `launch` returns before "initAd" is sent, because the ad configuration and the app version
    // are awaited first.
    await settle(400);
    const map = initMap();
    // Compares order and number as well as names: 16 keys written out in `buildInitMap`, then the
    // 7 of `nativeSplashLook`. A key added there must be added here at the same place.
    expect(map.map(([key]) => key)).toEqual([
      'appName',
      'channel',
      'realChannel',
      'version',
      'projectId',
      'client',
      'umKey',
      'accessPem',
      'preloadTime',
      'isAgreement',
      'userId',
      'pangleAppId',
      'splashADMap',
      'rewardADMap',
      'interactionADMap',
      'feedADMap',
      'splashBackground',
      'progressColor',
      'progressText',
      'progressTextColor',
      'progressBackgroundColor',
      'progressMarginBottom',
      'thumbIcon',
    ]);
    const value = Object.fromEntries(map);
    expect(value).toMatchObject({
      appName: '青禾表记',
      channel: '003',
      realChannel: '003',
      version: '2.7.1',
      projectId: '94',
      client: '100007',
      preloadTime: 1,
      isAgreement: agreedBefore,
      userId,
      splashBackground: 'assets/images/splash/splash_all.png',
      progressColor: '#FFFFFF',
      progressText: '青禾表记正在加载中…',
      progressTextColor: '#FFFFFF',
      progressBackgroundColor: '#1AFFFFFF',
      progressMarginBottom: '73',
      thumbIcon: '',
    });
    expect(value.umKey).toMatch(/^[0-9a-f]{24}$/);
    expect(value.accessPem).toMatch(/\.cert\.pem$/);
    expect(value.pangleAppId).toMatch(/^\d{7}$/);
    for (const slot of ['splashADMap', 'rewardADMap', 'interactionADMap', 'feedADMap'])
      expect(value[slot]).toMatch(/^\d{9}$/);
    // The key is compared along with the kind so that a failure names the entry.
    for (const [key, v] of map)
      expect([key, typeof v]).toEqual([
        key,
        key === 'preloadTime' ? 'number' : key === 'isAgreement' ? 'boolean' : 'string',
      ]);
  });
});

describe('the start', () => {
  it('brings the controller in after the first frame, and starts nothing for a splash left before', async () => {
    // Holds the module back until the test calls `arrive`, so the route can be left while the load
    // is still pending.
    let arrive!: () => void;
    const loaded = new Promise<void>((resolve) => (arrive = resolve));
    const start = await startSplash({ load: () => loaded.then(() => SplashLogic) });
    await settle(100);
    expect(start.logic.value).toBeUndefined();
    void Get.offAllNamed('/main');
    arrive();
    await settle(splashBounds.initMs);
    expect(stack()).toEqual(['/main']);
    expect(Get.isRegistered(SplashLogic)).toBe(false);
    // Nothing reached the native side: `SplashStart` found itself closed when the module came, so
    // no controller was made to send "initAd".
    expect(started.standin.received).toEqual([]);
  });
});

describe('the root view waits for the splash to be under way', () => {
  /** When `splashUnderWay` settles, in fake time from now; undefined if it has not within `ms`. */
  async function settlesAfter(limitMs: number, ms: number, meanwhile?: () => void) {
    const started = Date.now();
    let at: number | undefined;
    // The time is noted in the callback, because `settle` moves the clock on by the full `ms`
    // whenever the promise settles.
    void splashUnderWay(limitMs).then(() => (at = Date.now() - started));
    meanwhile?.();
    await settle(ms);
    return at;
  }

  // An expected 0 means "soon", under 100 ms, as the first paint takes a little fake time; the
  // limit of 1000 is checked exactly.
  it.each<[string, Launch | undefined, number]>([
    ['at once with no splash starting', undefined, 0],
    ['once the controller is in', {}, 0],
    ['once its module has failed', { load: () => Promise.reject(new Error('offline')) }, 0],
    ['at the limit when the module never comes', { load: () => new Promise(() => undefined) }, 1000],
  ])('settles %s', async (_case, launchWith, expected) => {
    if (launchWith !== undefined) await startSplash(launchWith);
    const at = await settlesAfter(1000, 1500);
    if (expected === 0) expect(at).toBeLessThan(100);
    else expect(at).toBe(expected);
  });
});

describe('a next screen that cannot be loaded', () => {
  function expectRestartOffer(start: SplashStart) {
    const restart = vi.fn();
    // Stands in for the real restart, so the press can be counted; the call without an argument
    // below puts the default back.
    setAppRestart(restart);
    render(createElement(SplashPage, { start }));
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败，请检查网络后重试');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(restart).toHaveBeenCalledOnce();
    setAppRestart();
  }

  // The two failures reach the page by different ways: the first sets `failed` on `SplashStart`,
  // the second `mainFailed` on `SplashLogic` once `enterMain` cannot open the route. `SplashPage`
  // shows the same offer for either.
  it.each<[string, Launch]>([
    ['the splash controller', { load: () => Promise.reject(new Error('offline')) }],
    [
      'the main page',
      {
        mode: 'off',
        agreedBefore: true,
        main: { name: '/main', load: () => Promise.reject(new Error('offline')) },
      },
    ],
  ])(
    'leaves no one on the picture when %s cannot be loaded: it says so and offers to start again',
    async (_what, options) => {
      // The screen says what happened: a debug line, no console error.
      const errors = vi.spyOn(console, 'error');
      const lines: string[] = [];
      setLogSink((line) => lines.push(line));
      const start = await startSplash(options);
      await settle(splashBounds.initMs + splashBounds.workFlowMs + splashBounds.splashAdMs);
      expect(errors).not.toHaveBeenCalled();
      expect(lines.some((line) => line.includes('offline'))).toBe(true);
      // A main page that fails to load leaves the splash route in place, which is what the offer
      // is drawn on.
      expect(stack()).toEqual(['/splash']);
      expectRestartOffer(start);
    },
  );
});

describe('the work flow', () => {
  it('on a first launch shows and saves the business identifier, asks for consent, then runs two splash ads to "/main"', async () => {
    const logic = await launch();
    expect(logic.businessId.value).toBe('');
    await settle(1000);
    const id = started.standin.businessId;
    expect(logic.businessId.value).toBe(id);
    expect(UserUtil.getBusinessId()).toBe(id);
    expect(consent.requests.map((r) => r.isFromSplash)).toEqual([true]);
    expect(stack()).toEqual(['/splash', 'dialog']);

    agree();
    await settle();
    expect(messages()).toEqual([SPLASH_PRIVACY_MESSAGE]);
    // The wait of 400 ms counts from the agreement: at 399 there is no request, one more
    // millisecond brings it.
    await settle(399);
    expect(calls(BridgeMethod.showSplashAd)).toHaveLength(0);
    await settle(1);
    expect(calls(BridgeMethod.showSplashAd)).toHaveLength(1);

    await settle(started.standin.timings.splashSeconds * 1000);
    expect(calls(BridgeMethod.showSplashAd)).toHaveLength(2);
    expect(stack()).toEqual(['/splash']);
    await settle(started.standin.timings.splashSeconds * 1000);
    expect(stack()).toEqual(['/main']);
    expect(logic.isClosed).toBe(true);
  });

  it('on a later launch asks for the splash ad about 700 ms after "startover"', async () => {
    await launch({ agreedBefore: true });
    const sent = vi.spyOn(started.standin, 'sendWorkFlow');
    // Steps of 1 ms find the moment "startover" is sent, so the 699 ms below count from there. Of
    // the 700, 400 are the wait in `gotoNextPage`; the rest is the pause before each work-flow
    // step.
    while (!sent.mock.calls.some(([text]) => text === 'startover')) await settle(1);
    await settle(699);
    expect(calls(BridgeMethod.showSplashAd)).toHaveLength(0);
    await settle(1);
    expect(calls(BridgeMethod.showSplashAd)).toHaveLength(1);
    expect(consent.requests).toEqual([]);
  });

  it('ignores a "startHome" that comes before any splash ad, until the bound takes it on', async () => {
    await launch({ agreedBefore: true, timings: { workFlowMs: 3_600_000 } });
    await settle(400);
    // Once this call is in, the splash listens to the work flow, and the event sent by hand next
    // is heard.
    expect(calls(BridgeMethod.initAdForSplash)).toHaveLength(1);
    started.standin.sendWorkFlow('startHome');
    // The event arms the work-flow bound anew before it is ignored, so the full bound counts from
    // here.
    await settle(splashBounds.workFlowMs - 1);
    expect(calls(BridgeMethod.showSplashAd)).toHaveLength(0);
    expect(stack()).toEqual(['/splash']);
    await settle(1);
    expect(stack()).toEqual(['/main']);
  });
});

describe('consent', () => {
  it('opens the dialog again when it is closed without an answer, and waits for the answer without a bound', async () => {
    await launch();
    await settle(1000);
    // Each closing adds one request: 1 at the first round, 2 at the second, and 3 after the loop.
    // The count must still be 3 after the agreement, which ends the reopening.
    for (let round = 1; round <= 2; round++) {
      expect(consent.requests).toHaveLength(round);
      Get.back();
      await settle(splashBounds.consentReopenMs - 1);
      expect(stack()).toEqual(['/splash']);
      await settle(1);
      expect(stack()).toEqual(['/splash', 'dialog']);
    }
    // Far beyond the other bounds: an open dialog has disarmed the stall timer, so nothing moves
    // until the answer.
    await settle(10 * splashBounds.splashAdMs);
    expect(stack()).toEqual(['/splash', 'dialog']);
    agree();
    await settle(splashBounds.consentReopenMs);
    expect(consent.requests).toHaveLength(3);
    expect(stack()).toEqual(['/splash']);
    await settle(400);
    expect(calls(BridgeMethod.showSplashAd)).toHaveLength(1);
  });

  it('goes on to "/main" when the dialog cannot open, so that the home tab asks', async () => {
    consent.opens = false;
    await launch();
    await settle(1000);
    expect(consent.requests).toHaveLength(1);
    // No dialog came up, so the bound armed by the privacy step keeps running and ends the wait.
    // No agreement message may be sent on this way.
    await settle(splashBounds.workFlowMs);
    expect(stack()).toEqual(['/main']);
    expect(messages()).toEqual([]);
  });
});

describe('never stuck', () => {
  // The ad outlasts its bound. Its case starts with consent given, since an open dialog would hold
  // the bound back.
  const silentSplash = { splashSeconds: 3600 };
  // The number is the bound that has to run out first; 0 marks a failure that is reported and
  // sends the splash on without waiting.
  it.each<[string, Launch, number]>([
    ['every call failing', { mode: 'failing' }, 0],
    ['"initAd" answering false', { answer: (m) => m !== BridgeMethod.initAd }, 0],
    ['"initAd" never answering', { answer: () => new Promise(() => undefined) }, splashBounds.initMs],
    [
      '"initAdForSplash" failing',
      {
        answer: (m) => {
          if (m === BridgeMethod.initAdForSplash) throw new PlatformException('AD_ERROR', 'no splash');
          return true;
        },
      },
      0,
    ],
    ['the work flow not arriving', { timings: { workFlowMs: 3_600_000 } }, splashBounds.workFlowMs],
    [
      'no "startHome" after the splash ad',
      { agreedBefore: true, timings: silentSplash },
      splashBounds.splashAdMs,
    ],
  ])('with %s the splash goes on to "/main" within its bound', async (_case, setup, bound) => {
    await launch(setup);
    // Generous for the stand-in's own delays before the waited-for answer (well under 1 s).
    await settle(bound + 1000);
    expect(stack()).toEqual(['/main']);
    const main = Get.navigator.entries[0];

    // Late events may still reach the listeners, but a finished splash ignores them: no second
    // main page, no dialog, and no timer left to fire in the long wait below.
    for (const text of ['startHome', 'startover', 'privacy']) started.standin.sendWorkFlow(text);
    await settle(10 * splashBounds.splashAdMs);
    expect(Get.navigator.entries).toEqual([main]);
    expect(consent.requests).toEqual([]);
  });
});
