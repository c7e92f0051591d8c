import { recordYearRequests } from '../../routes/record_year_requests';
import { showMainPage } from '../../routes/main_tabs';
import { mainTabIndex } from '../../routes/tab_requests';

/** Brings the main page's record tab to the screen (see `showMainPage`); with `year`, on that year. */
export function openRecordTab(year?: number): void {
  if (year !== undefined) recordYearRequests.request(year);
  showMainPage(mainTabIndex.record);
}
