import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AdFeedLogic } from '../../ad_business/feed_ad/ad_feed_logic';
import { PublicConfig } from '../../common/public_config';
import { Get } from '../../kit/get';
import { observableValue } from '../../kit/observable';
import { NavigatorView } from '../../kit/navigator_view';
import { openStore } from '../../test/fixtures';
import { setLogSink } from '../../utils/log_util';
import { fontSizeSteps } from './fit_text';
import { GasListRecordLogic } from './gas_list_record_logic';
import { monthName } from './gas_list_record_page';
import { gasListRecordRoute } from './gas_list_record_route';
import { gasRecordsKey } from '../../records';
import { startAdStandIn } from './test_support';

const route = '/recordDetail';

/**
 * The store is opened before the route is pushed, since the controller loads its records from it.
 * The empty '/' page goes on first, so the record page lies on top of another route as a pushed
 * page does. Rendering comes last and shows the stack already built.
 */
async function openPage(entries: Record<string, string> = {}) {
  const store = await openStore(entries);
  Get.setRoutes([
    { name: '/', page: () => <div /> },
    { name: route, ...gasListRecordRoute },
  ]);
  void Get.toNamed('/');
  void Get.toNamed(route);
  render(<NavigatorView />);
  return { store, logic: Get.find(GasListRecordLogic), user: userEvent.setup() };
}

const card = (name: string) => screen.getByRole('region', { name });
/**
 * getAllByTestId throws when nothing matches, so the non-null assertion holds. If several cells
 * carry the same month number, the last in document order is used.
 */
const month = (moth: number) => screen.getAllByTestId(`month-${moth}`).at(-1)!;

let stopStandIn: () => void;

beforeEach(() => {
  // Only Date is faked. Real timers keep running, which waitFor and the ad's delayed loading
  // depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 4, 15, 10));
  setLogSink(() => {}, false);
  stopStandIn = startAdStandIn();
});

afterEach(() => {
  // The page may still be mounted here, so the reset runs inside act to let React handle the
  // updates it causes.
  act(() => Get.reset());
  stopStandIn();
  setLogSink();
  vi.useRealTimers();
});

describe('GasListRecordPage', () => {
  it('shows the begun quarters of the current year, latest first, with their months', async () => {
    await openPage();
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      '二季度',
      '一季度',
    ]);
    expect(within(card('二季度')).getByTestId('quarter-total')).toHaveTextContent('合计：0m³');
    expect(month(6)).toHaveTextContent('六月份- -');
    // June is still to come on 15 May and has no record, so its cell shows dashes and neither
    // button. April and May have begun and offer "添加".
    expect(within(month(6)).queryByRole('button', { name: /添加|编辑/ })).toBeNull();
    for (const m of [4, 5]) {
      expect(month(m)).toHaveTextContent('点击添加');
      expect(within(month(m)).getByRole('button', { name: '添加' })).toBeInTheDocument();
    }
  });

  it('makes no feed-ad zone on its own route, without the main page', async () => {
    const { logic } = await openPage();
    expect(screen.getAllByRole('region')).toHaveLength(2);
    expect(screen.queryByTestId('feed-ad-zone')).toBeNull();
    expect(Get.isRegistered(AdFeedLogic, logic.feedAdUUID)).toBe(false);
  });

  describe('with the main page there', () => {
    class MainSwitch {
      readonly hideFeedAds = observableValue(false);
    }

    // Both steps are needed: the type tells PublicConfig which class is the main page's
    // controller, and put registers an instance of it. The type is global, so afterEach clears it
    // to keep the zone out of other tests.
    beforeEach(() => {
      PublicConfig.mainLogicType = MainSwitch;
      Get.put(new MainSwitch());
    });
    afterEach(() => {
      PublicConfig.mainLogicType = undefined;
    });

    // Lists the children in document order, naming a card by its aria-label and the ad zone by its
    // test id.
    const zoneOrder = () =>
      [...screen.getByTestId('quarter-list').children].map(
        (c) => c.getAttribute('aria-label') ?? c.getAttribute('data-testid'),
      );

    it('places the feed-ad zone after the first card; with ads off it stays a strip', async () => {
      const { logic } = await openPage();
      expect(zoneOrder()).toEqual(['二季度', 'feed-ad-zone', '一季度']);
      expect(Get.isRegistered(AdFeedLogic, logic.feedAdUUID)).toBe(true);
      await waitFor(() =>
        expect(screen.getByTestId('ad-feed-view')).toHaveAttribute('data-feed-state', 'finished'),
      );
      expect(screen.getByTestId('ad-feed-view')).toHaveStyle({ height: '1px' });
    });

    it('opens the zone to the ad height when the simulated card loads and closes it for good', async () => {
      stopStandIn();
      stopStandIn = startAdStandIn('simulated');
      const { user } = await openPage();
      const slot = screen.getByTestId('ad-feed-view');
      expect(slot).toHaveStyle({ height: '1px' });

      // This holds the ad's close button and hides the outer card helper within this test. The
      // simulated ad takes a while to load, so the wait is longer than Testing Library's usual one
      // second.
      const card = await waitFor(() => within(slot).getByRole('button', { name: '关闭广告' }), {
        timeout: 3000,
      });
      await waitFor(() => expect(slot).toHaveAttribute('data-feed-state', 'open'));
      expect(slot).toHaveStyle({ height: '380px' });

      await user.click(card);
      await waitFor(() => expect(slot).toHaveAttribute('data-feed-state', 'finished'));
      expect(slot).toHaveStyle({ height: '1px' });
      // The switch is refreshed with its value still false, which must not reopen a slot that the
      // user has closed.
      act(() => Get.find(MainSwitch).hideFeedAds.refresh());
      expect(screen.getByTestId('ad-feed-view')).toHaveStyle({ height: '1px' });
    });

    it('steps to another year in place: the month cells and the feed-ad zone stay', async () => {
      const { logic } = await openPage({
        [gasRecordsKey]: '{"gasList":[{"year":2024,"moth":2,"gasConsumption":3.5}]}',
      });
      const february = month(2);
      const slot = screen.getByTestId('ad-feed-view');
      expect(february).toHaveTextContent('点击添加');

      act(() => logic.previousYear());
      expect(zoneOrder()).toEqual(['四季度', 'feed-ad-zone', '三季度', '二季度', '一季度']);
      // toBe compares the DOM nodes themselves. A remounted cell would show the right text and
      // still fail here, and the same holds for the ad slot below.
      expect(month(2)).toBe(february);
      expect(february).toHaveTextContent('3.5m³');
      expect(screen.getByTestId('ad-feed-view')).toBe(slot);
      // The same slot settles as it would have: a strip, with ads off.
      await waitFor(() => expect(slot).toHaveAttribute('data-feed-state', 'finished'));
    });
  });

  it('shows a stored value with 编辑 and opens the dialog with it filled in', async () => {
    const { user } = await openPage({
      [gasRecordsKey]:
        '{"gasList":[{"year":2025,"moth":4,"gasConsumption":12.5},{"year":2025,"moth":5,"gasConsumption":0.0}]}',
    });
    expect(month(4)).toHaveTextContent('12.5m³');
    expect(card('二季度')).toHaveTextContent('合计：12.5m³');
    // A stored zero is a record, so it reads "0m³" instead of the prompt to add. It also adds
    // nothing to the quarter: 12.5 + 0 = 12.5.
    expect(month(5)).toHaveTextContent('0m³');

    await user.click(within(month(4)).getByRole('button', { name: '编辑' }));
    expect(within(screen.getByRole('dialog')).getByTestId('record-time')).toHaveTextContent('2025年4月');
    expect(screen.getByLabelText('燃气用量')).toHaveValue('12.5');
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(Get.isDialogOpen).toBe(false);

    await user.click(within(month(5)).getByRole('button', { name: '编辑' }));
    // Only a value above zero is passed to the dialog, so the stored 0 leaves the field empty.
    expect(screen.getByLabelText('燃气用量')).toHaveValue('');
  });

  it('opens the dialog from a month still to come and saves it there', async () => {
    const { user, store } = await openPage();
    // June has no "添加" button, but its value area has the button role and a label starting with
    // the month name, and that opens the dialog too.
    await user.click(within(month(6)).getByRole('button', { name: /六月份/ }));
    expect(screen.getByTestId('record-time')).toHaveTextContent('2025年6月');
    await user.type(screen.getByLabelText('燃气用量'), '8.75');
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(month(6)).toHaveTextContent('8.75m³'));
    expect(within(month(6)).getByRole('button', { name: '编辑' })).toBeInTheDocument();
    expect(store.entries.get(gasRecordsKey)).toBe(
      '{"gasList":[{"year":2025,"moth":6,"gasConsumption":8.75}]}',
    );
  });

  it('hides the arrow that leads nowhere and steps years with the other', async () => {
    const { user } = await openPage();
    // Found by label because role queries skip elements hidden with visibility. fireEvent then
    // sends the click straight to the element, which shows that the handler itself does not step
    // past the current year.
    const next = screen.getByLabelText('下一年');
    expect(next).toHaveStyle({ visibility: 'hidden' });
    fireEvent.click(next);
    expect(screen.getByRole('heading')).toHaveTextContent('2025年');

    await user.click(screen.getByRole('button', { name: '上一年' }));
    expect(screen.getByRole('heading')).toHaveTextContent('2024年');
    expect(screen.getByRole('button', { name: '下一年' })).toHaveStyle({ visibility: 'visible' });
    expect(screen.getByLabelText('上一年')).toHaveStyle({ visibility: 'hidden' });
    // 2024 is over, so all four quarters are listed, and its June now asks for a value where June
    // 2025 showed dashes.
    expect(screen.getAllByRole('region')).toHaveLength(4);
    expect(month(6)).toHaveTextContent('点击添加');
  });
});

describe('with the clock before 2024', () => {
  it.each([
    ['a year before', new Date(2023, 11, 31, 23)],
    ['the epoch', new Date(1970, 0, 1, 8)],
  ])('on %s shows no year, no arrows and no cards, and stays so after a tap', async (_case, now) => {
    // Replaces the date set in beforeEach, and must come before openPage because the controller
    // works out its years when it is built.
    vi.setSystemTime(now);
    await openPage();
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
    for (const label of ['上一年', '下一年']) {
      expect(screen.getByLabelText(label)).toHaveStyle({ visibility: 'hidden' });
      fireEvent.click(screen.getByLabelText(label));
    }
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
    expect(screen.queryAllByRole('region')).toHaveLength(0);
  });
});

describe('month names and value sizes', () => {
  it.each([
    [1, '一月份'],
    [10, '十月份'],
    [11, '十一月份'],
    [12, '十二月份'],
    [0, ''],
    [13, ''],
  ])('month %s is called %j', (moth, name) => {
    expect(monthName(moth)).toBe(name);
  });

  it.each([
    [18, [18, 17, 16, 15, 14, 13, 12]],
    [18.5, [18.5, 17.5, 16.5, 15.5, 14.5, 13.5, 12.5, 12]],
    [12, [12]],
  ])('a value of size %s may shrink through %j', (max, sizes) => {
    // Sizes fall by one and end exactly on the minimum: 18.5 goes down to 12.5 and then to 12, not
    // 11.5. A maximum equal to the minimum gives a single step.
    expect(fontSizeSteps(max, 12)).toEqual(sizes);
  });
});
