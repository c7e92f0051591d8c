import { when } from 'mobx';
import { Get } from '../kit/get';
import { isRouteNamed } from '../kit/navigator';
import { openFromAddress, type AddressRouter } from '../kit/kit_app';
import { LogUtil } from '../utils/log_util';
import { Routes } from './route_names';
import { showMainPage } from './main_tabs';
import { gatedRoutes } from './gated_routes';
import { gatedPageRequests, mainTabIndex } from './tab_requests';

/** The routes whose pages are the main page's tabs, with their tab's index. */
const tabOfRoute: ReadonlyMap<string, number> = new Map([
  [Routes.home, mainTabIndex.home],
  [Routes.recordDetail, mainTabIndex.record],
  [Routes.mine, mainTabIndex.mine],
]);

/** What an address named before the main page was there, opened once it is. */
let waiting: string | undefined;
let waitingForMain = false;

function mainIsShown(): boolean {
  return isRouteNamed(Get.navigator.entries[0], Routes.main);
}

/** Opens what `name` leads to over the main page, which is at the bottom of the stack. */
function openOverMain(name: string): void {
  const tab = tabOfRoute.get(name);
  if (tab !== undefined || name === Routes.main) {
    showMainPage(tab);
    return;
  }
  const gate = gatedRoutes.get(name);
  if (gate !== undefined) {
    showMainPage(gate);
    gatedPageRequests.request(name);
    return;
  }
  if (name === Routes.splash) {
    LogUtil.d('The address names the splash, which has run: nothing to open');
    return;
  }
  openFromAddress(name);
}

/** Keeps `name` until the main page is there (the launch still running), then opens it over it. */
function afterLaunch(name: string): void {
  waiting = name;
  if (waitingForMain) return;
  waitingForMain = true;
  when(mainIsShown, () => {
    waitingForMain = false;
    const target = waiting;
    waiting = undefined;
    if (target !== undefined) openOverMain(target);
  });
}

/**
 * Addresses of the app's pages: a start from one goes through the whole launch (consent, the
 * splash flow) and then opens that page over the main page, so that back always leads to the
 * tabs; a tab page opens the main page on its tab. An address typed later does the same over the
 * main page, or after the launch when it is still running.
 */
export const appAddressRouter: AddressRouter = {
  start(name) {
    void Get.toNamed(Routes.splash);
    afterLaunch(name);
  },
  typed(name) {
    if (mainIsShown()) openOverMain(name);
    else afterLaunch(name);
  },
};
