import { webSidesArrival } from '../web_sides/web_sides';
import type { WechatSdkPlugin } from './wechat_plugin';
import { PluginWechatBridge } from './wechat_plugin_bridge';

let makeWebSdk: (() => WechatSdkPlugin) | undefined;

/**
 * Names what plays the WeChat SDK in the browser (the web entry wires the WeChat stand-in here);
 * it is made when the bridge is first used.
 */
export function setWebWechatSdk(make: () => WechatSdkPlugin): void {
  makeWebSdk = make;
}

/** In a browser without a WeChat SDK: WeChat counts as not installed and takes no request. */
const absentSdk: WechatSdkPlugin = {
  async isInstalled() {
    return { installed: false };
  },
  async sendAuth() {
    return { sent: false };
  },
  async addListener() {
    return { remove: async () => {} };
  },
};

/** The browser's bridge: over the SDK named by `setWebWechatSdk`, else over none. */
export function createWebWechatBridge(): PluginWechatBridge {
  const arrival = webSidesArrival();
  if (makeWebSdk === undefined && arrival !== undefined) return new PluginWechatBridge(sdkOnArrival(arrival));
  return new PluginWechatBridge(makeWebSdk?.() ?? absentSdk);
}

/** An SDK still loading: each call waits for it, then goes to the SDK named by then (or none). */
function sdkOnArrival(arrival: Promise<void>): WechatSdkPlugin {
  const sdk = arrival.then(() => makeWebSdk?.() ?? absentSdk);
  return {
    isInstalled: async () => (await sdk).isInstalled(),
    sendAuth: async (options) => (await sdk).sendAuth(options),
    addListener: async (eventName, listener) => (await sdk).addListener(eventName, listener),
  };
}
