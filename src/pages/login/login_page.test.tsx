import { act, fireEvent, render, screen } from '@testing-library/react';
import { WechatStandin } from '../../../standins/wechat/wechat_standin';
import { BaseController } from '../../common/base_controller';
import { Get } from '../../kit/get';
import { NavigatorView } from '../../kit/navigator_view';
import { EasyLoading } from '../../kit/overlays';
import { HttpManager, requestTimeoutMs } from '../../network/http_manager';
import { startStandinHarness } from '../../network/standin_harness';
import type { StandinHarness } from '../../network/standin_harness';
import { setWechatBridge } from '../../platform/wechat/wechat';
import type { WechatBridge } from '../../platform/wechat/wechat';
import { maxTokenLength } from '../../network/token_header';
import { PluginWechatBridge } from '../../platform/wechat/wechat_plugin_bridge';
import { bus, loginEvent } from '../../utils/event_bus_util';
import { UserUtil } from '../../utils/user_util';
import { LoginBinding } from './login_binding';
import { agreeDelay, busyDuration, LoginLogic } from './login_logic';
import { LoginPage } from './login_page';

/**
 * A second live controller, used to check that a login also reaches controllers other than the
 * login page's own.
 */
class OtherPageLogic extends BaseController {}

let harness: StandinHarness;

/** Lets loopback I/O and promise chains run while setTimeout is faked. */
async function until(check: () => boolean, what: string): Promise<void> {
  // This clock is not among the faked functions, so the five-second limit is real time and a
  // condition that never holds fails with a readable message.
  const started = performance.now();
  while (!check()) {
    if (performance.now() - started > 5000) throw new Error(`timed out waiting for ${what}`);
    // setImmediate is left real: each pass gives the event loop a turn for socket traffic, and act
    // applies the React updates that follow.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/**
 * Opens "/login" above a plain bottom route. The extra controller is registered and initialised
 * while "/" is on top, before the login route is pushed. A string passed as args ends up in the
 * controller's backRoute.
 */
async function openLogin(args?: unknown) {
  Get.setRoutes([
    { name: '/', page: () => <div /> },
    { name: '/login', page: () => <LoginPage logic={Get.find(LoginLogic)} />, binding: new LoginBinding() },
  ]);
  void Get.toNamed('/');
  const other = Get.put(new OtherPageLogic());
  other.initialise();
  void Get.toNamed('/login', args);
  render(<NavigatorView />);
  // Clicks go through fireEvent: the user-event wrapper waits on setTimeout, which these tests fake.
  const user = { click: async (element: Element) => act(() => void fireEvent.click(element)) };
  return { logic: Get.find(LoginLogic), other, user };
}

/**
 * Reads the overlay state instead of the DOM, so kind and text can be checked together.
 */
const toast = () => EasyLoading.state;
const sheet = () => screen.queryByRole('dialog', { name: '微信授权' });
const dips = () => screen.queryByLabelText('登录提示');
const checkbox = () => screen.getByRole('checkbox', { name: '同意服务协议和隐私政策' });
const loginButton = () => screen.getByRole('button', { name: '微信登录' });

// Fakes just the two timeout functions; faking more, such as setImmediate, would stall the polling
// helper.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  harness = await startStandinHarness();
});

// Routes are closed first, then real timers return before the harness shuts down. Clearing the
// body removes whatever a test left there, such as a sheet still open.
afterEach(async () => {
  act(() => Get.reset());
  vi.useRealTimers();
  document.body.replaceChildren();
  await harness.close();
});

describe('LoginPage and LoginLogic', () => {
  it('shows the screen with the box unticked', async () => {
    await openLogin();
    expect(screen.getByText('欢迎登录')).toBeVisible();
    expect(screen.getByText('青禾表记')).toBeVisible();
    expect(screen.getByText('第三方账号快速登录')).toBeVisible();
    expect(screen.getByRole('link', { name: '《服务协议》' })).toBeVisible();
    expect(screen.getByRole('link', { name: '《隐私政策》' })).toBeVisible();
    expect(checkbox()).toHaveAttribute('aria-checked', 'false');
  });

  it('with the box unticked opens the dialog; "不同意" and the barrier close it and send nothing', async () => {
    const { user, logic } = await openLogin();
    await user.click(loginButton());
    await until(() => dips() !== null, 'the dialog');
    expect(screen.getByText('登录提示')).toBeVisible();
    await user.click(screen.getByRole('button', { name: '不同意' }));
    expect(dips()).toBeNull();

    await user.click(loginButton());
    await until(() => dips() !== null, 'the dialog again');
    // The last barrier in the document belongs to the topmost dialog.
    await user.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    expect(dips()).toBeNull();

    // Well past the 200 ms delay, so a login wrongly scheduled by either way of closing would have
    // shown by now.
    act(() => vi.advanceTimersByTime(1000));
    expect(logic.agreed.value).toBe(false);
    expect(checkbox()).toHaveAttribute('aria-checked', 'false');
    expect(harness.wechat.isSheetOpen).toBe(false);
  });

  it('"同意" ticks the box and asks WeChat 200 ms later without another tap', async () => {
    const { user } = await openLogin();
    await user.click(loginButton());
    await until(() => dips() !== null, 'the dialog');
    await user.click(screen.getByRole('button', { name: '同意' }));
    expect(dips()).toBeNull();
    expect(checkbox()).toHaveAttribute('aria-checked', 'true');
    // Stops at 199 ms and lets pending promises settle to show that nothing has opened yet; the
    // single millisecond after that fires the timer.
    act(() => vi.advanceTimersByTime(agreeDelay - 1));
    await act(() => Promise.resolve());
    expect(sheet()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    await until(() => sheet() !== null, 'the WeChat sheet');
    expect(harness.wechat.isSheetOpen).toBe(true);
  });

  it('logs in: stores token and user before announcing the login, logs the back route, says "登录成功"', async () => {
    const { user, logic, other } = await openLogin('/mine');
    const seenAtEmit: string[] = [];
    // Reads storage at the moment of the event, not later, which proves that both token and user
    // were written before the announcement.
    const listener = () => seenAtEmit.push(UserUtil.getToken(), UserUtil.getUserInfo()?.token ?? '');
    bus.on(loginEvent, listener);
    try {
      await user.click(checkbox());
      await user.click(loginButton());
      await until(() => sheet() !== null, 'the WeChat sheet');
      await user.click(screen.getByRole('button', { name: '允许' }));
      await until(() => toast()?.text === '登录成功', 'the success toast');
    } finally {
      bus.off(loginEvent, listener);
    }
    const token = harness.store.entries.get('token')!;
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(harness.servers.api.userByToken(token)).toBeDefined();
    expect(JSON.parse(harness.store.entries.get('user_info')!)).toMatchObject({ token, login_type: 2 });
    expect(seenAtEmit).toEqual([token, token]);
    // Both controllers have to hold the new user, though only one of them ran the login.
    for (const controller of [logic, other]) {
      expect(controller.isLogin.value).toBe(true);
      expect(controller.userInfo.value?.token).toBe(token);
    }
    const log = harness.logLines.join('\n');
    expect(log).toContain('message backRoute: /mine');
    // The token is a credential, so it must not appear in any log line.
    expect(log).not.toContain(token);
  });

  it('exchanges only one of two codes that arrive within 2 s, and takes the next one after', async () => {
    const { user, logic } = await openLogin();
    // Ticks the box directly to skip the dialog; act is needed because the page redraws from this
    // value.
    act(() => {
      logic.agreed.value = true;
    });
    // Returns once the sheet has closed, not once the login is complete, so a second call can
    // deliver its code while the first is still inside the busy window.
    const allowOnce = async () => {
      await user.click(loginButton());
      await until(() => sheet() !== null, 'the WeChat sheet');
      await user.click(screen.getByRole('button', { name: '允许' }));
      await until(() => !harness.wechat.isSheetOpen, 'the answer');
    };
    await allowOnce();
    await allowOnce();
    await until(() => toast()?.text === '登录成功', 'the success toast');
    // The second code was dropped, not queued. The faked clock has not moved, so the controller
    // stays busy however long the real exchange takes.
    expect(harness.servers.api.received).toHaveLength(1);
    expect(logic.busy).toBe(true);

    act(() => vi.advanceTimersByTime(busyDuration));
    expect(logic.busy).toBe(false);
    const firstToken = harness.store.entries.get('token');
    await allowOnce();
    await until(() => harness.store.entries.get('token') !== firstToken, 'the second login');
    expect(harness.servers.api.received).toHaveLength(2);
  });

  // The first row carries a message from the server, which is shown as it is; the second has none
  // and falls back to the general text.
  it.each<[string, () => void, string]>([
    [
      'refuses the code (another app id)',
      () => useStandinFor('wx0000000000000000'),
      '微信授权码无效或已使用',
    ],
    ['fails without a message', () => (harness.servers.api.mode = 'failing'), '登录失败'],
  ])(
    'when the server %s shows its message or "登录失败" and stores nothing',
    async (_label, arrange, text) => {
      // Has to run before the page opens: the first case swaps the bridge that the controller
      // picks up on construction.
      arrange();
      const { user } = await openLogin();
      await user.click(checkbox());
      await user.click(loginButton());
      await until(() => sheet() !== null, 'the WeChat sheet');
      await user.click(screen.getByRole('button', { name: '允许' }));
      await until(() => toast() !== undefined, 'a toast');
      expect(toast()).toMatchObject({ kind: 'toast', text });
      expect(harness.store.entries.has('token')).toBe(false);
      expect(harness.store.entries.has('user_info')).toBe(false);
    },
  );

  // These three replies end in the catch branch of the exchange, as the awaited log line shows,
  // unlike a readable refusal, which returns early with a toast.
  it.each([['noPayload'], ['garbled'], ['silent']] as const)(
    'ends the attempt with "登录失败" when the server answers %s',
    async (mode) => {
      harness.servers.api.mode = mode;
      // Shortened so that a silent server is given up after a few 100 ms steps; the client is
      // shared between tests, so the finally block restores the normal limit.
      HttpManager.instance.client.defaults.timeout = 300;
      try {
        const { user } = await openLogin();
        await user.click(checkbox());
        await user.click(loginButton());
        await until(() => sheet() !== null, 'the WeChat sheet');
        await user.click(screen.getByRole('button', { name: '允许' }));
        await until(() => harness.servers.api.received.length === 1, 'the request');
        // The client's time-out runs on the (faked) timers.
        await until(() => {
          // Advances on every poll, because the request has to be under way before its time-out
          // can expire. The controller logs just before it shows the toast, so the toast can be
          // checked straight afterwards.
          act(() => vi.advanceTimersByTime(100));
          return harness.logLines.some((l) => l.includes('WeChat login did not complete'));
        }, 'the failure');
      } finally {
        HttpManager.instance.client.defaults.timeout = requestTimeoutMs;
      }
      expect(toast()).toMatchObject({ kind: 'toast', text: '登录失败' });
      expect(harness.store.entries.has('token')).toBe(false);
      expect(harness.store.entries.has('user_info')).toBe(false);
    },
  );

  /** Logs in through the WeChat sheet and waits for the toast that ends the attempt. */
  async function loginThroughSheet(): Promise<{
    logic: LoginLogic;
    other: OtherPageLogic;
    emitted: unknown[];
  }> {
    const emitted: unknown[] = [];
    const listener = (argument: unknown) => emitted.push(argument);
    bus.on(loginEvent, listener);
    try {
      const { user, logic, other } = await openLogin();
      await user.click(checkbox());
      await user.click(loginButton());
      await until(() => sheet() !== null, 'the WeChat sheet');
      await user.click(screen.getByRole('button', { name: '允许' }));
      // Accepts any toast, so failures return too. A successful login emits its event before its
      // toast, so removing the listener after this point misses nothing.
      await until(() => toast() !== undefined, 'a toast');
      return { logic, other, emitted };
    } finally {
      bus.off(loginEvent, listener);
    }
  }

  // The two keys cover both halves of storing a login: refusing the token stops at once, while
  // refusing the user comes after the token was written and forces it to be put back.
  it.each([['token'], ['user_info']])(
    'when the store refuses %s says "登录失败", announces nothing and keeps the earlier login',
    async (refusedKey) => {
      // Keeps the real method bound before the spy replaces it; calling it through the store later
      // would run the mock again.
      const set = harness.store.set.bind(harness.store);
      vi.spyOn(harness.store, 'set').mockImplementation(async (key, value) => {
        if (key === refusedKey) throw new Error('disk full');
        await set(key, value);
      });
      const { logic, other, emitted } = await loginThroughSheet();
      expect(toast()).toMatchObject({ kind: 'toast', text: '登录失败' });
      expect(emitted).toEqual([]);
      // Nobody was logged in before, so the earlier token is the empty string, and that is what
      // the rollback writes back.
      expect(UserUtil.getToken()).toBe('');
      expect(UserUtil.getUserInfo()).toBeUndefined();
      for (const controller of [logic, other]) expect(controller.isLogin.value).toBe(false);
    },
  );

  // Each row is a token that the controller refuses before storing anything, so the earlier login
  // needs no rollback here.
  it.each([
    ['too long for a header', () => 'a'.repeat(maxTokenLength + 1)],
    ['with a line break', () => 'abc\r\nX-Injected: 1'],
    ['with characters beyond ASCII', () => '令牌abc'],
    ['with a leading blank', () => ' abc'],
    ['empty', () => ''],
  ])('refuses a token %s with "登录失败" and stores nothing', async (_case, mint) => {
    harness.servers.api.mintToken = mint;
    const { emitted } = await loginThroughSheet();
    expect(toast()).toMatchObject({ kind: 'toast', text: '登录失败' });
    expect(emitted).toEqual([]);
    expect(harness.store.entries.has('token')).toBe(false);
    expect(harness.store.entries.has('user_info')).toBe(false);
  });

  it('takes the longest token a header can hold', async () => {
    // The pattern is six characters long and repeat drops the fraction, so one extra round
    // guarantees enough text. For a limit of 100, 100 / 6 + 1 gives 17 rounds, 102 characters, cut
    // to 100.
    const token = 'A-z.0~'.repeat(maxTokenLength / 6 + 1).slice(0, maxTokenLength);
    harness.servers.api.mintToken = () => token;
    await loginThroughSheet();
    expect(toast()).toMatchObject({ text: '登录成功' });
    expect(harness.store.entries.get('token')).toBe(token);
  });

  // A rejected promise and a plain false have to look the same to the user: the controller turns
  // the false into an error of its own.
  it.each<[string, Partial<WechatBridge>]>([
    ['the installed check fails', { isWeChatInstalled: () => Promise.reject(new Error('bridge gone')) }],
    ['the authorisation request fails', { sendAuth: () => Promise.reject(new Error('bridge gone')) }],
    ['WeChat does not take the authorisation request', { sendAuth: () => Promise.resolve(false) }],
  ])('when %s shows the error toast "微信授权失败"', async (_case, broken) => {
    const working = new PluginWechatBridge(harness.wechat);
    // Passes each call to a working bridge, then spreads the broken methods last so that they win.
    const bridge: WechatBridge = {
      isWeChatInstalled: () => working.isWeChatInstalled(),
      sendAuth: (request) => working.sendAuth(request),
      listen: (listener) => working.listen(listener),
      removeAllSubscribers: () => working.removeAllSubscribers(),
      ...broken,
    };
    setWechatBridge(bridge);
    const { user, logic } = await openLogin();
    act(() => {
      logic.agreed.value = true;
    });
    await user.click(loginButton());
    await until(() => toast() !== undefined, 'a toast');
    expect(toast()).toMatchObject({ kind: 'error', text: '微信授权失败' });
    // Calls the method directly as well, since a click would hide a rejection: the attempt has to
    // resolve even when the bridge fails.
    await expect(logic.wechatLogin()).resolves.toBeUndefined();
    expect(harness.servers.api.received).toHaveLength(0);
  });

  // Both answers reach the controller without a code, so it shows the error and contacts no
  // server.
  it.each([['拒绝'], ['取消']])('on "%s" in WeChat shows the error toast "微信授权失败"', async (label) => {
    const { user } = await openLogin();
    await user.click(checkbox());
    await user.click(loginButton());
    await until(() => sheet() !== null, 'the WeChat sheet');
    await user.click(screen.getByRole('button', { name: label }));
    expect(toast()).toMatchObject({ kind: 'error', text: '微信授权失败' });
    expect(harness.servers.api.received).toHaveLength(0);
  });

  // The box is left unticked on purpose: the installed check comes before the agreement check, so
  // not even the dialog opens.
  it('without WeChat says "您尚未安装微信" and opens nothing', async () => {
    harness.wechat.mode = 'missing';
    const { user } = await openLogin();
    await user.click(loginButton());
    await until(() => toast() !== undefined, 'a toast');
    expect(toast()).toMatchObject({ kind: 'toast', text: '您尚未安装微信' });
    expect(dips()).toBeNull();
    expect(harness.wechat.isSheetOpen).toBe(false);
  });

  it('stops listening to WeChat when the page closes', async () => {
    const { user } = await openLogin();
    await user.click(checkbox());
    await user.click(loginButton());
    await until(() => sheet() !== null, 'the WeChat sheet');
    // Leaves while the sheet is still open, so the answer arrives after the controller has removed
    // its listener.
    act(() => {
      Get.back();
    });
    expect(Get.isRegistered(LoginLogic)).toBe(false);
    await user.click(screen.getByRole('button', { name: '允许' }));
    await until(() => !harness.wechat.isSheetOpen, 'the answer');
    // Gives a wrongly started exchange one more turn to reach the server before the count is
    // checked.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(harness.servers.api.received).toHaveLength(0);
  });
});

function useStandinFor(appId: string): void {
  const standin = new WechatStandin({
    mode: 'installed',
    appId,
    appName: '青禾表记',
    serverUrl: `${harness.servers.url}/standin/wechat`,
  });
  setWechatBridge(new PluginWechatBridge(standin));
  Object.defineProperty(harness, 'wechat', { value: standin });
}
