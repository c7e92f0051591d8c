/*
 * Checks how a named push ends when its route cannot be shown. A failed `load` goes to the
 * registered handler and the push resolves with undefined, or rejects when no handler is set; an
 * error thrown by the page itself rejects either way.
 */
import { createElement } from 'react';
import { Get } from './get';
import type { RoutePage } from './navigator';

const page: RoutePage = { page: () => createElement('div') };

// The handler is cleared as well as the stack, so that the next test starts without one.
afterEach(() => {
  Get.onRouteLoadFailed(undefined);
  Get.reset();
});

describe('a push whose route module cannot be loaded', () => {
  function routesWithFlakyModule() {
    let failing = true;
    Get.setRoutes([
      { name: '/main', ...page },
      {
        name: '/about',
        // `failing` is read at each call, so after `recover` a new push succeeds, provided the
        // earlier rejection was not kept.
        load: () => (failing ? Promise.reject(new Error('offline')) : Promise.resolve(page)),
      },
      {
        name: '/broken',
        page: () => {
          throw new Error('page fault');
        },
      },
    ]);
    void Get.toNamed('/main');
    return { recover: () => (failing = false) };
  }
  const stack = () => Get.navigator.entries.map((e) => (e.kind === 'route' ? e.name : 'dialog'));

  it('is told to the handler and settles with nothing; the next push loads again', async () => {
    const { recover } = routesWithFlakyModule();
    const failed = vi.fn();
    Get.onRouteLoadFailed(failed);
    await expect(Get.toNamed('/about')).resolves.toBeUndefined();
    expect(failed).toHaveBeenCalledExactlyOnceWith('/about', expect.objectContaining({ message: 'offline' }));
    expect(stack()).toEqual(['/main']);

    recover();
    void Get.toNamed('/about');
    // The push is not awaited; the stack is polled instead, because the route appears only after
    // its module has loaded.
    await vi.waitFor(() => expect(stack()).toEqual(['/main', '/about']));
    expect(failed).toHaveBeenCalledOnce();
  });

  it('fails as before without a handler, and a page that throws fails with one', async () => {
    routesWithFlakyModule();
    await expect(Get.toNamed('/about')).rejects.toThrow('offline');
    const failed = vi.fn();
    Get.onRouteLoadFailed(failed);
    // This route has `page` and no `load`, so its error is not a loading failure and must reach
    // the caller, not the handler.
    await expect(Get.toNamed('/broken')).rejects.toThrow('page fault');
    expect(failed).not.toHaveBeenCalled();
  });
});
