/**
 * The ad event router: listens to the native ad component's event channel for the whole process,
 * sorts every event by ad kind and action and republishes its UUID on one of nine broadcast streams;
 * and wraps the ad calls that the rest of the app makes.
 */
import { AdAction, AdType, GroMoreBridge } from 'gromore_bridge';
import type { AdEvent } from 'gromore_bridge';
import { settings } from '../config/settings';
import { StreamController } from '../platform/channels/broadcast_stream';
import { PlatformException } from '../platform/channels/standard_method_codec';
import { configureGroMoreBridgeHost } from './gromore_utils_host';
import { orderedJson, plainText } from './gromore_utils_text';
import { LogUtil } from './log_util';

configureGroMoreBridgeHost();

/** The nine streams; each carries texts (as a rule an ad UUID) and replays nothing. */
export interface TypeListener {
  readonly rewardOnRewardStream: StreamController<string>;
  readonly rewardOnShowStream: StreamController<string>;
  readonly rewardOnInValidStream: StreamController<string>;
  readonly interstitialOnLoadedStream: StreamController<string>;
  readonly interstitialOnShowStream: StreamController<string>;
  readonly interstitialOnCloseStream: StreamController<string>;
  readonly feedOnLoadedStream: StreamController<string>;
  readonly feedOnFinishedStream: StreamController<string>;
  readonly hotSplashStream: StreamController<string>;
}

export class GroMoreUtils implements TypeListener {
  private static _instance: GroMoreUtils | undefined;

  readonly rewardOnRewardStream = new StreamController<string>();
  readonly rewardOnShowStream = new StreamController<string>();
  readonly rewardOnInValidStream = new StreamController<string>();
  readonly interstitialOnLoadedStream = new StreamController<string>();
  readonly interstitialOnShowStream = new StreamController<string>();
  readonly interstitialOnCloseStream = new StreamController<string>();
  readonly feedOnLoadedStream = new StreamController<string>();
  readonly feedOnFinishedStream = new StreamController<string>();
  readonly hotSplashStream = new StreamController<string>();
  readonly bridge = new GroMoreBridge();

  private constructor() {}

  /** The one instance of the process, made on first use. */
  static _getInstance(): GroMoreUtils {
    GroMoreUtils._instance ??= new GroMoreUtils();
    return GroMoreUtils._instance;
  }

  static get instance(): GroMoreUtils {
    return GroMoreUtils._getInstance();
  }

  async init(): Promise<void> {
    await this.eventListener();
  }

  eventListener(): Promise<void> {
    return this.bridge.addEventListener((event) => this.route(event));
  }

  /** The routing listener. */
  private route(event: AdEvent): void {
    LogUtil.d(`kdl----gromore---- ${event.adType} ${event.action}`);
    const stream = this.streamFor(event.adType, event.action);
    if (stream === undefined) return;
    if (stream === this.feedOnLoadedStream && event.argument.size > 0) {
      event.argument.set('adUUID', event.adUUID);
      stream.add(orderedJson(event.argument));
    } else {
      stream.add(event.adUUID);
    }
  }

  private streamFor(adType: string, action: string): StreamController<string> | undefined {
    switch (adType) {
      case AdType.reward:
        if (action === AdAction.onShow) return this.rewardOnShowStream;
        if (action === AdAction.onInValid) return this.rewardOnInValidStream;
        if (action === AdAction.onReward) return this.rewardOnRewardStream;
        return undefined;
      case AdType.interstitial:
        if (action === AdAction.onLoaded) return this.interstitialOnLoadedStream;
        if (action === AdAction.onShow) return this.interstitialOnShowStream;
        if (action === AdAction.onClose) return this.interstitialOnCloseStream;
        return undefined;
      case AdType.feed:
        if (action === AdAction.onLoaded) return this.feedOnLoadedStream;
        if (action === AdAction.onFinished) return this.feedOnFinishedStream;
        return undefined;
      case settings.appAdType:
        return action === AdAction.startHotSplashAd ? this.hotSplashStream : undefined;
      default:
        return undefined;
    }
  }

  /** Whether ads are to be shown; true when the plugin cannot be asked. */
  isShowAd(): Promise<boolean> {
    return this.bridge.isShowAd();
  }

  /** Yields whether the video was started. */
  showRewardVideoAd(adUUID: string): Promise<boolean> {
    return this.show('展示激视频广告', () => this.bridge.showRewardVideoAd(adUUID));
  }

  /** Yields whether the interstitial was started. */
  showInterstitialAd(adUUID: string): Promise<boolean> {
    return this.show('展示插屏广告', () => this.bridge.showInterstitialAd(adUUID));
  }

  /**
   * Asks for an ad, logs the outcome and yields whether the ad was started. No failure reaches the
   * caller: a platform error is logged with its code, message and details; any other (no native
   * handler, a reply that is not a boolean or cannot be read) with its text.
   */
  private async show(what: string, request: () => Promise<boolean>): Promise<boolean> {
    try {
      const shown = await request();
      LogUtil.d(what + (shown ? '成功' : '失败'));
      return shown;
    } catch (error) {
      if (error instanceof PlatformException) {
        LogUtil.d(
          `${what}失败 code:${plainText(error.code)} msg:${plainText(error.platformMessage)} details:${plainText(error.details)}`,
        );
      } else {
        LogUtil.d(`${what}失败 ${String(error)}`);
      }
      return false;
    }
  }

  getBusinessId(): Promise<string> {
    return this.bridge.getBusinessId();
  }

  getApiVersion(): Promise<string> {
    return this.bridge.getApiVersion();
  }
}
