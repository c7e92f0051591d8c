/*
 * Renders the home page inside the real navigator, with consent stored and ads off, and checks
 * what a person can find on it. `openHome` returns the controller, so a test can compare the page
 * with the controller's own feed slot. The feed zone depends on a main page being configured in
 * `PublicConfig`, which is shared state that the clean-up has to put back.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AdFeedLogic } from '../../ad_business/feed_ad/ad_feed_logic';
import type { StartedNativeAdStandin } from '../../../standins/native_ad/testing';
import { PublicConfig } from '../../common/public_config';
import { Get } from '../../kit/get';
import { NavigatorView } from '../../kit/navigator_view';
import { observableValue } from '../../kit/observable';
import { openStore } from '../../test/fixtures';
import { setLogSink } from '../../utils/log_util';
import { storeKeys } from '../../utils/user_util';
import { HomeBinding } from './home_binding';
import { HomeLogic } from './home_logic';
import { HomePage } from './home_page';
import { guideRoute, setRoutes, startAds } from './test_support';

vi.mock('../../widgets/dialogs/privacy_dialog_box', () => ({ showPrivacyNewDialog: vi.fn() }));

class MainSwitch {
  readonly hideFeedAds = observableValue(false);
}

let started: StartedNativeAdStandin;

/**
 * Stored consent keeps the consent dialog out of these tests, and the ads-off mode lets the bill
 * entry open the guide without a video.
 */
async function openHome() {
  await openStore({ [storeKeys.privacyStatus]: 'true' });
  started = await startAds('off');
  setRoutes([
    { name: '/home', page: () => <HomePage logic={Get.find(HomeLogic)} />, binding: new HomeBinding() },
  ]);
  // Navigation changes state that views observe, so it runs inside `act`, as does the reset in the
  // clean-up.
  act(() => void Get.toNamed('/home'));
  render(<NavigatorView />);
  return Get.find(HomeLogic);
}

beforeEach(() => setLogSink(() => undefined, false));

afterEach(() => {
  act(() => Get.reset());
  // This is a static field that outlives a test; left set, it would carry the main page into the
  // next one.
  PublicConfig.mainLogicType = undefined;
  started.stop();
  setLogSink();
});

describe('HomePage', () => {
  it('shows the name, the bill entry and the price reference, and no feed zone without the main page', async () => {
    await openHome();
    expect(screen.getByRole('heading', { level: 1, name: '青禾表记' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '燃气费查询缴费' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: '燃气价格参考表' })).toHaveTextContent('燃气价格参考表');
    expect(screen.queryByTestId('feed-ad-zone')).toBeNull();
  });

  it("carries the feed zone of the controller's slot while the main page is there", async () => {
    // Both the type and its instance must be in place before `openHome`, since the page asks for
    // the zone while it renders.
    PublicConfig.mainLogicType = MainSwitch;
    Get.put(new MainSwitch());
    const logic = await openHome();
    const zone = screen.getByTestId('feed-ad-zone');
    expect(zone.style.marginTop).toBe('15px');
    expect(zone.nextElementSibling).toBe(screen.getByRole('region', { name: '燃气价格参考表' }));
    expect(Get.isRegistered(AdFeedLogic, logic.feedAdUUID)).toBe(true);
    // The feed view reaches its final state after the first render, hence the wait; it gets there
    // with ads off too.
    await waitFor(() =>
      expect(screen.getByTestId('ad-feed-view')).toHaveAttribute('data-feed-state', 'finished'),
    );
  });

  it('opens the guide from the bill entry (ads off)', async () => {
    await openHome();
    await userEvent.click(screen.getByRole('button', { name: '燃气费查询缴费' }));
    expect(Get.currentRoute).toBe(guideRoute);
  });
});
