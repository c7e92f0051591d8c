import type { PluginListenerHandle } from '@capacitor/core';
import type { WechatBridge, WechatAuthRequest, WechatResponse, WechatResponseListener } from './wechat';
import { WechatSdkEvents } from './wechat_plugin';
import type { WechatResponseEvent, WechatSdkPlugin } from './wechat_plugin';

export function toWechatResponse(event: WechatResponseEvent): WechatResponse {
  if (event.type === 'auth') {
    return {
      type: 'auth',
      errCode: event.errCode,
      errStr: event.errStr,
      code: event.code === '' ? undefined : event.code,
      state: event.state,
    };
  }
  return { type: 'other', kind: event.type, errCode: event.errCode, errStr: event.errStr };
}

/**
 * The bridge over a WeChat SDK plugin (the Android shell's, or the browser stand-in, which speaks
 * the same interface). It listens to the plugin once and republishes each response to its own
 * subscribers, so removing them leaves the plugin subscription in place.
 */
export class PluginWechatBridge implements WechatBridge {
  private readonly listeners = new Set<WechatResponseListener>();
  private handle: Promise<PluginListenerHandle> | undefined;

  constructor(private readonly plugin: WechatSdkPlugin) {}

  async isWeChatInstalled(): Promise<boolean> {
    return (await this.plugin.isInstalled()).installed;
  }

  async sendAuth(request: WechatAuthRequest): Promise<boolean> {
    this.attach();
    return (await this.plugin.sendAuth(request)).sent;
  }

  listen(listener: WechatResponseListener): () => void {
    this.attach();
    const own = (response: WechatResponse) => listener(response);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  removeAllSubscribers(): void {
    this.listeners.clear();
  }

  private attach(): void {
    this.handle ??= this.plugin.addListener(WechatSdkEvents.Response, (event) => {
      const response = toWechatResponse(event);
      for (const listener of [...this.listeners]) listener(response);
    });
  }
}
