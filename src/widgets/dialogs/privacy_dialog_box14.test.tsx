import { act, fireEvent, render, screen } from '@testing-library/react';
import { GlobalConfig } from '../../config/global_config';
import { Get } from '../../kit/get';
import { NavigatorView } from '../../kit/navigator_view';
import { EasyLoading } from '../../kit/overlays';
import { WebViewLogic } from '../../pages/web_view/web_view_logic';
import { createWebViewPage } from '../../pages/web_view/web_view_page';
import type { MemoryKeyValueStore } from '../../platform/key_value_store/key_value_store';
import { setSystemChrome, systemChrome } from '../../platform/system_chrome/system_chrome';
import type { SystemChrome } from '../../platform/system_chrome/system_chrome';
import { openStore } from '../../test/fixtures';
import { setLogSink } from '../../utils/log_util';
import { homeAgreeDelay, splashAgreeDelay } from './privacy_agreement';
import { showPrivacyNewDialog } from './privacy_dialog_box';

let store: MemoryKeyValueStore;
let results: boolean[];
let exits: number;
/**
 * Taken before a test installs its fake, so `afterEach` can put the original back.
 */
const realChrome = systemChrome();

/**
 * The order matters: the store is filled before the dialog mounts, because the dialog reads the
 * business identifier just once, at mounting. The page is opened before the dialog so that there
 * is something beneath it to lose.
 */
async function openDialog(isFromSplash: boolean, stored: Record<string, string> = {}) {
  store = await openStore(stored);
  Get.setRoutes([
    { name: '/', page: () => <div data-testid="page-beneath" /> },
    { name: '/webView', page: createWebViewPage },
  ]);
  void Get.toNamed('/');
  render(<NavigatorView />);
  act(() => showPrivacyNewDialog({ isFromSplash, onResult: (agreed) => results.push(agreed) }));
}

/**
 * `void` drops the boolean that `fireEvent.click` returns, so `act` receives a plain synchronous
 * callback.
 */
const click = (element: Element) => act(() => void fireEvent.click(element));
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const dialog = () => screen.queryByTestId('privacy-dialog');
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const splashBox = () => screen.getByRole('checkbox', { name: '已阅读并同意用户协议和隐私政策' });

beforeEach(() => {
  // Fakes just the two timer functions the delays use. Promises stay real, so `await
  // openStore(...)` still settles without time being advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  setLogSink(() => undefined);
  results = [];
  exits = 0;
  // Counts exits instead of ending anything. It is async because the caller chains `.catch` on the
  // result and needs a promise.
  setSystemChrome({ ...realChrome, exitApp: async () => void exits++ } as SystemChrome);
});

afterEach(() => {
  act(() => Get.reset());
  EasyLoading.dismiss();
  setSystemChrome(realChrome);
  setLogSink();
  vi.useRealTimers();
});

/** The dialog has closed itself after agreeing once, and the page beneath is still there. */
function expectAgreedOnce() {
  expect(dialog()).toBeNull();
  expect(results).toEqual([true]);
  // The dialog only answers; the flow that asked stores the agreement.
  expect(store.entries.has('privacy_status')).toBe(false);
  expect(Get.navigator.entries.map((e) => e.kind)).toEqual(['route']);
  expect(screen.getByTestId('page-beneath')).toBeInTheDocument();
}

describe('the splash variant', () => {
  it('refuses an unticked agreement with "请先勾选同意协议" and stays open', async () => {
    await openDialog(true);
    expect(splashBox()).toHaveAttribute('aria-checked', 'false');
    click(button('已阅读并同意'));
    expect(EasyLoading.state).toMatchObject({ kind: 'toast', text: '请先勾选同意协议' });
    // Far longer than the splash delay of 100 ms, so an agreement wrongly scheduled by the
    // unticked tap would have shown by now.
    wait(1000);
    expect(dialog()).toBeInTheDocument();
    expect(results).toEqual([]);
    expect(store.entries.has('privacy_status')).toBe(false);
  });

  it('agrees 100 ms after a tap once the row is ticked, and only once for two quick taps', async () => {
    await openDialog(true);
    click(splashBox());
    expect(splashBox()).toHaveAttribute('aria-checked', 'true');
    click(button('已阅读并同意'));
    // The taps fall at 0 and 50 ms. Nothing may have happened at 99, and the agreement comes at
    // 100; a second tap that restarted the delay would move it to 150 and fail here.
    wait(splashAgreeDelay - 50);
    click(button('已阅读并同意'));
    wait(49);
    expect(dialog()).toBeInTheDocument();
    expect(results).toEqual([]);
    wait(1);
    expectAgreedOnce();
    // Leaves time for a second agreement to arrive; `results` must still hold one `true`.
    wait(1000);
    expectAgreedOnce();
  });

  it('a tap on the row toggles the tick, and a tap on a link in it does not', async () => {
    await openDialog(true);
    click(screen.getByTestId('agreement-row'));
    click(screen.getByTestId('agreement-row'));
    expect(splashBox()).toHaveAttribute('aria-checked', 'false');
    // The marks around a document's name belong to the line, not to the link.
    click(screen.getByText('》《'));
    expect(splashBox()).toHaveAttribute('aria-checked', 'true');
    click(screen.getByText('》', { exact: true }));
    expect(splashBox()).toHaveAttribute('aria-checked', 'false');
    expect(Get.currentRoute).toBe('/');
    click(screen.getByRole('link', { name: '《隐私政策》' }));
    expect(splashBox()).toHaveAttribute('aria-checked', 'false');
    expect(Get.currentRoute).toBe('/webView');
  });
});

describe('the home variant', () => {
  // The numbers are the pauses before each tap. For `[0, 150]` the taps fall at 0 and 150 ms, the
  // next wait is 400 - 150 - 1 = 249, and the agreement is due 1 ms later, at 400 from the first
  // tap.
  it.each<[string, number[]]>([
    ['a tick', [0]],
    ['a tick and a quick untick', [0, 150]],
    ['tick, untick and tick again', [0, 100, 100]],
  ])('agrees once, 400 ms after the first tick, on %s', async (_label, gaps) => {
    await openDialog(false);
    let elapsed = 0;
    for (const gap of gaps) {
      wait(gap);
      elapsed += gap;
      click(button('同意并继续'));
    }
    wait(homeAgreeDelay - elapsed - 1);
    expect(dialog()).toBeInTheDocument();
    expect(results).toEqual([]);
    wait(1);
    expectAgreedOnce();
    wait(1000);
    expectAgreedOnce();
  });

  it('shows the tick state on the button: ticked, then unticked again', async () => {
    await openDialog(false);
    // A function rather than a value, so the image source is read afresh after each tap.
    const icon = () => button('同意并继续').querySelector('img')!.getAttribute('src');
    expect(icon()).toMatch(/ic_check14\.png$/);
    click(button('同意并继续'));
    expect(icon()).toMatch(/ic_checked14\.png$/);
    click(button('同意并继续'));
    expect(icon()).toMatch(/ic_check14\.png$/);
  });
});

describe('both variants', () => {
  it.each<[string, string]>([
    ['', '亲爱的用户！'],
    ['A1', '亲爱的用户（A1）！'],
  ])('greets with the business identifier "%s" as %s', async (businessId, text) => {
    await openDialog(false, businessId === '' ? {} : { business_id: businessId });
    expect(screen.getByText(/^亲爱的用户/).textContent).toBe(text);
  });

  // In the home variant the tick itself starts a 400 ms agreement, which the exit at 100 ms has to
  // cancel; in the splash variant the tick starts nothing.
  it.each([
    ['splash', true, () => click(screen.getByTestId('agreement-row'))],
    ['home', false, () => click(button('同意并继续'))],
  ])(
    'in the %s variant "退出" ends the app after 100 ms and stores nothing, even after a tick',
    async (_label, isFromSplash, tick) => {
      await openDialog(isFromSplash);
      tick();
      click(button('退出'));
      wait(99);
      expect(exits).toBe(0);
      wait(1);
      expect(exits).toBe(1);
      wait(1000);
      expect(results).toEqual([]);
      expect(store.entries.has('privacy_status')).toBe(false);
    },
  );

  it('the barrier closes the dialog without an answer; an agreement already on its way keeps the page beneath', async () => {
    await openDialog(false);
    click(screen.getByTestId('dialog-barrier'));
    expect(dialog()).toBeNull();
    wait(1000);
    expect(results).toEqual([]);
    expect(store.entries.has('privacy_status')).toBe(false);

    // Leaves out `isFromSplash`, which defaults to `false`, so this is the home variant again.
    act(() => showPrivacyNewDialog({ onResult: (agreed) => results.push(agreed) }));
    click(button('同意并继续'));
    click(screen.getByTestId('dialog-barrier'));
    // The timer belongs to the `PrivacyAgreement` object and not to the mounted component, so
    // closing the dialog does not stop it. The answer still arrives, and removing the dialog's
    // absent entry must leave the page alone.
    wait(homeAgreeDelay);
    expectAgreedOnce();
  });

  // A string name has to match in full, so `用户协议` finds the link in the paragraph and `《用户协议》` the
  // one in the lower part.
  it.each<[boolean, string, 'serviceUrl' | 'policyUrl']>([
    [true, '用户协议', 'serviceUrl'],
    [true, '隐私政策', 'policyUrl'],
    [true, '《用户协议》', 'serviceUrl'],
    [false, '《隐私政策》', 'policyUrl'],
  ])(
    'with isFromSplash %s the link "%s" opens its document over the dialog, which is unchanged on return',
    async (isFromSplash, name, url) => {
      await openDialog(isFromSplash);
      if (isFromSplash) click(screen.getByTestId('agreement-row'));
      click(screen.getByRole('link', { name }));
      expect(Get.currentRoute).toBe('/webView');
      const tag = screen.getByTestId('web-view-page').dataset.logicTag!;
      expect(Get.find(WebViewLogic, tag).webUrl).toBe(GlobalConfig.config[url]);

      act(() => void Get.back());
      expect(Get.currentRoute).toBe('/');
      // Going back must also dispose of the web page's logic, looked up by the tag read while the
      // page was open.
      expect(Get.isRegistered(WebViewLogic, tag)).toBe(false);
      expect(dialog()).toBeInTheDocument();
      if (isFromSplash) expect(splashBox()).toHaveAttribute('aria-checked', 'true');
      expect(results).toEqual([]);
    },
  );
});
