/*
 * Checks how `BaseController` takes its login state from the store at init and from login events
 * afterwards. The event bus is shared by all controllers, so those a test leaves open are closed
 * in `afterEach`.
 */
import { UserInfo } from '../model/user_info';
import { openStore } from '../test/fixtures';
import { bus, loginEvent } from '../utils/event_bus_util';
import { UserUtil } from '../utils/user_util';
import { BaseController } from './base_controller';

function started(): BaseController {
  const controller = new BaseController();
  controller.initialise();
  return controller;
}

describe('BaseController', () => {
  let live: BaseController[] = [];
  afterEach(() => {
    for (const c of live) c.close();
    live = [];
  });

  // Only a `login_type` other than 0 and 1 starts as logged in. The last row has a stored user,
  // whose id is read, yet stays logged out.
  it.each([
    ['no stored user', undefined, false],
    ['login_type 2', '{"id":1,"login_type":2}', true],
    ['login_type 1', '{"id":1,"login_type":1}', false],
    ['login_type 0', '{"id":1,"login_type":0}', false],
    ['no login_type', '{"id":1}', false],
  ])('starts with %s', async (_, stored, isLogin) => {
    await openStore(stored ? { user_info: stored } : {});
    const controller = started();
    live.push(controller);
    expect(controller.isLogin.value).toBe(isLogin);
    expect(controller.userInfo.value?.id).toBe(stored ? 1 : undefined);
  });

  it('updates every live controller on login, the last subscribed first', async () => {
    await openStore();
    const a = started();
    const b = started();
    live.push(a, b);
    const order: BaseController[] = [];
    const update = BaseController.prototype.updateLoginInfo;
    // `update` is taken before the spy replaces the method; calling the prototype's method from
    // inside the mock would recurse without end. A plain `function` is used because `this` must be
    // the controller being updated.
    vi.spyOn(BaseController.prototype, 'updateLoginInfo').mockImplementation(function (
      this: BaseController,
      v,
    ) {
      order.push(this);
      update.call(this, v);
    });
    // The event carries only a boolean, so the user must be stored before it is emitted. Type 1
    // would start as logged out, but the event's own value decides here.
    await UserUtil.saveUserInfo(new UserInfo({ id: 5, loginType: 1 }));
    bus.emit(loginEvent, true);
    expect(order).toEqual([b, a]);
    for (const c of [a, b]) {
      expect(c.isLogin.value).toBe(true);
      expect(c.userInfo.value?.id).toBe(5);
    }
  });

  it('leaves no listener behind when it closes', async () => {
    await openStore();
    // Counted relative to what is already on the bus, so other listeners don't matter.
    const before = bus.listenerCount(loginEvent);
    const controller = started();
    expect(bus.listenerCount(loginEvent)).toBe(before + 1);
    controller.close();
    expect(bus.listenerCount(loginEvent)).toBe(before);
    bus.emit(loginEvent, true);
    expect(controller.isLogin.value).toBe(false);
  });
});
