import type { PluginListenerHandle } from '@capacitor/core';
import { WechatErrCode } from '../../src/platform/wechat/wechat_plugin';
import type {
  IsInstalledResult,
  SendAuthOptions,
  SendAuthResult,
  WechatResponseEvent,
  WechatSdkPlugin,
} from '../../src/platform/wechat/wechat_plugin';
import type { WechatStandinMode } from './wechat_mode';
import { showWechatSheet } from './wechat_sheet';
import type { SheetAnswer, WechatSheet } from './wechat_sheet';

export interface WechatStandinOptions {
  mode: WechatStandinMode;
  /** The WeChat application identifier the app registered; codes are issued for it. */
  appId: string;
  /** The name the sheet shows for the app asking. */
  appName: string;
  /** Where the WeChat servers' stand-in lives (default "/standin/wechat", on the page's own origin). */
  serverUrl?: string;
  document?: Document;
}

/**
 * The WeChat app and its SDK, as the browser build sees them. It speaks the interface of the
 * Android shell's WeChat plugin. When installed, an authorisation request shows a sheet over the
 * app; "允许" obtains a code from the WeChat servers' stand-in (which the API stand-in later
 * redeems), "拒绝" and closing the sheet answer without a code.
 */
export class WechatStandin implements WechatSdkPlugin {
  mode: WechatStandinMode;
  private readonly listeners = new Set<(event: WechatResponseEvent) => void>();
  private sheet: WechatSheet | undefined;

  constructor(private readonly options: WechatStandinOptions) {
    this.mode = options.mode;
  }

  /** Whether the authorisation sheet is on screen. */
  get isSheetOpen(): boolean {
    return this.sheet !== undefined;
  }

  async isInstalled(): Promise<IsInstalledResult> {
    return { installed: this.mode === 'installed' };
  }

  async sendAuth(request: SendAuthOptions): Promise<SendAuthResult> {
    // WeChat does not take requests while it is missing or already showing one.
    if (this.mode !== 'installed' || this.sheet !== undefined) return { sent: false };
    const doc = this.options.document ?? globalThis.document;
    this.sheet = showWechatSheet(doc, { appName: this.options.appName, scope: request.scope }, (answer) => {
      void this.answer(answer, request);
    });
    return { sent: true };
  }

  async addListener(
    _eventName: 'wechatResponse',
    listener: (event: WechatResponseEvent) => void,
  ): Promise<PluginListenerHandle> {
    this.listeners.add(listener);
    return {
      remove: async () => {
        this.listeners.delete(listener);
      },
    };
  }

  private async answer(answer: SheetAnswer, request: SendAuthOptions): Promise<void> {
    let event: WechatResponseEvent;
    if (answer === 'allow') {
      this.sheet?.setWaiting();
      event = await this.authorise(request);
    } else if (answer === 'deny') {
      event = {
        type: 'auth',
        errCode: WechatErrCode.authDenied,
        errStr: '用户拒绝授权',
        state: request.state,
      };
    } else {
      event = { type: 'auth', errCode: WechatErrCode.userCancel, errStr: '用户取消', state: request.state };
    }
    this.sheet?.close();
    this.sheet = undefined;
    for (const listener of [...this.listeners]) listener(event);
  }

  private async authorise(request: SendAuthOptions): Promise<WechatResponseEvent> {
    const base = this.options.serverUrl ?? '/standin/wechat';
    try {
      const response = await fetch(`${base}/sns/authorize`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ appid: this.options.appId, scope: request.scope, state: request.state }),
      });
      const body = (await response.json()) as { code?: unknown; errmsg?: unknown };
      if (!response.ok || typeof body.code !== 'string') {
        return {
          type: 'auth',
          errCode: WechatErrCode.common,
          errStr: String(body.errmsg ?? response.status),
          state: request.state,
        };
      }
      return {
        type: 'auth',
        errCode: WechatErrCode.ok,
        code: body.code,
        state: request.state,
        lang: 'zh_CN',
        country: 'CN',
      };
    } catch (error) {
      return { type: 'auth', errCode: WechatErrCode.common, errStr: String(error), state: request.state };
    }
  }
}
