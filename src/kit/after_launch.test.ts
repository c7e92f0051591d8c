/*
 * Checks that work put off past the launch neither starts early nor repeats. Each test parks the
 * stack on `/splash`, registers a callback for `/main`, then ends the launch and lets fake timers
 * play the frames that follow.
 */
import { createElement } from 'react';
import { afterLaunch } from './after_launch';
import { Get } from './get';

describe('what waits until the launch is over', () => {
  const page = () => createElement('p');

  beforeEach(() => {
    vi.useFakeTimers();
    Get.setRoutes([
      { name: '/splash', page },
      { name: '/main', page },
    ]);
  });
  afterEach(() => {
    Get.setRoutes([]);
    vi.useRealTimers();
  });

  it.each([
    ['the named route is shown', () => void Get.offAllNamed('/main')],
    ['a dialog waits on the person first', () => void Get.dialog(page)],
  ])('runs, once, a frame after %s, and not before', async (_case, endLaunch) => {
    void Get.offAllNamed('/splash');
    const callback = vi.fn();
    afterLaunch(['/main'], callback);
    await vi.runAllTimersAsync();
    expect(callback).not.toHaveBeenCalled();

    endLaunch();
    expect(callback).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    // A further change of the stack: MobX's `when` disposes itself after its effect, so the count
    // stays at one.
    void Get.toNamed('/splash');
    await vi.runAllTimersAsync();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once stopped', async () => {
    void Get.offAllNamed('/splash');
    const callback = vi.fn();
    const stop = afterLaunch(['/main'], callback);
    void Get.offAllNamed('/main');
    // A frame may already be requested here; the stopped flag, read inside it, must still hold the
    // callback back.
    stop();
    await vi.runAllTimersAsync();
    expect(callback).not.toHaveBeenCalled();
  });
});
