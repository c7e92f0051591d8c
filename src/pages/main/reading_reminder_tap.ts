import { appAddressRouter } from '../../routes/address_router';
import { Routes } from '../../routes/app_pages';
import { UserUtil } from '../../utils/user_util';
import { openRecordTab } from './record_tab';

/**
 * What a tap on the reading reminder opens: the meter readings over the main page's record tab
 * (every page above the main page closes first, as for the record tab). While the app is still
 * starting they open once the main page is there; while the consent dialog stands, only the tab
 * is selected.
 */
export function openReadingsFromReminder(): void {
  openRecordTab();
  if (UserUtil.getPrivacyStatus()) appAddressRouter.typed(Routes.meterReadings);
}
