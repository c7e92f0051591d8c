/** The names shared with the native ad component, used by both ends of the channels. */

export const channelSuffix = {
  adEvents: '_event',
  workFlow: '_event/work_flow',
  messages: '_message',
} as const;

export interface ChannelNames {
  calls: string;
  adEvents: string;
  workFlow: string;
  messages: string;
}

export function channelNames(base: string): ChannelNames {
  return {
    calls: base,
    adEvents: base + channelSuffix.adEvents,
    workFlow: base + channelSuffix.workFlow,
    messages: base + channelSuffix.messages,
  };
}

export const BridgeMethod = {
  initAd: 'initAd',
  initAdForSplash: 'initAdForSplash',
  showSplashAd: 'showSplashAd',
  showRewardVideoAd: 'showRewardVideoAd',
  showInterstitialAd: 'showInterstitialAd',
  isShowAd: 'isShowAd',
  getBusinessId: 'getBusinessId',
  getApiVersion: 'getApiVersion',
} as const;

export type BridgeMethodName = (typeof BridgeMethod)[keyof typeof BridgeMethod];

/** The texts of the work-flow channel, one per step of the native start-up work flow. */
export const WorkFlowText = {
  privacy: 'privacy',
  startOver: 'startover',
  startHome: 'startHome',
} as const;

/** Keys of the "initAd" configuration map that the native side acts on. */
export const InitConfigKey = {
  isAgreement: 'isAgreement',
} as const;

/** Sent on the message channel once the user has agreed to the privacy terms at the splash. */
export const SPLASH_PRIVACY_MESSAGE = 'receive-splash-privacy';

export const AdType = {
  reward: 'rewardType',
  interstitial: 'interstitialType',
  feed: 'feedType',
} as const;

export const AdAction = {
  onShow: 'onShow',
  onReward: 'onReward',
  onInValid: 'onInValid',
  onLoaded: 'onLoaded',
  onClose: 'onClose',
  onFinished: 'onFinished',
  startHotSplashAd: 'startHotSplashAd',
} as const;

/** Keys of the ad event map and of the feed view's creation parameters. */
export const AdEventKey = {
  adUUID: 'adUUID',
  adType: 'adType',
  action: 'action',
  argument: 'argument',
} as const;

export const FeedViewParam = {
  width: 'width',
  height: 'height',
  adUUID: 'adUUID',
} as const;
