/**
 * Build settings. Each comes from a Vite environment variable (`VITE_*`, set in the shell or in
 * `.env.local`) and falls back to a default that points at the local stand-ins.
 */
import { readHostSettings, setting } from './host_settings';

const env = import.meta.env;

export const settings = {
  // The API, documents and business hosts, read where the build reads them too.
  ...readHostSettings(env),
  /** The 16-character text shared with the API server; its bytes are the AES key and IV. */
  cipherKey: setting(env.VITE_CIPHER_KEY, 'Hd8sLw3qZn6vTr1k'),
  /** Base name of the four channels to the native ad component. */
  adChannelBase: setting(env.VITE_AD_CHANNEL_BASE, 'com.qinghe.biaoji/gromore_bridge'),
  /** Platform-view type of the native feed ad view. */
  feedViewType: setting(env.VITE_FEED_VIEW_TYPE, 'com.qinghe.biaoji/gromore_bridge/feed_view'),
  /** The ad type by which the native component sends messages about the app itself. */
  appAdType: setting(env.VITE_APP_AD_TYPE, 'appType'),
  /** Mode of the in-browser native ad stand-in: simulated, off, failing or silent. */
  nativeAdMode: setting(env.VITE_NATIVE_AD_MODE, 'simulated'),
  /** Mode of the in-browser WeChat stand-in: installed or missing. */
  wechatMode: setting(env.VITE_WECHAT_MODE, 'installed'),
  /** The WeChat application identifier the app is registered with (the API stand-in accepts its codes). */
  wechatAppId: setting(env.VITE_WECHAT_APP_ID, 'wx5f3c8a1d2b7e9046'),
  /** Analytics and ad identifiers agreed with the ad and analytics accounts of this build. */
  umKey: setting(env.VITE_UM_KEY, 'b1f3a9c2d7e4051f6a8c3b92'),
  androidAppId: setting(env.VITE_ANDROID_APP_ID, 'com.qinghe.biaoji'),
  pangleAppId: setting(env.VITE_PANGLE_APP_ID, '5612348'),
  splashAdId: setting(env.VITE_SPLASH_AD_ID, '103841275'),
  rewardAdId: setting(env.VITE_REWARD_AD_ID, '103841276'),
  interactionAdId: setting(env.VITE_INTERACTION_AD_ID, '103841277'),
  feedAdId: setting(env.VITE_FEED_AD_ID, '103841278'),
  /** Version shown to the server and on the about page. */
  appVersion: setting(env.VITE_APP_VERSION, '1.0.0'),
} as const;

export type Settings = typeof settings;
