import type { PluginListenerHandle } from '@capacitor/core';

/**
 * The Capacitor plugin by which the Android shell reaches the WeChat SDK (the SDK is registered with
 * the app's WeChat application identifier on the native side). In the browser the WeChat stand-in
 * implements the same interface. Names shared with the native side live here.
 */
export const WECHAT_PLUGIN_NAME = 'WechatSdk';

export const WechatSdkEvents = {
  /** Every response the WeChat app sends back to this app (authorisation, share, ...). */
  Response: 'wechatResponse',
} as const;

/** The WeChat SDK's result codes (BaseResp.ErrCode). */
export const WechatErrCode = {
  ok: 0,
  common: -1,
  userCancel: -2,
  sentFailed: -3,
  authDenied: -4,
  unsupported: -5,
} as const;

export interface IsInstalledResult {
  installed: boolean;
}

export interface SendAuthOptions {
  /** "snsapi_userinfo" or "snsapi_base". */
  scope: string;
  /** Echoed back in the response. */
  state: string;
  /** True when the request is made without a user action (the SDK's "nonautomatic" flag). */
  nonAutomatic: boolean;
}

export interface SendAuthResult {
  /** False when WeChat did not accept the request; no response follows then. */
  sent: boolean;
}

/** One response from WeChat, as the plugin reports it. */
export interface WechatResponseEvent {
  /** "auth" for an authorisation response; other kinds ("share", "pay", ...) pass through. */
  type: string;
  errCode: number;
  errStr?: string;
  /** Authorisation responses only: the code, absent when the user refused or cancelled. */
  code?: string;
  state?: string;
  lang?: string;
  country?: string;
}

export interface WechatSdkPlugin {
  /** Whether the WeChat app is installed. */
  isInstalled(): Promise<IsInstalledResult>;
  /** Asks the WeChat app for an authorisation; its answer arrives as a `wechatResponse` event. */
  sendAuth(options: SendAuthOptions): Promise<SendAuthResult>;
  addListener(
    eventName: typeof WechatSdkEvents.Response,
    listener: (event: WechatResponseEvent) => void,
  ): Promise<PluginListenerHandle>;
}
