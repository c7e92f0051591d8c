/*
 * Exercises the root view from its edges: the address hash at start, the system back key,
 * undecodable hashes and the loading ahead of lazy routes. The platform's back button and chrome
 * are replaced by fakes that hand the press handler to `pressBack` and record exits in `exits`.
 * `startNavigator` starts once per module load, so just one test renders `KitApp`; the others call
 * the exported functions directly and set their own route table.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement, useState } from 'react';
import { setBackButton } from '../platform/back_button/back_button';
import { setSystemChrome, type SystemChrome } from '../platform/system_chrome/system_chrome';
import { Controller } from './controller';
import { Get } from './get';
import { KitApp, prefetchRoutes, routeFromHash } from './kit_app';
import { setLogSink } from '../utils/log_util';
import { PopScope } from './route_scope';

const log: string[] = [];

class GuardedLogic extends Controller {
  override onInit() {
    log.push('init');
  }
}

function GuardedPage({ logic }: { logic: GuardedLogic }) {
  const [attempts, setAttempts] = useState(0);
  // Renders go into the same list as `onInit`, so `init` in first place shows that the controller
  // was initialised before the page was first drawn.
  log.push(`render ${logic instanceof GuardedLogic}`);
  return (
    <PopScope canPop={false} onPopInvoked={() => setAttempts((n) => n + 1)}>
      <p>guarded page, attempts {attempts}</p>
    </PopScope>
  );
}

let pressBack: (() => void) | undefined;
const exits: string[] = [];

beforeAll(() => {
  setBackButton({ exitsAtBottom: true, listen: (onBack) => ((pressBack = onBack), () => undefined) });
  setSystemChrome({
    exitApp: async () => void exits.push('exit'),
    ownsWholeWindow: () => false,
  } as SystemChrome);
});

describe('the root view with the system back key', () => {
  it('starts on the route named by the hash and sends back presses through the pop guards', async () => {
    // Set before rendering, because `KitApp` reads the hash during its first render; `/guarded`
    // then wins over the initial `/home`.
    location.hash = '#/guarded';
    const routes = [
      { name: '/home', page: () => createElement('p', null, 'home page') },
      {
        name: '/guarded',
        binding: { dependencies: () => Get.lazyPut(GuardedLogic, () => new GuardedLogic()) },
        page: () => createElement(GuardedPage, { logic: Get.find(GuardedLogic) }),
      },
      { name: '/plain', page: () => createElement('p', null, 'plain page') },
    ];
    render(<KitApp title="青禾表记" initialRoute="/home" routes={routes} />);

    expect(document.title).toBe('青禾表记');
    expect(screen.getByText('guarded page, attempts 0')).toBeInTheDocument();
    expect(log[0]).toBe('init');
    expect(log.filter((l) => l === 'init')).toHaveLength(1);

    // The back button is taken once the first frame is drawn.
    expect(pressBack).toBeUndefined();
    await vi.waitFor(() => expect(pressBack).toBeDefined());
    // The guard refuses the pop and hears of it instead: attempts goes from 0 to 1, the page stays
    // and the app is not left.
    act(() => pressBack!());
    expect(screen.getByText('guarded page, attempts 1')).toBeInTheDocument();
    expect(exits).toEqual([]);

    act(() => void Get.toNamed('/plain'));
    expect(screen.getByText('plain page')).toBeInTheDocument();
    act(() => pressBack!());
    expect(Get.currentRoute).toBe('/guarded');
  });
});

describe('the address', () => {
  afterEach(() => setLogSink());

  // Each hash makes `decodeURIComponent` throw: a percent sign with no digits after it, a UTF-8
  // sequence cut short (`%E9%9D` lacks its third byte), or digits that are not hexadecimal.
  it.each(['#/%', '#/login%', '#/%E9%9D', '#%zz'])(
    '%s, which cannot be decoded, names no route and is logged',
    (hash) => {
      const lines: string[] = [];
      setLogSink((line) => lines.push(line));
      expect(routeFromHash(hash)).toBeUndefined();
      expect(lines.join('\n')).toContain(hash);
    },
  );
});

describe('loading the lazy routes ahead', () => {
  afterEach(() => {
    vi.useRealTimers();
    Get.setRoutes([]);
  });

  it('loads them one by one once a named route is shown, leaving the named ones to it, past a failure', async () => {
    const loads: string[] = [];
    const lazy = (name: string, fails = false) => ({
      name,
      load: async () => {
        loads.push(name);
        if (fails) throw new Error(`${name} is offline`);
        return { page: () => createElement('p') };
      },
    });
    // `/login` comes first among the lazy routes and fails, so `/about` loads only if the chain
    // goes on after an error.
    Get.setRoutes([
      { name: '/splash', page: () => createElement('p') },
      lazy('/login', true),
      lazy('/main'),
      lazy('/about'),
    ]);
    setLogSink(() => undefined, false);
    vi.useFakeTimers();
    // `/nowhere` is not in the table and is dropped from the routes waited for, which leaves
    // `/main`; the rest to load ahead is `/login`, then `/about`.
    prefetchRoutes(['/main', '/nowhere']);
    // Nothing loads until the named route is on the stack, past every frame and idle time it
    // waits for; its push loads it.
    await vi.runAllTimersAsync();
    expect(loads).toEqual([]);
    void Get.toNamed('/main');
    await vi.runAllTimersAsync();
    expect(loads).toEqual(['/main', '/login', '/about']);
    // A failed load leaves `/login` unloaded, so a later push can try it again.
    expect(['/main', '/login', '/about'].map((name) => Get.navigator.isLoaded(name))).toEqual([
      true,
      false,
      true,
    ]);
    setLogSink();
  });

  it('stops when told to', async () => {
    const load = vi.fn(async () => ({ page: () => createElement('p') }));
    Get.setRoutes([{ name: '/main', load }]);
    vi.useFakeTimers();
    // With no route named, the loads would start soon after the first paint. Stopping comes before
    // that, when there is no wait to cancel yet, so the stopped flag alone keeps `load` from being
    // called.
    prefetchRoutes([])();
    await vi.runAllTimersAsync();
    expect(load).not.toHaveBeenCalled();
  });
});
