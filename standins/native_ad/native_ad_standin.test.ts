import { GroMoreBridge } from 'gromore_bridge';
import type { WorkFlowEvent } from 'gromore_bridge';
import { settings } from '../../src/config/settings';
import { encodeMessage } from '../../src/platform/channels/standard_codec';
import { resolveNativeAdMode } from './standin_mode';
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
    ['?nativeAd=loud', settings.nativeAdMode],
    ['', settings.nativeAdMode],
  ])('for the query %j is %s', (search, mode) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(resolveNativeAdMode(search)).toBe(mode);
  });
});

describe('installation state', () => {
  it('keeps the business identifier and the privacy agreement for the installation, under its own keys', async () => {
    const storage = memoryStorage();
    expect(await workFlowAfterSplashInit(storage)).toEqual(['privacy']);
    const id = started!.standin.businessId;
    await bridge.agreePrivacy();
    await settle();
    started!.stop();
    expect(await workFlowAfterSplashInit(storage)).toEqual(['startover']);
    expect(started!.standin.businessId).toBe(id);
    expect(storage.length).toBe(2);
    for (let i = 0; i < storage.length; i++) expect(storage.key(i)!.startsWith(STORE_PREFIX)).toBe(true);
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
    await settle(standin.timings.splashSeconds * 1000 - 1);
    expect(seen).toEqual([]);
    await settle(1);
    expect(seen).toEqual(['startHome']);
    expect(document.querySelector('[data-standin-ad="splash"]')).toBeNull();
  });

  it('closes a rewarded video early without a reward', async () => {
    const standin = start();
    await bridge.addEventListener(() => undefined);
    void bridge.showRewardVideoAd('r-1');
    await settle();
    const sent = vi.spyOn(standin, 'sendAdEvent');
    document
      .querySelector<HTMLButtonElement>('[data-standin-ad="reward"] button[aria-label="关闭广告"]')!
      .click();
    await settle(standin.timings.rewardSeconds * 1000);
    expect(sent).not.toHaveBeenCalled();
    expect(document.querySelector('[data-standin-ad="reward"]')).toBeNull();
  });
});

describe('failing', () => {
  it('answers every call with a platform error and never loads a feed card', async () => {
    start({ mode: 'failing' });
    const { views } = started!;
    const answers = Promise.allSettled([
      bridge.initAd({}, () => undefined),
      bridge.showSplashAd(() => undefined),
    ]);
    await settle();
    expect((await answers).map((a) => a.status)).toEqual(['rejected', 'rejected']);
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
