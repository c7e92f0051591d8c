import type { WechatSdkPlugin } from './wechat_plugin';

async function freshWebSide() {
  vi.resetModules();
  return import('./wechat_web');
}

const request = { scope: 'snsapi_userinfo', state: 'state-1', nonAutomatic: false };

describe('the browser WeChat bridge', () => {
  it('counts WeChat as missing and sends nothing when no SDK is named', async () => {
    const bridge = (await freshWebSide()).createWebWechatBridge();
    await expect(bridge.isWeChatInstalled()).resolves.toBe(false);
    await expect(bridge.sendAuth(request)).resolves.toBe(false);
  });

  it('speaks to the SDK named for the browser, made when the bridge is made', async () => {
    const web = await freshWebSide();
    const sent: unknown[] = [];
    const make = vi.fn((): WechatSdkPlugin => ({
      isInstalled: async () => ({ installed: true }),
      sendAuth: async (options) => (sent.push(options), { sent: true }),
      addListener: async () => ({ remove: async () => {} }),
    }));
    web.setWebWechatSdk(make);
    expect(make).not.toHaveBeenCalled();
    const bridge = web.createWebWechatBridge();
    await expect(bridge.isWeChatInstalled()).resolves.toBe(true);
    await expect(bridge.sendAuth(request)).resolves.toBe(true);
    expect(sent).toEqual([request]);
  });
});
