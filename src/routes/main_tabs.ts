import { Get } from '../kit/get';
import { isRouteNamed } from '../kit/navigator';
import { Routes } from './route_names';
import { tabRequests } from './tab_requests';

/**
 * Brings the main page to the screen, on the tab at `tab` (on the tab it shows, when none is
 * named). Every entry above the main page closes, from the top down, as far as a dialog that must
 * be answered (the consent dialog): that one stays, with what it covers, and the tab is shown
 * beneath it. While the app is still starting (the splash), the main page shows the tab when it
 * comes; with no main page at all (a page opened alone from its address), the main page opens.
 */
export function showMainPage(tab?: number): void {
  const entries = Get.navigator.entries;
  const main = entries.findIndex((entry) => isRouteNamed(entry, Routes.main));
  // The main page's controller takes the request up, now or when it comes.
  if (tab !== undefined) tabRequests.request(tab);
  if (main < 0) {
    const starting = entries.some((entry) => isRouteNamed(entry, Routes.splash));
    if (!starting) void Get.offAllNamed(Routes.main);
    return;
  }
  for (const entry of entries.slice(main + 1).reverse()) {
    if (entry.kind === 'dialog' && entry.mustAnswer) return;
    Get.navigator.removeEntry(entry.id);
  }
}
