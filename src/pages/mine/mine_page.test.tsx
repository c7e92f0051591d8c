/*
 * Tests the personal centre's page and its customer-service dialog by clicking through the
 * rendered navigator. The gallery is replaced by one whose saves stay pending until the test
 * settles them, which lets a test act between a tap and its result; clock and picture loader come
 * in through the controller's options. Each test gets a fresh store and gallery, opens the page
 * with openMine and queries it through page() and dialog(). The teardown puts the shared settings
 * back.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AdFeedLogic } from '../../ad_business/feed_ad/ad_feed_logic';
import { PublicConfig } from '../../common/public_config';
import { Get } from '../../kit/get';
import { NavigatorView } from '../../kit/navigator_view';
import { observableValue } from '../../kit/observable';
import { EasyLoading } from '../../kit/overlays';
import { setGallery } from '../../platform/gallery/gallery';
import type { Gallery, SaveImageOptions, SaveImageResult } from '../../platform/gallery/gallery';
import { webGallery } from '../../platform/gallery/gallery_web';
import { openStore } from '../../test/fixtures';
import { setLogSink } from '../../utils/log_util';
import { startAdStandIn } from '../gas_list_record/test_support';
import type { PreciseTime } from './gallery_file_name';
import { MineLogic } from './mine_logic';
import type { MineLogicOptions } from './mine_logic';
import { MinePage } from './mine_page';
import { mineExtraRows } from './mine_extra_rows';

/**
 * The content does not matter to the tests; it just has to arrive at the gallery unchanged.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/** A gallery that holds each save until the test settles it. */
class HeldGallery implements Gallery {
  /**
   * Kept in the order of the calls, so saves[0] belongs to the first save that reached the
   * gallery.
   */
  readonly saves: { options: SaveImageOptions; settle: (result: SaveImageResult) => void }[] = [];
  saveImage(options: SaveImageOptions): Promise<SaveImageResult> {
    // Keeps the promise's resolve function as settle, so the controller goes on waiting until the
    // test calls it.
    return new Promise((settle) => this.saves.push({ options, settle }));
  }
}

/** A clock that moves on by one microsecond at each reading. */
function steppingClock(): () => PreciseTime {
  // Raised before it is returned, so the first reading gives 456 and the second 457. With 123
  // milliseconds the names end in .123456 and .123457; month 2 in the date below is March.
  let microsecond = 455;
  return () => ({ date: new Date(2026, 2, 5, 8, 7, 9, 123), microsecond: ++microsecond });
}

/**
 * The extra rows' routes come from the list itself, so a row added there gets a page here without
 * a change.
 */
const routeNames = [
  '/feedback',
  '/about',
  '/lightDetail',
  '/gradienterDetail',
  '/protractorDetail',
  ...mineExtraRows.map((row) => row.route),
];

/**
 * Opens the page above a root page, which leaves two entries on the navigator; later tests count
 * them to see that nothing but the dialog was closed. The routes are set before the first toNamed,
 * and the binding hands the test's options to the controller.
 */
function openMine(options: MineLogicOptions = {}) {
  Get.setRoutes([
    { name: '/', page: () => <div /> },
    {
      name: '/mine',
      page: () => <MinePage logic={Get.find(MineLogic)} />,
      binding: { dependencies: () => Get.lazyPut(MineLogic, () => new MineLogic(options)) },
    },
    ...routeNames.map((name) => ({ name, page: () => <div data-testid={name} /> })),
  ]);
  void Get.toNamed('/');
  void Get.toNamed('/mine');
  return render(<NavigatorView />);
}

/**
 * Takes the last match and searches inside it, so a dialog button with the same label as a row is
 * not picked up.
 */
const page = () => within(screen.getAllByTestId('mine-page').at(-1)!);
/**
 * The query form returns null when no dialog is open, which lets a test assert its absence.
 */
const dialog = () => screen.queryByRole('dialog');
/**
 * A zero timeout runs after the promise callbacks already queued, so a tapped save gets past
 * loading its bytes and reaches the gallery. Wrapping it in act applies the React updates made
 * meanwhile.
 */
const flush = () => act(() => new Promise((done) => setTimeout(done, 0)));

let stopStandIn: () => void;
let held: HeldGallery;

beforeEach(async () => {
  await openStore();
  setLogSink(() => {}, false);
  stopStandIn = startAdStandIn();
  held = new HeldGallery();
  setGallery(held);
});

// Also clears mainLogicType, which the feed-ad test sets and which would otherwise carry over into
// later tests.
afterEach(() => {
  act(() => Get.reset());
  act(() => EasyLoading.dismiss());
  setGallery(webGallery);
  PublicConfig.mainLogicType = undefined;
  stopStandIn();
  setLogSink();
});

describe('MinePage', () => {
  it('lists the tool cards, the three rows, then the group of extra rows, in order and opens what they name', () => {
    openMine();
    const extraTitles = mineExtraRows.map((row) => row.title);
    // Names one title outright, so the comparisons below cannot pass with an empty list.
    expect(extraTitles).toContain('记录备份');
    expect(
      page()
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['手电筒', '水平仪', '量角器', '联系客服', '意见反馈', '关于我们', ...extraTitles]);
    expect(
      within(page().getByRole('group'))
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(extraTitles);
    // 联系客服 is left out because it opens a dialog and not a route. Going back after each click
    // brings the page up again for the next label.
    for (const [label, route] of [
      ['手电筒', '/lightDetail'],
      ['水平仪', '/gradienterDetail'],
      ['量角器', '/protractorDetail'],
      ['意见反馈', '/feedback'],
      ['关于我们', '/about'],
      ...mineExtraRows.map((row) => [row.title, row.route]),
    ]) {
      act(() => fireEvent.click(page().getByRole('button', { name: label })));
      expect(Get.currentRoute).toBe(route);
      act(() => void Get.back());
    }
  });

  it('draws each extra row with its own 20 × 20 icon, as the rows above', () => {
    openMine();
    const icons = within(page().getByRole('group'))
      .getAllByRole('button')
      .map((row) => row.querySelector('img'));
    expect(icons.map((img) => img?.getAttribute('src'))).toEqual([
      expect.stringContaining('mine/ic_backup'),
      expect.stringContaining('mine/ic_usage'),
      expect.stringContaining('mine/ic_reminder'),
      expect.stringContaining('mine/ic_readings'),
    ]);
    // The size is compared with that of a row above, so the test holds the two groups together and
    // not to a fixed number.
    const above = page().getByRole('button', { name: '联系客服' }).querySelector('img')!;
    for (const img of icons) {
      expect([img!.getAttribute('width'), img!.getAttribute('height')]).toEqual([
        above.getAttribute('width'),
        above.getAttribute('height'),
      ]);
    }
  });

  it('looks the same whether or not a user is logged in', async () => {
    const first = openMine();
    const signedOut = first.container.innerHTML;
    // Unmounting and resetting make the second page start from nothing, so a difference in the
    // markup could come just from the stored login.
    first.unmount();
    act(() => Get.reset());
    await act(() =>
      openStore({
        token: 'secret',
        user_info: JSON.stringify({ id: 7, nickname: '燃气用户', login_type: 2 }),
      }),
    );
    const signedIn = openMine().container.innerHTML;
    expect(signedIn).toBe(signedOut);
  });

  it('holds a feed-ad zone for its own slot only while the main page is there', async () => {
    class FakeMainLogic {
      readonly hideFeedAds = observableValue(false);
    }
    // The type alone is not enough: the first page has it set but no instance registered, and
    // shows no zone. The instance is put in after the reset, ahead of the second page.
    PublicConfig.mainLogicType = FakeMainLogic;
    const alone = openMine();
    expect(page().queryByTestId('feed-ad-zone')).toBeNull();
    alone.unmount();
    act(() => Get.reset());
    Get.put(new FakeMainLogic(), { scope: 'root' });
    openMine();
    expect(page().getByTestId('feed-ad-zone')).toBeInTheDocument();
    expect(Get.isRegistered(AdFeedLogic, Get.find(MineLogic).feedAdUUID)).toBe(true);
    // The feed finishes asynchronously, so the test waits for its final state before the teardown.
    await waitFor(() =>
      expect(page().getByTestId('ad-feed-view')).toHaveAttribute('data-feed-state', 'finished'),
    );
  });
});

describe('ClientServiceDialog2', () => {
  function openDialog(options: MineLogicOptions = {}) {
    // The test's options are spread last, so a case can swap in a loader that fails.
    openMine({ loadBytes: async () => jpeg, now: steppingClock(), ...options });
    act(() => fireEvent.click(page().getByRole('button', { name: '联系客服' })));
    return within(dialog()!);
  }

  it('saves the QR code under a new time-stamped name at each tap; the first success closes it', async () => {
    const view = openDialog();
    expect(view.getByText('保存后，请使用微信扫一扫添加')).toBeInTheDocument();
    // Both taps come before either save settles, so two saves are under way from the same dialog.
    fireEvent.click(view.getByRole('button', { name: '保存到相册' }));
    fireEvent.click(view.getByRole('button', { name: '保存到相册' }));
    await flush();
    expect(held.saves.map((save) => save.options)).toEqual([
      { bytes: jpeg, name: '2026-03-05 08:07:09.123456.jpg', quality: 100, relativePath: 'Pictures' },
      { bytes: jpeg, name: '2026-03-05 08:07:09.123457.jpg', quality: 100, relativePath: 'Pictures' },
    ]);
    await act(async () => held.saves[0].settle({ isSuccess: true }));
    expect(dialog()).toBeNull();
    expect(EasyLoading.state).toMatchObject({ kind: 'success', text: '保存成功' });
    // The second save finds its dialog already gone. Were it to remove an entry regardless, the
    // page could be lost, hence the checks on the route and the two entries.
    await act(async () => held.saves[1].settle({ isSuccess: true }));
    expect(Get.currentRoute).toBe('/mine');
    expect(Get.navigator.entries).toHaveLength(2);
  });

  // The second case has no result to settle, because the failed read ends the save before the
  // gallery is called.
  it.each<[string, MineLogicOptions, SaveImageResult | undefined]>([
    ['the platform refuses', {}, { isSuccess: false, errorMessage: 'no permission' }],
    ['the picture cannot be read', { loadBytes: () => Promise.reject(new Error('gone')) }, undefined],
  ])('shows the error toast and stays open when %s', async (_label, options, result) => {
    const view = openDialog(options);
    fireEvent.click(view.getByRole('button', { name: '保存到相册' }));
    await flush();
    if (result) await act(async () => held.saves[0].settle(result));
    expect(EasyLoading.state).toMatchObject({ kind: 'error', text: '保存失败' });
    expect(dialog()).not.toBeNull();
  });

  it('closes only through the barrier or the close icon, never by a tap on the card', () => {
    const view = openDialog();
    fireEvent.click(view.getByTestId('client-service-card'));
    fireEvent.click(view.getByText('联系客服'));
    expect(dialog()).not.toBeNull();
    fireEvent.click(view.getByRole('button', { name: '关闭' }));
    expect(dialog()).toBeNull();
    // Opened a second time because the close icon has used up the first dialog, and the barrier
    // needs one of its own.
    act(() => fireEvent.click(page().getByRole('button', { name: '联系客服' })));
    expect(dialog()).not.toBeNull();
    act(() => fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(dialog()).toBeNull();
    expect(Get.currentRoute).toBe('/mine');
  });

  it('leaves the page alone when a save succeeds after the dialog was dismissed', async () => {
    const view = openDialog();
    fireEvent.click(view.getByRole('button', { name: '保存到相册' }));
    await flush();
    // Dismissed while the save is still pending, so the success arrives with no dialog to close;
    // the toast must still appear and both pages must remain.
    act(() => fireEvent.click(screen.getByTestId('dialog-barrier')));
    await act(async () => held.saves[0].settle({ isSuccess: true }));
    expect(EasyLoading.state).toMatchObject({ kind: 'success', text: '保存成功' });
    expect(Get.currentRoute).toBe('/mine');
    expect(Get.navigator.entries).toHaveLength(2);
  });
});
