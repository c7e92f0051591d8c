import { bus, loginEvent } from '../utils/event_bus_util';
import { SpUtil } from '../utils/sp_util';
import { storeKeys, UserUtil } from '../utils/user_util';
import { consent } from './consent';

/**
 * Makes this window follow the user's state that another window of the app stores (browser tabs
 * share one store): a login there is announced here as one, and an agreement to the privacy terms
 * wakes whatever waits for consent. Yields the function that stops following.
 */
export function followOtherWindows(): () => void {
  return SpUtil.onOtherWindowChange((key) => {
    if (key === storeKeys.userInfo) bus.emit(loginEvent, UserUtil.getUserInfo() !== undefined);
    else if (key === storeKeys.privacyStatus) consent.storedElsewhere();
  });
}
