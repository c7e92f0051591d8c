/*
 * Checks where an address leads, both with the main page shown and while the launch is still
 * running. A typed name becomes a tab request, a gated page request or a page on top, and during
 * the launch it waits until the main page is at the bottom of the stack. Openings are queued, so
 * the tests call `settle` before they look at the stack.
 */
import { createElement } from 'react';
import { Get } from '../kit/get';
import { setLogSink } from '../utils/log_util';
import { appAddressRouter } from './address_router';
import { Routes } from './route_names';
import { gatedPageRequests, mainTabIndex, tabRequests } from './tab_requests';

const page = (name: string) => ({ name, page: () => createElement('p', null, name) });
const names = () => Get.navigator.entries.map((entry) => (entry.kind === 'route' ? entry.name : 'dialog'));
/** Lets queued openings run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let tabs: number[];
let gated: string[];
let stopFollowing: (() => void)[];

beforeEach(() => {
  setLogSink(() => undefined, false);
  Get.setRoutes(
    [
      Routes.splash,
      Routes.main,
      Routes.about,
      Routes.feedback,
      Routes.home,
      Routes.recordDetail,
      Routes.mine,
      Routes.chargeGuideDetail,
    ].map(page),
  );
  tabs = [];
  gated = [];
  stopFollowing = [
    tabRequests.follow((tab) => tabs.push(tab)),
    gatedPageRequests.follow((name) => gated.push(name)),
  ];
});

afterEach(() => {
  // The followers push into whichever array `tabs` and `gated` name at that moment, so one left
  // behind would record a later test's requests twice.
  for (const stop of stopFollowing) stop();
  Get.reset();
  setLogSink();
});

/** The launch's end: the splash flow puts the main page in its place. */
async function launchEnds(): Promise<void> {
  // The first wait lets the main page take the splash's place, the second lets an address that was
  // waiting for it open its own page.
  void Get.offAllNamed(Routes.main);
  await settle();
  await settle();
}

describe('the address router, over the main page', () => {
  beforeEach(async () => {
    void Get.offAllNamed(Routes.main);
    await settle();
  });

  it('takes "#/main" back to the tabs, never pushing a second main page', async () => {
    void Get.toNamed(Routes.about);
    await settle();
    appAddressRouter.typed(Routes.main);
    await settle();
    expect(names()).toEqual([Routes.main]);
    // The main route has no tab of its own, so no tab is requested and the current one stays
    // selected.
    expect(tabs).toEqual([]);
  });

  it('does not run the splash again for "#/splash"', async () => {
    appAddressRouter.typed(Routes.splash);
    await settle();
    expect(names()).toEqual([Routes.main]);
  });

  it.each([
    [Routes.home, mainTabIndex.home],
    [Routes.recordDetail, mainTabIndex.record],
    [Routes.mine, mainTabIndex.mine],
  ])('shows %s as its tab, closing what is above', async (name, tab) => {
    // A page is opened first so that the test can see it closed again: selecting the tab alone
    // would leave it covering the main page.
    void Get.toNamed(Routes.feedback);
    await settle();
    appAddressRouter.typed(name);
    await settle();
    expect(names()).toEqual([Routes.main]);
    expect(tabs).toEqual([tab]);
  });

  it('opens an inner page on top', async () => {
    appAddressRouter.typed(Routes.about);
    await settle();
    expect(names()).toEqual([Routes.main, Routes.about]);
  });

  it('leads a gated page to the tab that opens it through its gate, never past it', async () => {
    appAddressRouter.typed(Routes.chargeGuideDetail);
    await settle();
    expect(names()).toEqual([Routes.main]);
    expect(tabs).toEqual([mainTabIndex.home]);
    // The router only passes the request on. Nothing here answers it, so the stack still holds
    // just the main page.
    expect(gated).toEqual([Routes.chargeGuideDetail]);
  });
});

// The router keeps the waiting name in its own module, which `Get.reset` does not clear. Each test
// here therefore ends the launch, or its address would open in a later test.
describe('the address router during the launch', () => {
  it('starts from an address through the splash, then opens its page over the main page', async () => {
    appAddressRouter.start(Routes.about);
    await settle();
    expect(names()).toEqual([Routes.splash]);
    await launchEnds();
    expect(names()).toEqual([Routes.main, Routes.about]);
  });

  it('keeps an address typed during the splash until the main page is there', async () => {
    void Get.toNamed(Routes.splash);
    await settle();
    appAddressRouter.typed(Routes.about);
    await settle();
    expect(names()).toEqual([Routes.splash]);
    await launchEnds();
    expect(names()).toEqual([Routes.main, Routes.about]);
  });

  it('opens the last of two addresses typed during the launch', async () => {
    appAddressRouter.start(Routes.about);
    // The second name replaces the first while the same wait goes on, so one page opens and not
    // two.
    appAddressRouter.typed(Routes.feedback);
    await launchEnds();
    expect(names()).toEqual([Routes.main, Routes.feedback]);
  });

  it('does not run the splash again for "#/splash" typed during it', async () => {
    void Get.toNamed(Routes.splash);
    await settle();
    // The splash name waits like any other, and is dropped once the main page is there.
    appAddressRouter.typed(Routes.splash);
    await launchEnds();
    expect(names()).toEqual([Routes.main]);
  });
});
