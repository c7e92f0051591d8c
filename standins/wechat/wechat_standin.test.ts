import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { WechatResponse } from '../../src/platform/wechat/wechat';
import { PluginWechatBridge } from '../../src/platform/wechat/wechat_plugin_bridge';
import { startStandinServers } from '../servers/standin_servers';
import type { RunningStandinServers } from '../servers/standin_servers';
import { DEFAULT_WECHAT_APP_ID } from '../servers/wechat_open_host';
import { resolveWechatMode } from './wechat_mode';
import type { WechatStandinMode } from './wechat_mode';
import { WechatStandin } from './wechat_standin';

let servers: RunningStandinServers;
beforeAll(async () => {
  // Port 0 by convention asks the system for any free port, so the address is read from
  // `servers.url` afterwards and not assumed.
  servers = await startStandinServers({ port: 0 });
});
afterAll(() => servers.close());
// The sheet is appended straight to the body, outside anything Testing Library rendered, so its
// own cleanup would leave it there and the next test could find two dialogs.
afterEach(() => document.body.replaceChildren());

/**
 * Subscribes before returning, so `responses` holds whatever the bridge delivers from the first
 * request on.
 */
function setUp(mode: WechatStandinMode = 'installed') {
  const standin = new WechatStandin({
    mode,
    appId: DEFAULT_WECHAT_APP_ID,
    appName: '青禾表记',
    serverUrl: `${servers.url}/standin/wechat`,
  });
  const bridge = new PluginWechatBridge(standin);
  const responses: WechatResponse[] = [];
  bridge.listen((response) => responses.push(response));
  return { standin, bridge, responses };
}

const request = { scope: 'snsapi_userinfo', state: 'wechat_sdk_auth', nonAutomatic: false };

describe('WeChat stand-in behind the bridge', () => {
  it('when missing, says so and takes no request', async () => {
    const { bridge, standin } = setUp('missing');
    expect(await bridge.isWeChatInstalled()).toBe(false);
    expect(await bridge.sendAuth(request)).toBe(false);
    expect(standin.isSheetOpen).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('on "允许" answers with a code that the API host can redeem once', async () => {
    const { bridge, responses } = setUp();
    expect(await bridge.isWeChatInstalled()).toBe(true);
    expect(await bridge.sendAuth(request)).toBe(true);
    const sheet = screen.getByRole('dialog', { name: '微信授权' });
    expect(within(sheet).getByText('青禾表记 申请使用')).toBeVisible();
    expect(within(sheet).getByText('你的公开信息（昵称、头像等）')).toBeVisible();

    await userEvent.click(within(sheet).getByRole('button', { name: '允许' }));
    // The "允许" path fetches a code over HTTP before it answers, so the response arrives some time
    // after the click.
    await waitFor(() => expect(responses).toHaveLength(1));
    const [response] = responses;
    expect(response).toMatchObject({ type: 'auth', errCode: 0, state: 'wechat_sdk_auth' });
    // Narrows the response union by its type, as `code` can only be read from an 'auth' response.
    const code = response.type === 'auth' ? response.code : undefined;
    expect(code).toMatch(/^[0-9a-f]{32}$/);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The order counts: the first call uses the code up and yields its scope, and the same call
    // repeated must then find nothing.
    expect(servers.wechat.redeem(code!, DEFAULT_WECHAT_APP_ID)?.scope).toBe('snsapi_userinfo');
    expect(servers.wechat.redeem(code!, DEFAULT_WECHAT_APP_ID)).toBeUndefined();
  });

  // "取消" is the label of the × button. Neither path awaits anything before telling the listeners,
  // so the response can be checked right after the click.
  it.each([
    ['拒绝', -4],
    ['取消', -2],
  ])('on "%s" answers without a code', async (label, errCode) => {
    const { bridge, responses } = setUp();
    await bridge.sendAuth(request);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(responses).toEqual([
      { type: 'auth', errCode, errStr: expect.any(String), code: undefined, state: 'wechat_sdk_auth' },
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('answers without a code when the WeChat servers cannot be reached', async () => {
    const standin = new WechatStandin({
      mode: 'installed',
      appId: DEFAULT_WECHAT_APP_ID,
      appName: '青禾表记',
      serverUrl: 'http://127.0.0.1:1/standin/wechat',
    });
    const bridge = new PluginWechatBridge(standin);
    const responses: WechatResponse[] = [];
    bridge.listen((response) => responses.push(response));
    await bridge.sendAuth(request);
    await userEvent.click(screen.getByRole('button', { name: '允许' }));
    await waitFor(() => expect(responses).toHaveLength(1));
    expect(responses[0]).toMatchObject({ type: 'auth', errCode: -1, code: undefined });
  });

  it('takes no second request while the sheet is up, and stops telling removed subscribers', async () => {
    const { bridge, responses } = setUp();
    expect(await bridge.sendAuth(request)).toBe(true);
    expect(await bridge.sendAuth(request)).toBe(false);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Subscribers change while the sheet is open. The answer goes to whoever is subscribed when it
    // is given, so `later` gets it although it joined after the request.
    bridge.removeAllSubscribers();
    const later: WechatResponse[] = [];
    bridge.listen((response) => later.push(response));
    await userEvent.click(screen.getByRole('button', { name: '拒绝' }));
    expect(responses).toEqual([]);
    expect(later).toHaveLength(1);
  });
});

describe('resolveWechatMode', () => {
  // The address outranks the setting, whether `wechat` stands in the search or in the hash's own
  // query. A bad value there falls back to the setting ('missing' stays 'missing'), and a bad
  // setting falls back to 'installed'.
  it.each([
    ['installed', '', '', 'installed'],
    ['missing', '', '#/login', 'missing'],
    ['installed', '?wechat=missing', '#/login', 'missing'],
    ['missing', '', '#/login?wechat=installed', 'installed'],
    ['missing', '?wechat=bogus', '', 'missing'],
    ['bogus', '', '', 'installed'],
  ])('setting %s, search %j, hash %j gives %s', (setting, search, hash, expected) => {
    expect(resolveWechatMode(setting, { search, hash })).toBe(expected);
  });
});
