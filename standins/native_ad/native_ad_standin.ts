/**
 * The native ad component's stand-in: the native end of the four ad channels and the feed view
 * type, running in the page. It speaks only through a messenger's native end and the platform-view
 * registry, as the real component does on a phone.
 */
import {
  AdAction,
  AdEventKey,
  AdType,
  BridgeMethod,
  channelNames,
  InitConfigKey,
  SPLASH_PRIVACY_MESSAGE,
  WorkFlowText,
} from 'gromore_bridge';
import type { BinaryMessenger } from '../../src/platform/channels/binary_messenger';
import { BasicMessageChannel } from '../../src/platform/channels/basic_message_channel';
import { MethodChannel } from '../../src/platform/channels/method_channel';
import { NativeEventChannel } from '../../src/platform/channels/native_event_channel';
import type { EventSink } from '../../src/platform/channels/native_event_channel';
import type { MethodCall } from '../../src/platform/channels/standard_method_codec';
import { MissingPluginException, PlatformException } from '../../src/platform/channels/standard_method_codec';
import type {
  PlatformViewInstance,
  PlatformViewRegistry,
} from '../../src/platform/platform_views/platform_views';
import { showInterstitialAd, showRewardVideoAd, showSplashAd } from './ad_overlays';
import { TimerSet } from './dom';
import { makeFeedView } from './feed_card';
import { FullScreenTurns } from './full_screen_turns';
import { watchForHotSplash } from './hot_splash';
import type { NativeAdMode } from './standin_mode';
import { StandinStore } from './standin_store';
import { defaultTimings } from './standin_timings';
import type { StandinTimings } from './standin_timings';

export { defaultTimings } from './standin_timings';
export type { StandinTimings } from './standin_timings';

/** The version text that "getApiVersion" answers. */
export const STANDIN_API_VERSION = '6.8.1.0-standin';

export interface NativeAdStandinOptions {
  /** The native end of the messenger. */
  messenger: BinaryMessenger;
  views: PlatformViewRegistry;
  mode: NativeAdMode;
  channelBase: string;
  feedViewType: string;
  /** The ad type of the messages about the app itself ("startHotSplashAd"). */
  appAdType: string;
  storage: Storage;
  document: Document;
  timings?: Partial<StandinTimings>;
}

/** What the stand-in received from the app, in order. */
export type StandinRecord =
  { kind: 'call'; method: string; arguments: unknown } | { kind: 'message'; message: unknown };

function argumentText(call: MethodCall, key: string): string {
  const args = call.arguments;
  const value = args instanceof Map ? args.get(key) : undefined;
  if (typeof value !== 'string') {
    throw new PlatformException('INVALID_ARGUMENT', `${call.method} needs the text argument "${key}"`);
  }
  return value;
}

export class NativeAdStandin {
  readonly received: StandinRecord[] = [];
  readonly timings: StandinTimings;
  private readonly store: StandinStore;
  private readonly timers = new TimerSet();
  private readonly disposers = new Set<() => void>();
  /** One full-screen ad up at a time, the others waiting their turn; cleared on dispose. */
  private readonly fullScreen = new FullScreenTurns();
  private readonly calls: MethodChannel;
  private readonly messages: BasicMessageChannel<unknown>;
  private readonly adEvents: NativeEventChannel;
  private readonly workFlow: NativeEventChannel;
  private adSink: EventSink | null = null;
  private workFlowSink: EventSink | null = null;
  /** The configuration map of the last "initAd". */
  initConfig: unknown = null;
  /** Whether a start-up splash has ended with "startHome" since "initAd" succeeded. */
  private splashPhaseOver = false;
  /** "showInterstitialAd" calls received, and of those the ones still to load, wait, or close. */
  private readonly interstitials = { asked: 0, open: 0 };

  constructor(private readonly options: NativeAdStandinOptions) {
    this.timings = { ...defaultTimings, ...options.timings };
    this.store = new StandinStore(options.storage);
    this.countInterstitials(0, 0);
    const names = channelNames(options.channelBase);
    this.calls = new MethodChannel(names.calls, options.messenger);
    this.messages = new BasicMessageChannel(names.messages, undefined, options.messenger);
    this.adEvents = new NativeEventChannel(names.adEvents, options.messenger);
    this.workFlow = new NativeEventChannel(names.workFlow, options.messenger);

    this.calls.setMethodCallHandler((call) => {
      this.received.push({ kind: 'call', method: call.method, arguments: call.arguments });
      return this.handleCall(call);
    });
    this.messages.setMessageHandler((message) => {
      this.received.push({ kind: 'message', message });
      if (message === SPLASH_PRIVACY_MESSAGE) this.store.markPrivacyReceived();
      return null;
    });
    this.adEvents.setStreamHandler({
      onListen: (_args, sink) => (this.adSink = sink),
      onCancel: () => (this.adSink = null),
    });
    this.workFlow.setStreamHandler({
      onListen: (_args, sink) => (this.workFlowSink = sink),
      onCancel: () => (this.workFlowSink = null),
    });
    options.views.registerViewFactory(options.feedViewType, (_id, params) => this.makeFeedView(params));
    this.disposers.add(
      watchForHotSplash({
        document: options.document,
        afterMs: this.timings.hotSplashAfterMs,
        enabled: () => this.mode === 'simulated' && this.splashPhaseOver,
        show: () => this.showHotSplash(),
      }),
    );
  }

  get mode(): NativeAdMode {
    return this.options.mode;
  }

  get businessId(): string {
    return this.store.businessId();
  }

  get privacyReceived(): boolean {
    return this.store.privacyReceived;
  }

  /** Sends a value on the ad event channel; false when the app is not listening. */
  sendAdEvent(value: unknown): boolean {
    if (this.adSink === null) return false;
    this.adSink.success(value);
    return true;
  }

  /** Sends a value on the work-flow channel; false when the app is not listening. */
  sendWorkFlow(value: unknown): boolean {
    if (this.workFlowSink === null) return false;
    this.workFlowSink.success(value);
    return true;
  }

  /** Stops every timer and removes every simulated ad. */
  dispose(): void {
    this.timers.clear();
    this.fullScreen.clear();
    for (const dispose of this.disposers) dispose();
    this.disposers.clear();
  }

  private adEvent(adUUID: string, adType: string, action: string): void {
    this.sendAdEvent(
      new Map<string, unknown>([
        [AdEventKey.adUUID, adUUID],
        [AdEventKey.adType, adType],
        [AdEventKey.action, action],
        [AdEventKey.argument, new Map()],
      ]),
    );
  }

  private later(ms: number, run: () => void): void {
    this.timers.after(ms, run);
  }

  private keep(dispose: () => void): () => void {
    const once = () => {
      this.disposers.delete(once);
      dispose();
    };
    this.disposers.add(once);
    return once;
  }

  /** Whether the app's init map says the user has already agreed to the privacy terms. */
  private get agreedInInitMap(): boolean {
    const config = this.initConfig;
    return config instanceof Map && config.get(InitConfigKey.isAgreement) === true;
  }

  private endSplash(): void {
    this.splashPhaseOver = true;
    this.sendWorkFlow(WorkFlowText.startHome);
  }

  private async handleCall(call: MethodCall): Promise<unknown> {
    const { mode } = this;
    if (mode === 'failing' || (mode === 'failingAfterInit' && call.method !== BridgeMethod.initAd)) {
      throw new PlatformException('AD_ERROR', `${call.method} failed: the ad service is unavailable`, {
        method: call.method,
      });
    }
    if (mode === 'hangingAfterInit' && call.method !== BridgeMethod.initAd) {
      return new Promise<never>(() => undefined);
    }
    const doc = this.options.document;
    switch (call.method) {
      case BridgeMethod.initAd:
        await new Promise<void>((resolve) => this.later(this.latency(this.timings.initMs), resolve));
        this.initConfig = call.arguments;
        this.splashPhaseOver = false;
        return true;
      case BridgeMethod.initAdForSplash: {
        const agreed = this.store.privacyReceived || this.agreedInInitMap;
        this.later(this.latency(this.timings.workFlowMs), () =>
          this.sendWorkFlow(agreed ? WorkFlowText.startOver : WorkFlowText.privacy),
        );
        return true;
      }
      case BridgeMethod.showSplashAd:
        if (mode !== 'simulated') {
          this.later(this.latency(this.timings.workFlowMs), () => this.endSplash());
          return true;
        }
        this.fullScreen.take((done) => {
          const release = this.keep(
            showSplashAd(doc, this.timings.splashSeconds, {
              onShown: () => undefined,
              onEnd: () => {
                release();
                this.endSplash();
                done();
              },
            }),
          );
        });
        return true;
      case BridgeMethod.showRewardVideoAd: {
        const adUUID = argumentText(call, 'adUUID');
        if (mode === 'off') return false;
        if (mode === 'simulated') this.showReward(doc, adUUID);
        return true;
      }
      case BridgeMethod.showInterstitialAd: {
        const adUUID = argumentText(call, 'adUUID');
        this.countInterstitials(1, mode === 'simulated' ? 1 : 0);
        if (mode === 'off') return false;
        if (mode === 'simulated') this.showInterstitial(doc, adUUID);
        return true;
      }
      case BridgeMethod.isShowAd:
        return mode !== 'off';
      case BridgeMethod.getBusinessId:
        return this.store.businessId();
      case BridgeMethod.getApiVersion:
        return STANDIN_API_VERSION;
      default:
        throw new MissingPluginException(`The native ad component has no method ${call.method}`);
    }
  }

  /**
   * How long a simulated step takes in this mode. With ads off the component has no ad network to
   * start or ask, so each step answers in the next task.
   */
  private latency(ms: number): number {
    return this.mode === 'off' ? 0 : ms;
  }

  /** A rewarded video closed before its reward is reported invalid. */
  private showReward(doc: Document, adUUID: string): void {
    this.fullScreen.take((done) => {
      const release = this.keep(
        showRewardVideoAd(doc, this.timings.rewardSeconds, {
          onShown: () => this.adEvent(adUUID, AdType.reward, AdAction.onShow),
          onReward: () => this.adEvent(adUUID, AdType.reward, AdAction.onReward),
          onClosed: (rewarded) => {
            release();
            if (!rewarded) this.adEvent(adUUID, AdType.reward, AdAction.onInValid);
            done();
          },
        }),
      );
    });
  }

  private showHotSplash(): void {
    this.fullScreen.take((done) => {
      const release = this.keep(
        showSplashAd(this.options.document, this.timings.splashSeconds, {
          onShown: () => this.adEvent('', this.options.appAdType, AdAction.startHotSplashAd),
          onEnd: () => {
            release();
            done();
          },
        }),
      );
    });
  }

  /** Loads, then shows once no other full-screen ad is up: "onLoaded" on load, "onShow" when up. */
  private showInterstitial(doc: Document, adUUID: string): void {
    this.later(this.timings.interstitialLoadMs, () => {
      this.adEvent(adUUID, AdType.interstitial, AdAction.onLoaded);
      this.fullScreen.take((done) => {
        const release = this.keep(
          showInterstitialAd(doc, {
            onClosed: () => {
              release();
              this.countInterstitials(0, -1);
              this.adEvent(adUUID, AdType.interstitial, AdAction.onClose);
              done();
            },
          }),
        );
        this.adEvent(adUUID, AdType.interstitial, AdAction.onShow);
      });
    });
  }

  /**
   * Moves the interstitial counts and writes them on the document's root element
   * (`data-standin-interstitials-asked`, `data-standin-interstitials-open`): a test in the browser
   * reads there what the app asked for, and waits until every one shown has been closed.
   */
  private countInterstitials(asked: number, open: number): void {
    this.interstitials.asked += asked;
    this.interstitials.open += open;
    const root = this.options.document.documentElement;
    root.dataset.standinInterstitialsAsked = String(this.interstitials.asked);
    root.dataset.standinInterstitialsOpen = String(this.interstitials.open);
  }

  private makeFeedView(params: unknown): PlatformViewInstance {
    const view = makeFeedView(this.options.document, params, {
      loads: this.mode === 'simulated',
      loadMs: this.timings.feedLoadMs,
      report: (adUUID, action) => this.adEvent(adUUID, AdType.feed, action),
    });
    return { element: view.element, dispose: this.keep(view.dispose) };
  }
}
