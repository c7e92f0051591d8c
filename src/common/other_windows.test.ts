/*
 * Stores a login and a consent as a second window would, and checks what this window hears of
 * them. Writes through the fixture's store reach the listener `followOtherWindows` sets, which
 * emits on the bus or wakes consent, and two arrays collect the outcome. The `finally` block
 * detaches both collectors even when an expectation fails.
 */
import { reaction } from 'mobx';
import { UserInfo } from '../model/user_info';
import { openStore } from '../test/fixtures';
import { bus, loginEvent } from '../utils/event_bus_util';
import { storeKeys } from '../utils/user_util';
import { consent } from './consent';
import { followOtherWindows } from './other_windows';

describe('following another window', () => {
  it('announces a login stored there and wakes what waits for consent, until stopped', async () => {
    const store = await openStore();
    const stop = followOtherWindows();
    const logins: unknown[] = [];
    const onLogin = (value: unknown) => logins.push(value);
    bus.on(loginEvent, onLogin);
    const given: boolean[] = [];
    const stopWatching = reaction(
      () => consent.isGiven(),
      (value) => given.push(value),
    );
    try {
      const user = UserInfo.fromJson({ id: 7, login_type: 2, token: 't' });
      // The listener handles neither this key nor its value, so only the next write announces a
      // login and `logins` holds one `true`, not two.
      store.writeAsOtherWindow(storeKeys.token, 't');
      store.writeAsOtherWindow(storeKeys.userInfo, JSON.stringify(user.toJson()));
      store.writeAsOtherWindow(storeKeys.privacyStatus, 'true');
      expect(logins).toEqual([true]);
      expect(given).toEqual([true]);

      stop();
      store.writeAsOtherWindow(storeKeys.userInfo, JSON.stringify({ ...user.toJson(), id: 8 }));
      expect(logins).toEqual([true]);
    } finally {
      bus.off(loginEvent, onLogin);
      stopWatching();
    }
  });
});
