import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import * as wire from '../../../packages/gromore_bridge/src/wire_names';
import { PLATFORM_VIEWS_CHANNEL } from '../platform_views/native_view_registry';
import { WEB_VIEW_EVENTS, WEB_VIEW_TYPE } from '../web_view/native_web_view_controller';

// The names both ends of the bridge must spell alike: each side keeps its own copy, so this reads
// the shell's Java source and fails when one side renames a channel, method, key or value alone.

const java = resolve(import.meta.dirname, '../../../android/app/src/main/java/com/qinghe/biaoji');

/** The text constants a Java class declares, by name. */
function javaTexts(path: string): Record<string, string> {
  const source = readFileSync(resolve(java, path), 'utf8');
  const declarations = source.matchAll(/static final String (\w+) = "((?:[^"\\]|\\.)*)";/g);
  return Object.fromEntries([...declarations].map(([, name, value]) => [name, JSON.parse(`"${value}"`)]));
}

/** Every AdWire constant with the web layer's name for it. */
const adWire: Record<string, string> = {
  AD_EVENTS_SUFFIX: wire.channelSuffix.adEvents,
  WORK_FLOW_SUFFIX: wire.channelSuffix.workFlow,
  MESSAGES_SUFFIX: wire.channelSuffix.messages,
  INIT_AD: wire.BridgeMethod.initAd,
  INIT_AD_FOR_SPLASH: wire.BridgeMethod.initAdForSplash,
  SHOW_SPLASH_AD: wire.BridgeMethod.showSplashAd,
  SHOW_REWARD_VIDEO_AD: wire.BridgeMethod.showRewardVideoAd,
  SHOW_INTERSTITIAL_AD: wire.BridgeMethod.showInterstitialAd,
  IS_SHOW_AD: wire.BridgeMethod.isShowAd,
  GET_BUSINESS_ID: wire.BridgeMethod.getBusinessId,
  GET_API_VERSION: wire.BridgeMethod.getApiVersion,
  SPLASH_PRIVACY_MESSAGE: wire.SPLASH_PRIVACY_MESSAGE,
  FLOW_PRIVACY: wire.WorkFlowText.privacy,
  FLOW_START_OVER: wire.WorkFlowText.startOver,
  FLOW_START_HOME: wire.WorkFlowText.startHome,
  TYPE_REWARD: wire.AdType.reward,
  TYPE_INTERSTITIAL: wire.AdType.interstitial,
  TYPE_FEED: wire.AdType.feed,
  ON_SHOW: wire.AdAction.onShow,
  ON_REWARD: wire.AdAction.onReward,
  ON_INVALID: wire.AdAction.onInValid,
  ON_LOADED: wire.AdAction.onLoaded,
  ON_CLOSE: wire.AdAction.onClose,
  ON_FINISHED: wire.AdAction.onFinished,
  KEY_AD_UUID: wire.AdEventKey.adUUID,
  KEY_AD_TYPE: wire.AdEventKey.adType,
  KEY_ACTION: wire.AdEventKey.action,
  KEY_ARGUMENT: wire.AdEventKey.argument,
  FEED_WIDTH: wire.FeedViewParam.width,
  FEED_HEIGHT: wire.FeedViewParam.height,
};

/** Names of the web layer that the shell does not act on (it passes them through or never sends them). */
const webOnly = new Set<string>([wire.InitConfigKey.isAgreement, wire.AdAction.startHotSplashAd]);

/** Every text wire_names.ts exports, alone or as a value of its objects. */
function webWireTexts(): string[] {
  return Object.values(wire).flatMap((value) =>
    typeof value === 'string'
      ? [value]
      : typeof value === 'object'
        ? Object.values(value).filter((text) => typeof text === 'string')
        : [],
  );
}

describe('the names that cross the bridge', () => {
  it('are the same in the ad wire names of the web layer and the shell', () => {
    expect(javaTexts('ads/AdWire.java')).toEqual(adWire);
  });

  it('leave no ad wire name of the web layer unmatched in the shell', () => {
    const shell = new Set(Object.values(adWire));
    expect(webWireTexts().filter((text) => !shell.has(text) && !webOnly.has(text))).toEqual([]);
  });

  it.each([
    ['webview/WebDocumentViewFactory.java', 'VIEW_TYPE', WEB_VIEW_TYPE],
    ['webview/WebDocumentViewFactory.java', 'EVENTS', WEB_VIEW_EVENTS],
    ['views/PlatformViewsController.java', 'CHANNEL', PLATFORM_VIEWS_CHANNEL],
  ])('are the same for %s %s', (path, name, web) => {
    expect(javaTexts(path)[name]).toBe(web);
  });
});
