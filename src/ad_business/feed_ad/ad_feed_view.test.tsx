/*
 * Drives a feed-ad slot through its life, from waiting strip to open ad to closed, against a
 * simulated native side. `start` must come before rendering: it switches to fake time, starts the
 * simulated side with a registry that records each native view made, and registers the controller
 * that the zone depends on. A test then renders `Zone`, moves time on with `settle`, and reads the
 * slot's height and text, or its controller through `Get`. Those registrations are shared between
 * tests, so the `afterEach` clears them.
 */
import { act, render, screen } from '@testing-library/react';
import { Fragment, StrictMode } from 'react';
import { startNativeAdStandin } from '../../../standins/native_ad/testing';
import type { StartedNativeAdStandin } from '../../../standins/native_ad/testing';
import type { NativeAdMode } from '../../../standins/native_ad';
import { PublicConfig } from '../../common/public_config';
import { GlobalConfig } from '../../config/global_config';
import { Controller } from '../../kit/controller';
import { Get } from '../../kit/get';
import { observableValue } from '../../kit/observable';
import { RouteScopeContext } from '../../kit/route_scope';
import { w } from '../../kit/screen_units';
import { Double, encodeMessage } from '../../platform/channels/standard_codec';
import { PlatformViewRegistry } from '../../platform/platform_views/platform_views';
import { openStore } from '../../test/fixtures';
import { setLogSink } from '../../utils/log_util';
import { AdFeedLogic } from './ad_feed_logic';

/** Stands for the main page's controller: the zones read its switch. */
class MainSwitch extends Controller {
  readonly hideFeedAds = observableValue(false);
}

/** The page's registry, remembering the encoded creation parameters of every native view it makes. */
class WatchedRegistry extends PlatformViewRegistry {
  /**
   * Its length tells how often a native view was made, and its bytes show what the native side was
   * given.
   */
  readonly made: Uint8Array[] = [];
  override create(viewType: string, params: Uint8Array | null) {
    this.made.push(params!);
    return super.create(viewType, params);
  }
}

/**
 * Even at 0 ms this lets pending promises and due timers run, and `act` applies the React updates
 * they cause before the next assertion.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const uuid = 'feed-slot-1';
let started: StartedNativeAdStandin;
let views: WatchedRegistry;
let main: MainSwitch;

async function start(mode: NativeAdMode = 'simulated') {
  // Comes first so that timers set from here on are fake ones `settle` can advance.
  vi.useFakeTimers();
  setLogSink(() => undefined);
  await openStore();
  views = new WatchedRegistry();
  started = startNativeAdStandin({ mode, views });
  await GlobalConfig.initAdConfig();
  PublicConfig.mainLogicType = MainSwitch;
  main = Get.put(new MainSwitch());
}

afterEach(() => {
  started.stop();
  // Without this the next test would find this one's controller under the same UUID, perhaps
  // already finished, since the view reuses a registered one.
  Get.reset();
  PublicConfig.mainLogicType = undefined;
  setLogSink();
  vi.useRealTimers();
});

function Zone() {
  return (
    <RouteScopeContext.Provider value="route-1">
      {PublicConfig.getSingleZone({ top: 5, right: 0, bottom: 15, left: 0 }, uuid)}
    </RouteScopeContext.Provider>
  );
}

const slot = () => screen.getByTestId('ad-feed-view');

/** The zone at one of two places of a page, as a screen rebuilt for another year moves it. */
function Placed({ at }: { at: number }) {
  // The two branches differ in element type and key, and the fragment's key changes with `at`, so
  // each move makes React unmount the old zone and mount a new one.
  return at === 0 ? (
    <div key="first">
      <Zone />
    </div>
  ) : (
    <Fragment key={`year-${at}`}>
      <p>quarter</p>
      <section>
        <Zone />
      </section>
    </Fragment>
  );
}

/**
 * The empty `argument` map matters: the last test sends the same event with an entry in the map,
 * and the slot stays a strip.
 */
function sendLoaded() {
  started.standin.sendAdEvent(
    new Map<string, unknown>([
      ['adUUID', uuid],
      ['adType', 'feedType'],
      ['action', 'onLoaded'],
      ['argument', new Map()],
    ]),
  );
}

describe('feed-ad zone', () => {
  it('grows from the strip to 380 w on load and closes for good on finish', async () => {
    await start();
    render(<Zone />);
    await settle();
    expect(slot().style.height).toBe(`${w(1)}px`);
    await settle(started.standin.timings.feedLoadMs);
    expect(slot().style.height).toBe(`${w(380)}px`);
    expect(slot()).toHaveTextContent('广告');
    await act(async () => screen.getByRole('button', { name: '关闭广告' }).click());
    await settle();
    expect(slot().style.height).toBe(`${w(1)}px`);
    const logic = Get.find(AdFeedLogic, uuid);
    expect([logic.isHidden.value, logic.isShow.value, logic.adHeight.value]).toEqual([true, false, 0]);
    // A load reported after the finish sets `isShow` again, yet the slot is open only while
    // `isHidden` is false, so it keeps its 1 w.
    sendLoaded();
    await settle();
    expect(logic.isShow.value).toBe(true);
    expect(slot().style.height).toBe(`${w(1)}px`);
  });

  it('makes the native view once, with the width as infinity and the height as a double', async () => {
    await start();
    const { rerender } = render(<Zone />);
    await settle();
    rerender(<Zone />);
    await settle(started.standin.timings.feedLoadMs);
    rerender(<Zone />);
    await settle();
    expect(views.made).toHaveLength(1);
    const expected = new Map<string, unknown>([
      ['width', Infinity],
      ['height', new Double(w(380))],
      ['adUUID', uuid],
    ]);
    expect([...views.made[0]]).toEqual([...encodeMessage(expected)]);
    // A plain number encodes to other bytes than a `Double`, so the match above does show that the
    // height went out as a double.
    expect(encodeMessage(expected)).not.toEqual(encodeMessage(new Map([...expected, ['height', w(380)]])));
    expect(document.querySelectorAll('[data-standin-feed-view]')).toHaveLength(1);
  });

  it.each([
    ['moves to another place of the tree', false],
    ['moves, with effects run twice as in development', true],
  ])('keeps its one native view and its loaded card when it %s', async (_how, strict) => {
    await start();
    // Strict mode runs effects, their cleanup and the effects again on mount, so a cleanup that
    // threw the view away at once would show up as a second entry in `views.made`.
    const wrap = (at: number) =>
      strict ? (
        <StrictMode>
          <Placed at={at} />
        </StrictMode>
      ) : (
        <Placed at={at} />
      );
    const { rerender } = render(wrap(0));
    await settle(started.standin.timings.feedLoadMs);
    expect(slot()).toHaveTextContent('广告');
    // Going from 1 to 2 changes only the fragment's key, and the return to 0 brings back the first
    // layout; each is a fresh mount.
    for (const at of [1, 2, 0]) {
      rerender(wrap(at));
      await settle();
      expect(slot().style.height).toBe(`${w(380)}px`);
      expect(slot()).toHaveTextContent('广告');
    }
    expect(views.made).toHaveLength(1);
    expect(document.querySelectorAll('[data-standin-feed-view]')).toHaveLength(1);
  });

  it('is removed while the main page hides feed ads and comes back with the same slot controller', async () => {
    await start();
    render(<Zone />);
    await settle(started.standin.timings.feedLoadMs);
    const logic = Get.find(AdFeedLogic, uuid);
    // Hiding takes the zone out of the tree but leaves the controller registered in its route's
    // scope. The returning view finds it with `isShow` still true and opens at full height without
    // another load.
    act(() => (main.hideFeedAds.value = true));
    expect(screen.queryByTestId('feed-ad-zone')).toBeNull();
    act(() => (main.hideFeedAds.value = false));
    await settle();
    expect(Get.find(AdFeedLogic, uuid)).toBe(logic);
    expect(slot().style.height).toBe(`${w(380)}px`);
  });

  it('is a strip from the start with ads off', async () => {
    await start('off');
    render(<Zone />);
    // Twice the load time, so an ad that was merely slow would have opened by now.
    await settle(started.standin.timings.feedLoadMs * 2);
    expect(slot().style.height).toBe(`${w(1)}px`);
    expect(Get.find(AdFeedLogic, uuid).isHidden.value).toBe(true);
    expect(slot()).not.toHaveTextContent('广告');
  });

  it('is absent without the main page', async () => {
    await start();
    // With no main controller to ask, the zone draws nothing, so no slot controller is ever made
    // for the UUID.
    Get.delete(MainSwitch);
    render(<Zone />);
    await settle(started.standin.timings.feedLoadMs);
    expect(screen.queryByTestId('feed-ad-zone')).toBeNull();
    expect(Get.isRegistered(AdFeedLogic, uuid)).toBe(false);
  });

  it('belongs to the route it renders in and leaves the JSON form of "onLoaded" unmatched', async () => {
    // In this mode the slot is still waiting when the test sends its own event, so the height
    // below reflects that event alone.
    await start('silent');
    render(<Zone />);
    await settle();
    started.standin.sendAdEvent(
      new Map<string, unknown>([
        ['adUUID', uuid],
        ['adType', 'feedType'],
        ['action', 'onLoaded'],
        ['argument', new Map([['w', 300]])],
      ]),
    );
    await settle();
    expect(slot().style.height).toBe(`${w(1)}px`);
    const logic = Get.find(AdFeedLogic, uuid);
    Get.locator.deleteScope('route-1');
    expect(logic.isClosed).toBe(true);
    expect(Get.isRegistered(AdFeedLogic, uuid)).toBe(false);
    // The constructor adds the UUID to this list, and closing the controller does not take it out
    // again.
    expect(GlobalConfig.myFeedUuids).toContain(uuid);
  });
});
