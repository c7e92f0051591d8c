import { act, fireEvent, render, screen } from '@testing-library/react';
import type { NativeAdMode } from '../../../standins/native_ad';
import type { StartedNativeAdStandin } from '../../../standins/native_ad/testing';
import { Get } from '../../kit/get';
import { NavigatorView } from '../../kit/navigator_view';
import { EasyLoading } from '../../kit/overlays';
import { appLauncher, setAppLauncher, type AppLauncher } from '../../platform/app_launcher/app_launcher';
import { openStore } from '../../test/fixtures';
import { setLogSink } from '../../utils/log_util';
import { GuideBinding } from './guide_binding';
import { GuideLogic, guideSteps, noWechatToast } from './guide_logic';
import { GuidePage } from './guide_page';
import { calledMethods, guideRoute, setRoutes, startAds } from './test_support';

/** The pager's width: the screen's 375 less the sheet's inner space. */
const pagerWidth = 335;
/**
 * Read while the module loads, before a case installs its own launcher, so the clean-up can put it
 * back.
 */
const originalLauncher = appLauncher();

let started: StartedNativeAdStandin;
let launched: string[];

async function openGuide(launch: AppLauncher['launch'] = async () => false, ads: NativeAdMode = 'off') {
  launched = [];
  // The address is noted before `launch` runs, so `launched` is filled even when that launch
  // rejects.
  setAppLauncher({ launch: (url) => (launched.push(url.href), launch(url)) });
  await openStore();
  started = await startAds(ads);
  setRoutes([
    { name: guideRoute, page: () => <GuidePage logic={Get.find(GuideLogic)} />, binding: new GuideBinding() },
  ]);
  act(() => void Get.toNamed(guideRoute));
  render(<NavigatorView />);
  return Get.find(GuideLogic);
}

const pager = () => screen.getByRole('region', { name: '缴费步骤' });
const queryButton = () => screen.queryByRole('button', { name: '立即查询' });

/** Which step the bottom control stands for: the long mark's index, or "button". */
function bottomControl(): number | 'button' {
  // The button and the marks exclude each other. The query yields null instead of throwing, so a
  // missing button simply leads on to the marks.
  if (queryButton()) return 'button';
  const marks = screen.getAllByTestId('guide-mark');
  expect(marks).toHaveLength(4);
  // The fourth mark keeps its small width because the button replaces all the marks on the last
  // step.
  expect(marks[3].style.width).toBe('6px');
  const active = marks.findIndex((m) => m.dataset.active === 'true');
  // With step 1 active the widths must read 12, 36, 12 and 6 pixels.
  marks.forEach((m, i) => expect(m.style.width).toBe(i === active ? '36px' : i === 3 ? '6px' : '12px'));
  return active;
}

/** A touch held on the pager: `to(p)` moves the pages to position p (measured from where it began). */
function touch(startPosition = 0) {
  const x = 300;
  fireEvent.pointerDown(pager(), { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 200 });
  // Past the slop; the drag counts from here.
  fireEvent.pointerMove(pager(), { pointerId: 1, pointerType: 'touch', clientX: x - 10, clientY: 200 });
  // Moving the finger left raises the position. From start 0, position 1 puts it at 290 - 335 =
  // -45, and position 0.4 at 290 - 134 = 156.
  const at = (p: number) => x - 10 - (p - startPosition) * pagerWidth;
  return {
    to(position: number) {
      fireEvent.pointerMove(pager(), {
        pointerId: 1,
        pointerType: 'touch',
        clientX: at(position),
        clientY: 200,
      });
    },
    release() {
      fireEvent.pointerUp(pager(), { pointerId: 1, pointerType: 'touch' });
    },
  };
}

/**
 * Half a second of fake time lets the pager come to rest after a release, a key or a page change.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(500));

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => undefined, false);
  // The pager measures one page as 335 pixels, the same unit touch() counts in; with different
  // widths the positions in the cases would no longer match.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(pagerWidth);
});

afterEach(() => {
  act(() => Get.reset());
  act(() => EasyLoading.dismiss());
  started.stop();
  setAppLauncher(originalLauncher);
  setLogSink();
  vi.useRealTimers();
});

describe('GuidePage', () => {
  it('shows the four steps under the blue bar, starting on the first, and asks for an interstitial', async () => {
    // The undefined first argument keeps the default launcher, so that just the ad mode changes.
    await openGuide(undefined, 'simulated');
    expect(screen.getByRole('heading', { level: 1, name: '燃气查询与缴费' })).toBeInTheDocument();
    // With `hidden` true the query also finds headings kept from assistive technology, which gives
    // all four steps; with false only the step on screen is left.
    const titles = (hidden: boolean) =>
      screen.getAllByRole('heading', { level: 2, hidden }).map((h) => h.textContent);
    expect(titles(true)).toEqual(guideSteps.map((s) => s.title));
    expect(titles(false)).toEqual(['第一步']);
    for (const step of guideSteps) expect(screen.getByText(step.content)).toBeInTheDocument();
    expect(bottomControl()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(calledMethods(started).filter((m) => m === 'showInterstitialAd')).toHaveLength(1);
  });

  it('follows a touch swipe: the marks change only on whole steps, the button only on the last', async () => {
    const logic = await openGuide();
    const swipe = touch();
    const seen: [number, number | 'button'][] = [];
    // The index drops the fraction, so 0.99 is still step 0 and 2.99 falls back from the button to
    // step 2.
    for (const position of [0.4, 0.99, 1.0, 2.6, 3, 2.99]) {
      swipe.to(position);
      seen.push([position, bottomControl()]);
    }
    expect(seen).toEqual([
      [0.4, 0],
      [0.99, 0],
      [1.0, 1],
      [2.6, 2],
      [3, 'button'],
      [2.99, 2],
    ]);
    // Released at 2.99, the pager settles on 3, the nearest step, and the button returns.
    swipe.release();
    await settle();
    expect(logic.pageController.page).toBe(3);
    expect(bottomControl()).toBe('button');
  });

  it('makes the first mark active as soon as a swipe back leaves the second step', async () => {
    const logic = await openGuide();
    act(() => logic.pageController.jumpToPage(1));
    expect(bottomControl()).toBe(1);
    const swipe = touch(1);
    // A move back of 0.003 pages is about one pixel (0.003 × 335), enough to cut the index down to
    // 0.
    swipe.to(0.997);
    expect(bottomControl()).toBe(0);
    swipe.release();
    await settle();
    expect(logic.pageController.page).toBe(1);
    expect(bottomControl()).toBe(1);
  });

  it.each([
    ['a short drag', 0.3, 0],
    ['a drag past half-way', 0.6, 1],
  ])('settles %s on the nearest step', async (_label, position, expected) => {
    const logic = await openGuide();
    const swipe = touch();
    swipe.to(position);
    swipe.release();
    await settle();
    expect(logic.pageController.page).toBe(expected);
  });

  it('turns the steps with the arrow keys', async () => {
    const logic = await openGuide();
    pager().focus();
    // The steps go 0, 1, 2 and back to 1. Settling after each key lets the next one start from a
    // resting page.
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowLeft']) {
      fireEvent.keyDown(pager(), { key });
      await settle();
    }
    expect(logic.pageController.page).toBe(1);
    expect(bottomControl()).toBe(1);
  });

  // The rejecting launcher covers the catch in openWx, which must end in the same toast as a plain
  // false.
  it.each([
    ['is missing', async () => false, true],
    ['cannot be asked', async (): Promise<boolean> => Promise.reject(new Error('no plugin')), true],
    ['is there', async () => true, false],
  ])(
    'on the last step, "立即查询" opens weixin:// and tells when WeChat %s',
    async (_label, launch, toast) => {
      const logic = await openGuide(launch);
      act(() => logic.pageController.jumpToPage(3));
      fireEvent.click(queryButton()!);
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(launched).toEqual(['weixin://']);
      expect(EasyLoading.state?.text).toBe(toast ? noWechatToast : undefined);
      expect(Get.currentRoute).toBe(guideRoute);
    },
  );

  it('leaves at once while WeChat is still being tried, and the late answer says nothing', async () => {
    let answer!: (opened: boolean) => void;
    // The promise stays open until the case calls `answer`, which holds the launch pending while
    // the page is left.
    const logic = await openGuide(() => new Promise<boolean>((resolve) => (answer = resolve)));
    act(() => logic.pageController.jumpToPage(3));
    fireEvent.click(queryButton()!);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(Get.currentRoute).toBe('/');
    // The controller is closed by now, so openWx drops the toast although the answer is false.
    await act(async () => answer(false));
    expect(EasyLoading.state?.text).toBeUndefined();
  });

  it('goes back to the page that opened it, and a new opening starts on the first step', async () => {
    const first = await openGuide();
    act(() => first.pageController.jumpToPage(2));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(Get.currentRoute).toBe('/');
    expect(first.isClosed).toBe(true);
    act(() => void Get.toNamed(guideRoute));
    // Leaving closed the first controller, so this look-up builds a new one and the old position 2
    // is not carried over.
    const second = Get.find(GuideLogic);
    expect(second).not.toBe(first);
    expect(second.currentIndex.value).toBe(0);
    expect(bottomControl()).toBe(0);
  });
});
