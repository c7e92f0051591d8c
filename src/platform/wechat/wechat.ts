import { Capacitor } from '@capacitor/core';
import type { SendAuthOptions } from './wechat_plugin';
import { createNativeWechatBridge } from './wechat_native';
import { createWebWechatBridge } from './wechat_web';

/** An authorisation response: `code` is absent when the user refused or cancelled. */
export interface WechatAuthResponse {
  readonly type: 'auth';
  readonly errCode: number;
  readonly errStr?: string;
  readonly code?: string;
  readonly state?: string;
}

/** Any other response from WeChat (share, payment, ...); `kind` names it. */
export interface WechatOtherResponse {
  readonly type: 'other';
  readonly kind: string;
  readonly errCode: number;
  readonly errStr?: string;
}

export type WechatResponse = WechatAuthResponse | WechatOtherResponse;

export type WechatResponseListener = (response: WechatResponse) => void;

export type WechatAuthRequest = SendAuthOptions;

/** The app's handle on the WeChat SDK. */
export interface WechatBridge {
  isWeChatInstalled(): Promise<boolean>;
  /** Sends an authorisation request; yields whether WeChat took it. The answer comes as a response. */
  sendAuth(request: WechatAuthRequest): Promise<boolean>;
  /** Subscribes to the responses from WeChat; yields the unsubscribe action. */
  listen(listener: WechatResponseListener): () => void;
  /** Removes every subscriber of the response stream. */
  removeAllSubscribers(): void;
}

let current: WechatBridge | undefined;

/** The bridge of this platform, made on first use: the native plugin in the shell, the stand-in on the web. */
export function wechatBridge(): WechatBridge {
  current ??= Capacitor.isNativePlatform() ? createNativeWechatBridge() : createWebWechatBridge();
  return current;
}

/** Replaces the bridge; for tests. */
export function setWechatBridge(next: WechatBridge): void {
  current = next;
}
