/*
 * Opens a page with two nested pop guards and checks which guard answers a user pop, and that a
 * guard is registered by the time its page is in the document. The cases share the global
 * navigator, which is reset after each one. Guards report into a log array passed down as a prop,
 * so its exact contents also show which guard was not asked.
 */
import { act, render } from '@testing-library/react';
import { createElement, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Get } from './get';
import { guardOf } from './navigator';
import { NavigatorView } from './navigator_view';
import { PopScope } from './route_scope';

afterEach(() => act(() => Get.reset()));

/** Two nested guards; the inner one can be taken away. */
function Guarded({ outer, inner, log }: { outer: boolean; inner: boolean; log: string[] }) {
  const [withInner, setWithInner] = useState(true);
  return (
    <PopScope canPop={outer} onPopInvoked={(did) => log.push(`outer ${did}`)}>
      <button onClick={() => setWithInner(false)}>drop inner</button>
      {withInner && (
        <PopScope canPop={inner} onPopInvoked={(did) => log.push(`inner ${did}`)}>
          <p>inner</p>
        </PopScope>
      )}
    </PopScope>
  );
}

function openGuarded(outer: boolean, inner: boolean, log: string[]) {
  Get.setRoutes([
    { name: '/main', page: () => createElement('p', null, 'main') },
    { name: '/guarded', page: () => createElement(Guarded, { outer, inner, log }) },
  ]);
  void Get.toNamed('/main');
  void Get.toNamed('/guarded');
}

describe('pop guards', () => {
  // React runs a child's layout effects before its parent's, so the inner guard registers first;
  // its depth of 2 against 1, not the order of registration, marks it as innermost.
  it.each([
    // outer, inner, popped while both hold, popped once the inner is gone
    [true, false, false, true],
    [false, true, true, false],
  ])('with an outer guard %s and an inner %s, the inner one decides', (outer, inner, first, second) => {
    const log: string[] = [];
    const view = render(<NavigatorView />);
    act(() => openGuarded(outer, inner, log));
    let popped = false;
    act(() => void (popped = Get.navigator.maybePop()));
    expect(popped).toBe(first);
    expect(log).toEqual([`inner ${first}`]);
    // In the second row the inner guard lets the page go, so there is no button left to click and
    // the last column is not reached.
    if (popped) return;
    act(() => view.getByRole('button', { name: 'drop inner' }).click());
    act(() => void (popped = Get.navigator.maybePop()));
    expect(popped).toBe(second);
    expect(log).toEqual([`inner ${first}`, `outer ${second}`]);
  });

  it('holds from the moment the page is on screen, before passive effects run', async () => {
    const previous = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    // Inside act React would flush passive effects too, hiding the difference this case looks for;
    // with the flag off it renders on its own schedule.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    try {
      openGuarded(true, false, []);
      const guardWhenDrawn = new Promise<boolean>((resolve) => {
        // The callback is a microtask queued by the DOM change. Layout effects run in that same
        // commit, so their guard is already there, while a guard added in a passive effect could
        // still be absent.
        const watcher = new MutationObserver(() => {
          if (!host.textContent?.includes('inner')) return;
          watcher.disconnect();
          resolve(guardOf(Get.navigator.current!) !== undefined);
        });
        watcher.observe(host, { childList: true, subtree: true, characterData: true });
      });
      root.render(<NavigatorView />);
      expect(await guardWhenDrawn).toBe(true);
    } finally {
      // Unmount while the flag is still off, so React does not expect this work to be wrapped in
      // act.
      root.unmount();
      host.remove();
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = previous;
    }
  });
});
