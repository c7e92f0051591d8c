/**
 * The components outside the app, played in the browser: the native ad component on the native end
 * of the in-page messenger, and the WeChat app with its SDK. The web entry wires them in before the
 * app runs; the app itself only knows the platform modules' seams.
 */
import { settings } from '../src/config/settings';
import { setWebNativeSide } from '../src/platform/channels/channels_web';
import { setWebWechatSdk } from '../src/platform/wechat/wechat_web';
import { installNativeAdStandin } from './native_ad';
import { resolveWechatMode } from './wechat/wechat_mode';
import { WechatStandin } from './wechat/wechat_standin';

export function installWebStandins(): void {
  setWebNativeSide((nativeEnd) => void installNativeAdStandin({ messenger: nativeEnd }));
  setWebWechatSdk(
    () =>
      new WechatStandin({
        mode: resolveWechatMode(settings.wechatMode, globalThis.location),
        appId: settings.wechatAppId,
        appName: '青禾表记',
      }),
  );
}
