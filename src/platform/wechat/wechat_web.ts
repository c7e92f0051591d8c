import { WechatStandin } from '../../../standins/wechat/wechat_standin';
import { resolveWechatMode } from '../../../standins/wechat/wechat_mode';
import { settings } from '../../config/settings';
import { PluginWechatBridge } from './wechat_plugin_bridge';

/**
 * In the browser there is no WeChat app: the stand-in plays it, installed or missing as the build
 * setting says, unless the address asks otherwise (?wechat=missing or ?wechat=installed).
 */
export function createWebWechatBridge(): PluginWechatBridge {
  const mode = resolveWechatMode(settings.wechatMode, globalThis.location);
  return new PluginWechatBridge(
    new WechatStandin({ mode, appId: settings.wechatAppId, appName: '青禾表记' }),
  );
}
