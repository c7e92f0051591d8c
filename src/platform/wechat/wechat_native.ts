import { registerPlugin } from '@capacitor/core';
import { WECHAT_PLUGIN_NAME } from './wechat_plugin';
import type { WechatSdkPlugin } from './wechat_plugin';
import { PluginWechatBridge } from './wechat_plugin_bridge';

/** The Android shell's WeChat SDK, through its Capacitor plugin. */
export function createNativeWechatBridge(): PluginWechatBridge {
  return new PluginWechatBridge(registerPlugin<WechatSdkPlugin>(WECHAT_PLUGIN_NAME));
}
