/*
 * Tests the browser bridge in three situations: no SDK named, one named before the bridge is made,
 * and one still loading when the first calls are made. A fake SDK records the requests it
 * receives, so each case can check both the answers and what was sent.
 */
import type { WechatSdkPlugin } from './wechat_plugin';

async function freshWebSide() {
  // The named SDK lives in a module variable, so a reset keeps one test's SDK out of the next.
  // Importing both modules after the same reset makes them share one `web_sides` instance.
  vi.resetModules();
  return { ...(await import('./wechat_web')), ...(await import('../web_sides/web_sides')) };
}

function installedSdk(sent: unknown[]): WechatSdkPlugin {
  return {
    isInstalled: async () => ({ installed: true }),
    sendAuth: async (options) => (sent.push(options), { sent: true }),
    addListener: async () => ({ remove: async () => {} }),
  };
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
    const make = vi.fn(() => installedSdk(sent));
    web.setWebWechatSdk(make);
    expect(make).not.toHaveBeenCalled();
    const bridge = web.createWebWechatBridge();
    await expect(bridge.isWeChatInstalled()).resolves.toBe(true);
    await expect(bridge.sendAuth(request)).resolves.toBe(true);
    expect(sent).toEqual([request]);
  });

  it.each([
    ['arrives', true, true],
    ['fails to load', false, false],
  ])('made while the SDK loads, waits for it and speaks to it if it %s', async (_case, loads, installed) => {
    const web = await freshWebSide();
    const sent: unknown[] = [];
    // The promise executor runs synchronously, so `settle` is assigned before it is called below.
    let settle!: () => void;
    web.awaitWebSides(
      new Promise<void>((resolve, reject) => (settle = loads ? resolve : () => reject(new Error('offline')))),
    );
    const bridge = web.createWebWechatBridge();
    const answers = Promise.all([bridge.isWeChatInstalled(), bridge.sendAuth(request)]);
    // The SDK must be named before `settle()`, because the waiting bridge looks it up once, when
    // the arrival resolves. In the failing case both calls must still answer false, not reject.
    if (loads) web.setWebWechatSdk(() => installedSdk(sent));
    settle();
    await expect(answers).resolves.toEqual([installed, installed]);
    expect(sent).toEqual(loads ? [request] : []);
  });
});
