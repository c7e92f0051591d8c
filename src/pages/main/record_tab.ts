import { showMainPage } from '../../routes/main_tabs';
import { mainTabIndex } from '../../routes/tab_requests';

/** Brings the main page's record tab to the screen (see `showMainPage`). */
export function openRecordTab(): void {
  showMainPage(mainTabIndex.record);
}
