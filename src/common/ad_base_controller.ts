/**
 * Base of the controllers that show ads: a registry of pending ad actions, each tying an ad UUID
 * to its callbacks, run when the ad event router republishes that UUID. When ads are off the
 * callbacks run at once, so whatever an ad stands in front of is still reached.
 */
import type { StreamController, StreamSubscription } from '../platform/channels/broadcast_stream';
import { GroMoreUtils } from '../utils/gromore_utils';
import { randomUuidV4 } from '../utils/uuid';
import { consent } from './consent';
import { BaseController } from './base_controller';

export type AdCallback = () => void;

const ignore: AdCallback = () => {};

type CallbackField = 'onShow' | 'onLoaded' | 'onFinished' | 'onReward' | 'onInValid' | 'onClose';

/** One registered ad action. */
export class AdActionModel {
  readonly adUUID: string;
  onShow?: AdCallback;
  onLoaded?: AdCallback;
  onFinished?: AdCallback;
  onReward?: AdCallback;
  onInValid?: AdCallback;
  onClose?: AdCallback;
  flag = false;

  constructor(adUUID: string, callbacks: Partial<Record<CallbackField, AdCallback>> = {}) {
    this.adUUID = adUUID;
    this.onShow = callbacks.onShow;
    this.onLoaded = callbacks.onLoaded;
    this.onFinished = callbacks.onFinished;
    this.onReward = callbacks.onReward;
    this.onInValid = callbacks.onInValid;
    this.onClose = callbacks.onClose;
  }
}

export class AdBaseController extends BaseController {
  rewardOnShowSubscription?: StreamSubscription;
  rewardOnInValidSubscription?: StreamSubscription;
  rewardOnRewardSubscription?: StreamSubscription;
  interstitialOnLoadedSubscription?: StreamSubscription;
  interstitialOnShowSubscription?: StreamSubscription;
  interstitialOnCloseSubscription?: StreamSubscription;
  feedOnLoadedSubscription?: StreamSubscription;
  feedOnFinishedSubscription?: StreamSubscription;

  readonly adActionList: AdActionModel[] = [];
  /** The UUID of this page's feed-ad slot, fixed for the controller's life. */
  readonly feedAdUUID: string = randomUuidV4();
  /**
   * Set before the init hook, makes every ad action of this controller wait until the user has
   * agreed to the privacy terms (with ads off too); an action still waiting when the controller
   * closes is dropped.
   */
  holdsAdsUntilConsent = false;
  private readonly heldActions = new Set<() => void>();

  override onInit(): void {
    super.onInit();
    const utils = GroMoreUtils._getInstance();
    this.rewardOnShowSubscription = this.subscribe(utils.rewardOnShowStream, 'onShow');
    this.rewardOnRewardSubscription = this.subscribe(utils.rewardOnRewardStream, 'onReward', true);
    this.rewardOnInValidSubscription = this.subscribe(utils.rewardOnInValidStream, 'onInValid');
    this.interstitialOnShowSubscription = this.subscribe(utils.interstitialOnShowStream, 'onShow');
    this.interstitialOnLoadedSubscription = this.subscribe(utils.interstitialOnLoadedStream, 'onLoaded');
    this.interstitialOnCloseSubscription = this.subscribe(utils.interstitialOnCloseStream, 'onClose');
    this.feedOnLoadedSubscription = this.subscribe(utils.feedOnLoadedStream, 'onLoaded');
    this.feedOnFinishedSubscription = this.subscribe(utils.feedOnFinishedStream, 'onFinished');
  }

  override onClose(): void {
    for (const subscription of [
      this.rewardOnShowSubscription,
      this.rewardOnInValidSubscription,
      this.rewardOnRewardSubscription,
      this.interstitialOnLoadedSubscription,
      this.interstitialOnShowSubscription,
      this.interstitialOnCloseSubscription,
      this.feedOnLoadedSubscription,
      this.feedOnFinishedSubscription,
    ]) {
      subscription?.cancel();
    }
    for (const drop of this.heldActions) drop();
    this.heldActions.clear();
    super.onClose();
  }

  private subscribe(
    stream: StreamController<string>,
    field: CallbackField,
    reward = false,
  ): StreamSubscription {
    return stream.stream.listen((text) => {
      const matching = this.adActionList.filter((action) => action.adUUID === text);
      for (const action of matching) {
        action[field]?.();
        if (reward) void this.reportRewardInfoToServer();
      }
    });
  }

  /** Yields true once ads may start for this controller, or false when it closed first. */
  private consentGiven(): Promise<boolean> {
    if (this.isClosed) return Promise.resolve(false);
    if (consent.isGiven()) return Promise.resolve(true);
    return new Promise((resolve) => {
      const stopWaiting = consent.whenGiven(() => {
        this.heldActions.delete(drop);
        resolve(true);
      });
      const drop = () => {
        stopWaiting();
        resolve(false);
      };
      this.heldActions.add(drop);
    });
  }

  /** Registers the entry unless one exists; yields whether ads are enabled. */
  private async register(adUUID: string, callbacks: Partial<Record<CallbackField, AdCallback>>) {
    const enabled = await GroMoreUtils._getInstance().isShowAd();
    if (enabled && !this.adActionList.some((action) => action.adUUID === adUUID)) {
      this.adActionList.push(new AdActionModel(adUUID, callbacks));
    }
    return enabled;
  }

  /**
   * Shows a rewarded video; with ads off runs `onShow` and then `onReward` at once. Yields `false`
   * when the ad component could not start the video (no callback will run for it), else `true`.
   */
  async showRewardAction(
    onInValid: AdCallback,
    onReward: AdCallback,
    onShow: AdCallback,
    adUUID: string,
  ): Promise<boolean> {
    if (this.holdsAdsUntilConsent && !(await this.consentGiven())) return true;
    if (await this.register(adUUID, { onShow, onReward, onInValid })) {
      return GroMoreUtils._getInstance().showRewardVideoAd(adUUID);
    }
    onShow();
    onReward();
    return true;
  }

  /** Asks for one interstitial that nothing waits on, with a fresh UUID: the ad a page opens with. */
  showOpeningInterstitial(): void {
    void this.showInterstitialAction(ignore, ignore, ignore, randomUuidV4());
  }

  /** Shows an interstitial; with ads off runs `onLoaded`, `onShow` and `onClose` at once. */
  async showInterstitialAction(
    onClose: AdCallback,
    onLoaded: AdCallback,
    onShow: AdCallback,
    adUUID: string,
  ) {
    if (this.holdsAdsUntilConsent && !(await this.consentGiven())) return;
    if (await this.register(adUUID, { onShow, onLoaded, onClose })) {
      void GroMoreUtils._getInstance().showInterstitialAd(adUUID);
    } else {
      onLoaded();
      onShow();
      onClose();
    }
  }

  /** Registers a feed slot's callbacks; with ads off runs `onLoaded`, `onShow` and `onFinished` at once. */
  async addFeedListener(onFinished: AdCallback, onLoaded: AdCallback, onShow: AdCallback, adUUID: string) {
    if (this.holdsAdsUntilConsent && !(await this.consentGiven())) return;
    if (!(await this.register(adUUID, { onShow, onLoaded, onFinished }))) {
      onLoaded();
      onShow();
      onFinished();
    }
  }

  /** Runs after each reward callback; reports nothing in this build. */
  async reportRewardInfoToServer(): Promise<void> {}
}
