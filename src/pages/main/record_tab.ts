import { Get } from '../../kit/get';
import { Routes } from '../../routes/app_pages';
import { recordYearRequests } from '../../routes/record_year_requests';
import { mainTabIndex, tabRequests } from '../../routes/tab_requests';
import { UserUtil } from '../../utils/user_util';

/**
 * Brings the main page's record tab to the screen: every page above the main page closes (never
 * the consent dialog) and the tab is selected. While the app is still starting (the splash), the main page shows it when it
 * comes; with no main page at all (a page opened alone from its address), the main page opens.
 * With `year`, the tab shows that year.
 */
export function openRecordTab(year?: number): void {
  if (year !== undefined) recordYearRequests.request(year);
  const entries = Get.navigator.entries;
  const main = entries.findIndex((entry) => entry.kind === 'route' && entry.name === Routes.main);
  if (main < 0) {
    // The main page's controller takes the request up when it comes.
    tabRequests.request(mainTabIndex.record);
    const starting = entries.some((entry) => entry.kind === 'route' && entry.name === Routes.splash);
    if (!starting) void Get.offAllNamed(Routes.main);
    return;
  }
  // Until the person has agreed, the consent dialog may stand over the main page: it stays.
  if (UserUtil.getPrivacyStatus()) {
    for (const entry of entries.slice(main + 1).reverse()) Get.navigator.removeEntry(entry.id);
  }
  tabRequests.request(mainTabIndex.record);
}
