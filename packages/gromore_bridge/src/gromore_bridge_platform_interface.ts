import type { AdEventListener } from './event/ad_event';
import type { WorkFlowListener } from './event/work_flow_event';

/** The configuration map of "initAd": text keys; texts, integers and booleans as values. */
export type AdInitConfig = Record<string, string | number | boolean>;

/**
 * The package's interface to the native ad component. One instance is in use, the channel
 * implementation made on first use. A replacement must be built as a subclass of this class:
 * the check looks for this class's own private token, which only its constructor gives.
 */
export abstract class GroMoreBridgePlatform {
  static readonly #token = {};
  static #instance: GroMoreBridgePlatform | null = null;
  static #makeDefault: (() => GroMoreBridgePlatform) | null = null;

  readonly #instanceToken: object;

  constructor() {
    this.#instanceToken = GroMoreBridgePlatform.#token;
  }

  static get instance(): GroMoreBridgePlatform {
    if (GroMoreBridgePlatform.#instance === null) {
      if (GroMoreBridgePlatform.#makeDefault === null)
        throw new Error('No GroMore bridge implementation is loaded');
      GroMoreBridgePlatform.#instance = GroMoreBridgePlatform.#makeDefault();
    }
    return GroMoreBridgePlatform.#instance;
  }

  static set instance(instance: GroMoreBridgePlatform) {
    GroMoreBridgePlatform.verifyToken(instance);
    GroMoreBridgePlatform.#instance = instance;
  }

  /** Throws unless `instance` was constructed through this class. */
  static verifyToken(instance: object): void {
    if (!(#instanceToken in instance) || instance.#instanceToken !== GroMoreBridgePlatform.#token) {
      throw new Error('GroMoreBridgePlatform must be extended, not implemented');
    }
  }

  /** Sets how the default instance is made (the channel implementation registers itself). */
  static setDefaultFactory(make: () => GroMoreBridgePlatform): void {
    GroMoreBridgePlatform.#makeDefault = make;
  }

  abstract initAd(config: AdInitConfig, listener: WorkFlowListener): Promise<boolean>;
  abstract initAdForSplash(listener: WorkFlowListener): Promise<boolean>;
  abstract showSplashAd(listener: WorkFlowListener): Promise<boolean>;
  abstract showRewardVideoAd(adUUID: string): Promise<boolean>;
  abstract showInterstitialAd(adUUID: string): Promise<boolean>;
  abstract isShowAd(): Promise<boolean>;
  abstract getBusinessId(): Promise<string>;
  abstract getApiVersion(): Promise<string>;
  abstract agreePrivacy(agree: boolean): Promise<void>;
  abstract addEventListener(listener: AdEventListener): Promise<void>;
}
