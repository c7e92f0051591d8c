/*
 * Opens the web view page through the real route table and navigator, with the platform web view,
 * network status, ads and log sink replaced by doubles that the tests read back. `open` navigates
 * and yields the page's logic; the tests then compare the loads in `views`, the text on screen and
 * the lines in `logLines`. No document really loads: `finish` plays that event, so a test decides
 * when a title arrives. Time is faked, so delayed work such as the interstitial request runs only
 * when a test advances the clock. The argument reader is also tested alone, and the document page
 * briefly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { startNativeAdStandin } from '../../../standins/native_ad/testing';
import type { StartedNativeAdStandin } from '../../../standins/native_ad/testing';
import { GlobalConfig } from '../../config/global_config';
import { Get } from '../../kit/get';
import { NavigatorView } from '../../kit/navigator_view';
import { AppPages } from '../../routes/app_pages';
import {
  setWebViewFactory,
  type NavigationDelegate,
  type WebViewController,
} from '../../platform/web_view/web_view';
import {
  FakeNetworkStatus,
  setNetworkStatus,
  browserNetworkStatus,
} from '../../platform/network_status/network_status';
import { openStore } from '../../test/fixtures';
import { setLogSink } from '../../utils/log_util';
import { DocumentsDetailLogic } from '../document_detail/document_detail_logic';
import { readWebViewArguments } from './web_view_arguments';
import { WebViewLogic } from './web_view_logic';

/** A web view that records what it is asked to load and finishes loading when the test says so. */
class RecordingWebView implements WebViewController {
  readonly loads: string[] = [];
  mode = '';
  title: string | undefined = undefined;
  private delegate: NavigationDelegate = {};
  setJavaScriptMode(mode: string) {
    this.mode = mode;
  }
  setNavigationDelegate(delegate: NavigationDelegate) {
    this.delegate = delegate;
  }
  async loadRequest(uri: URL) {
    this.loads.push(uri.href);
  }
  async getTitle() {
    return this.title;
  }
  /** The document has loaded, with this title (undefined: it cannot be read). */
  async finish(title: string | undefined) {
    this.title = title;
    // Reports the latest address asked for, or an empty one when nothing was loaded.
    this.delegate.onPageFinished?.(this.loads.at(-1) ?? '');
    // `getTitle` answers with a promise, so the title reaches the page in a later microtask.
    // Waiting inside `act` lets that and the redraw happen before the caller's next expectation.
    await act(() => Promise.resolve());
  }
}

let views: RecordingWebView[];
let logLines: string[];
let ads: StartedNativeAdStandin;

// The first load of every page's module is the slow part on a busy machine: it is done once, with
// room for it, so that each test's own set-up only finds the modules loaded.
beforeAll(async () => {
  Get.setRoutes(AppPages.pages);
  await Get.navigator.loadAll();
  Get.reset();
}, 60_000);

beforeEach(async () => {
  // Faked before any page opens, so that timers started by the page are under the test's control.
  vi.useFakeTimers();
  await openStore();
  logLines = [];
  setLogSink((line) => logLines.push(line));
  ads = startNativeAdStandin({ mode: 'simulated' });
  await GlobalConfig.initAdConfig();
  views = [];
  // Must be in place before `open`. Views are kept in order of creation, so `views[0]` belongs to
  // the first page opened and `views[1]` to the one above it.
  setWebViewFactory(() => {
    const view = new RecordingWebView();
    views.push(view);
    return view;
  });
  // A bare start page lies at the bottom of the stack, so leaving a web view has somewhere to go
  // back to.
  Get.setRoutes([{ name: '/', page: () => <div /> }, ...AppPages.pages]);
  await Get.navigator.loadAll();
  void Get.toNamed('/');
  render(<NavigatorView />);
});

afterEach(() => {
  act(() => Get.reset());
  setNetworkStatus(browserNetworkStatus);
  ads.stop();
  setLogSink();
  vi.useRealTimers();
});

/**
 * Controllers are registered under random tags, so the tag is read from the page element. With
 * several pages stacked, the last one in the document is the one just opened.
 */
function open(args: unknown): WebViewLogic {
  act(() => void Get.toNamed('/webView', args));
  const pages = screen.getAllByTestId('web-view-page');
  return Get.find(WebViewLogic, pages.at(-1)!.dataset.logicTag);
}

/**
 * Pages underneath stay in the document with their own headings; the last heading is the top
 * page's.
 */
const topBarTitle = () => screen.getAllByRole('heading').at(-1)!.textContent;
const interstitialCalls = () =>
  ads.standin.received.filter((r) => r.kind === 'call' && r.method === 'showInterstitialAd').length;

describe('readWebViewArguments', () => {
  it.each<[unknown, object]>([
    [{}, { webUrl: '', title: '', params: {}, showAd: false }],
    [
      { webUrl: 'https://a.cn/x', title: null },
      { webUrl: 'https://a.cn/x', title: '', showAd: false },
    ],
    [
      { webUrl: 'u', title: 't', params: { a: 1 }, showAd: true },
      { webUrl: 'u', title: 't', params: { a: 1 }, showAd: true },
    ],
  ])('reads %j', (args, expected) => {
    // A refused result has no `value`, which makes this expression `false` and fails the match
    // instead of throwing on a missing property. A null title is expected to read as an empty
    // text.
    const check = readWebViewArguments(args);
    expect('value' in check && check.value).toMatchObject(expected);
  });

  it.each<[unknown, string]>([
    [undefined, 'the arguments are not a map but nothing'],
    ['https://a.cn', 'the arguments are not a map but a string'],
    [[{ webUrl: 'https://a.cn' }], 'the arguments are not a map but a list'],
    [{ webUrl: 7 }, '"webUrl" is a number, not a text'],
    [{ webUrl: 'https://a.cn', title: ['x'] }, '"title" is a list, not a text'],
    [{ webUrl: 'https://a.cn', params: 'a=1' }, '"params" is a string, not a map'],
    [{ webUrl: 'https://a.cn', showAd: 'true' }, '"showAd" is a string, not a boolean'],
  ])('refuses %j', (args, reason) => {
    expect(readWebViewArguments(args)).toEqual({ refused: reason });
  });
});

describe('the web view page', () => {
  it('loads the address with script on, shows an empty title until the document has loaded, then its title', async () => {
    const logic = open({ webUrl: 'https://docs.example.cn/policy?appId=934&aliasCode=003' });
    expect(views[0].mode).toBe('unrestricted');
    expect(views[0].loads).toEqual(['https://docs.example.cn/policy?appId=934&aliasCode=003']);
    expect(logic.webController).toBe(views[0]);
    expect(topBarTitle()).toBe('');
    await views[0].finish('隐私政策');
    expect(topBarTitle()).toBe('隐私政策');
    // A link followed inside the view: the next document's title, or none.
    await views[0].finish('');
    expect(topBarTitle()).toBe('');
  });

  it('shows the title argument until the document has loaded, and keeps it when the document cannot be read', async () => {
    const logic = open({ webUrl: '/standin/docs/service?appId=934&aliasCode=003', title: '用户协议' });
    // An address without a host is resolved against the page's own origin, with its query kept.
    expect(views[0].loads).toEqual([`${location.origin}/standin/docs/service?appId=934&aliasCode=003`]);
    expect(logic.pageTitle.value).toBe('用户协议');
    await views[0].finish(undefined);
    expect(topBarTitle()).toBe('用户协议');
    // The page's own view already took the single assignment, so a second one throws.
    expect(() => (logic.webController = new RecordingWebView())).toThrow('set once');
  });

  it.each<[unknown]>([
    [{ webUrl: 12 }],
    [{ webUrl: 'https://a.cn', showAd: 1 }],
    ['https://a.cn'],
    [undefined],
  ])('opened with %j stays blank with an empty title and says why in the log', (args) => {
    const logic = open(args);
    expect(views[0].loads).toEqual([]);
    expect(logic.pageTitle.value).toBe('');
    expect(screen.getByTestId('web-view')).toHaveAttribute('data-blank', 'true');
    // The log line must name the reason for the refusal, whichever argument caused it.
    expect(logLines.join('\n')).toMatch(
      /web view: .*(not a map but|not a text|not a boolean).*; the page stays blank/,
    );
  });

  it.each([
    ['javascript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///data/data/com.qinghe.biaoji/shared_prefs/a.xml'],
    ['intent://pay#Intent;scheme=weixin;end'],
  ])('loads nothing for %s, keeps the title empty and logs the refusal without the address', (webUrl) => {
    const logic = open({ webUrl });
    expect(views[0].loads).toEqual([]);
    expect(logic.pageTitle.value).toBe('');
    const log = logLines.join('\n');
    expect(log).toContain('web view: nothing loaded, the scheme');
    // Takes the eleven characters after the first colon: for the `javascript:` address,
    // `alert(docum`. The log may name the scheme but must not contain what follows it.
    expect(log).not.toContain(webUrl.slice(webUrl.indexOf(':') + 1, webUrl.indexOf(':') + 12));
  });

  it('an empty address loads nothing and logs nothing', () => {
    open({ webUrl: '' });
    expect(views[0].loads).toEqual([]);
    // Unlike a refused scheme, an empty address is an accepted case and leaves no log line.
    expect(logLines).toEqual([]);
  });

  it.each<[boolean | undefined, number]>([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('with showAd %s asks for %d interstitial after the first frame', async (showAd, count) => {
    open({ webUrl: 'https://a.cn', showAd });
    // Nothing is asked for while the page is being opened; the request appears only once time
    // moves on.
    expect(interstitialCalls()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(interstitialCalls()).toBe(count);
  });

  it('two web views one over the other keep their own controllers and titles; back leaves the top one', async () => {
    const first = open({ webUrl: 'https://a.cn/one' });
    const second = open({ webUrl: 'https://a.cn/two' });
    const [firstTag, secondTag] = screen.getAllByTestId('web-view-page').map((p) => p.dataset.logicTag);
    expect(firstTag).not.toBe(secondTag);
    expect(first).not.toBe(second);
    // The lower view finishes last, so a title sent to the topmost page instead of its own would
    // show up here.
    await views[1].finish('二');
    await views[0].finish('一');
    expect(first.pageTitle.value).toBe('一');
    expect(second.pageTitle.value).toBe('二');

    // Both pages have a back button in the document; the last belongs to the top page.
    act(() => void fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!));
    expect(second.isClosed).toBe(true);
    // Leaving frees the tag of the closed page, while the page below keeps its controller under
    // its own tag.
    expect(Get.isRegistered(WebViewLogic, secondTag)).toBe(false);
    expect(Get.find(WebViewLogic, firstTag)).toBe(first);
    expect(topBarTitle()).toBe('一');
  });

  it('draws again a tag that an open web view holds', () => {
    // A tag is the whole part of the random number times 9999. The first page draws 0.5, giving
    // 4999; the second draws 0.5 again, finds 4999 taken, and then draws 0.25, giving 2499. That
    // makes three draws in all.
    const random = vi
      .spyOn(Math, 'random')
      .mockReturnValueOnce(0.5)
      .mockReturnValueOnce(0.5)
      .mockReturnValue(0.25);
    const first = open({ webUrl: 'https://a.cn/one' });
    const second = open({ webUrl: 'https://a.cn/two' });
    expect(random).toHaveBeenCalledTimes(3);
    expect(second).not.toBe(first);
    expect(screen.getAllByTestId('web-view-page').map((p) => p.dataset.logicTag)).toEqual(['4999', '2499']);
  });
});

describe('the web view without a network', () => {
  it('says so instead of a blank page, loads again once the network is back, and stops listening on leaving', () => {
    const network = new FakeNetworkStatus(false);
    setNetworkStatus(network);
    open({ webUrl: 'https://docs.example.cn/policy?appId=934&aliasCode=003' });
    expect(screen.getByRole('status')).toHaveTextContent('当前没有网络连接');
    // The load is attempted even without a network; the notice merely covers the view.
    expect(views[0].loads).toHaveLength(1);

    act(() => network.set(true));
    expect(screen.queryByRole('status')).toBeNull();
    expect(views[0].loads).toEqual([
      'https://docs.example.cn/policy?appId=934&aliasCode=003',
      'https://docs.example.cn/policy?appId=934&aliasCode=003',
    ]);
    // Hearing "online" again while already online must not reload the document the user is
    // reading.
    act(() => network.set(true));
    expect(views[0].loads).toHaveLength(2);

    act(() => void Get.back());
    // Gives work scheduled by leaving the page time to run before the listeners are counted.
    act(() => vi.advanceTimersByTime(400));
    expect(network.listening).toBe(0);
  });

  it.each([[''], ['javascript:alert(1)']])(
    'shows no notice for an address it would not load (%j)',
    (webUrl) => {
      // The notice promises that the page will open once the network returns, which could not hold
      // for an address that is never loaded.
      setNetworkStatus(new FakeNetworkStatus(false));
      open({ webUrl });
      expect(screen.queryByRole('status')).toBeNull();
    },
  );
});

describe('the document page', () => {
  it('shows a white page and asks for one interstitial', async () => {
    act(() => void Get.toNamed('/documentDetail', { id: 1 }));
    expect(screen.getByTestId('document-detail-page')).toHaveStyle({ background: '#FFFFFF' });
    expect(Get.isRegistered(DocumentsDetailLogic)).toBe(true);
    // The request is not immediate, so the clock has to move before the calls are counted.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(interstitialCalls()).toBe(1);
  });
});
