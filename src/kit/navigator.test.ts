/*
 * Drives `AppNavigator` and `Locator` together without rendering: pages return bare elements, and
 * the checks read the stack, the registrations and the logged order of events. `setup` gives a
 * table of routes at hand, while `lazySetup` adds routes whose modules finish or fail when the
 * test says so. A push of a route at hand builds synchronously when nothing is waiting, so its
 * effects can be checked on the next line; whatever passes through a module load needs `settle` or
 * an awaited promise first. The locator and navigator are new in each case, and the shared
 * `events` and `made` are cleared before it.
 */
import { createElement } from 'react';
import { Controller } from './controller';
import { Locator } from './locator';
import { AppNavigator, type RouteDefinition, type RoutePage } from './navigator';

const events: string[] = [];
let made = 0;

/**
 * Logs its init and close with a serial number, so that a case can assert in which order two
 * instances lived. The serial starts again at 1 in each case because `beforeEach` resets `made`.
 */
class FeedbackLogic extends Controller {
  readonly serial = ++made;
  override onInit() {
    events.push(`init ${this.serial}`);
  }
  override onClose() {
    events.push(`close ${this.serial}`);
  }
}

class TabLogic extends Controller {}

/**
 * Remembers that its close hook ran, which still shows after the locator has dropped the
 * registration.
 */
class WebViewLogic extends Controller {
  closed = false;
  override onClose() {
    this.closed = true;
  }
}

/**
 * The bindings and page builders close over the same `locator` the navigator was given. That is
 * what ties their registrations to the route being built, and so what closes the controllers when
 * that route goes.
 */
function setup() {
  const locator = new Locator();
  const navigator = new AppNavigator(locator);
  const routes: RouteDefinition[] = [
    {
      name: '/main',
      page: () => createElement('div'),
      binding: { dependencies: () => locator.lazyPut(TabLogic, () => new TabLogic()) },
    },
    {
      name: '/feedback',
      binding: { dependencies: () => locator.lazyPut(FeedbackLogic, () => new FeedbackLogic()) },
      // Looking the controller up here makes it during the push. `/main` merely registers a
      // factory, so its `TabLogic` does not exist until a test asks for it.
      page: () => {
        locator.find(FeedbackLogic);
        return createElement('div');
      },
    },
    {
      name: '/webView',
      page: () => {
        // The tag comes from the arguments of the route being built: a push with 17 registers
        // under '17'. Without a tag the second web view would be handed the first one's
        // controller, as `put` keeps an existing registration.
        locator.put(new WebViewLogic(), { tag: String(navigator.arguments) });
        return createElement('div');
      },
    },
    { name: '/gradienterDetail', page: () => createElement('div') },
  ];
  navigator.setRoutes(routes);
  return { locator, navigator };
}

/** The stack from the bottom: each route's name, "dialog" for a dialog. */
function namesOf(navigator: AppNavigator): string[] {
  return navigator.entries.map((e) => (e.kind === 'route' ? e.name : 'dialog'));
}

/** Lets the module loads and the openings waiting for them run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A module load that the test lets finish (or fail) when it wants. */
function deferredModule(name: string, log: string[] = []) {
  // Both are assigned when `load` runs, so `finish` and `fail` may be called only after something
  // has asked for the module. A second load assigns them anew, and from then on they settle that
  // load instead of the earlier one.
  let finish!: () => void;
  let fail!: (error: Error) => void;
  const load = vi.fn(
    () =>
      new Promise<RoutePage>((resolve, reject) => {
        finish = () =>
          resolve({
            binding: { dependencies: () => log.push(`bind ${name}`) },
            page: () => (log.push(`build ${name}`), createElement('div')),
          });
        fail = reject;
      }),
  );
  // The arrow functions read the variables at call time; returning `finish` itself would hand out
  // the value from before any load, which is undefined.
  return { route: { name, load }, load, finish: () => finish(), fail: (e: Error) => fail(e) };
}

/** A table of routes at hand and routes loaded on demand, with the splash shown. */
function lazySetup() {
  const log: string[] = [];
  const locator = new Locator();
  const navigator = new AppNavigator(locator);
  const main = deferredModule('/main', log);
  const about = deferredModule('/about', log);
  const eager = (name: string): RouteDefinition => ({
    name,
    binding: { dependencies: () => log.push(`bind ${name}`) },
    page: () => (log.push(`build ${name}`), createElement('div')),
  });
  navigator.setRoutes([eager('/splash'), main.route, about.route, eager('/feedback')]);
  void navigator.toNamed('/splash');
  // Drops the splash's own bind and build lines. The array is emptied in place because the routes'
  // closures hold this same array.
  log.length = 0;
  return { log, locator, navigator, main, about, names: () => namesOf(navigator) };
}

beforeEach(() => {
  events.length = 0;
  made = 0;
});

describe('route lifecycle', () => {
  it('makes a new controller on each entry, closing the first before the second is made', () => {
    const { locator, navigator } = setup();
    // A route at the bottom is needed here, since `back` does not pop the last entry.
    void navigator.toNamed('/main');
    void navigator.toNamed('/feedback');
    const first = locator.find(FeedbackLogic);
    navigator.back();
    // Popping the route deletes the registrations of its scope, so the next push runs the binding
    // against an empty key and gets a new instance. Had the old registration stayed, `lazyPut`
    // would have kept it.
    expect(locator.isRegistered(FeedbackLogic)).toBe(false);
    void navigator.toNamed('/feedback');
    const second = locator.find(FeedbackLogic);
    expect(second).not.toBe(first);
    expect(events).toEqual(['init 1', 'close 1', 'init 2']);
  });

  it('runs init during the look-up at push time, once only', () => {
    const { locator, navigator } = setup();
    void navigator.toNamed('/feedback');
    expect(events).toEqual(['init 1']);
    // The page builder already made the instance during the push, so these look-ups yield the
    // stored one and must not run init again.
    locator.find(FeedbackLogic);
    locator.find(FeedbackLogic);
    expect(events).toEqual(['init 1']);
  });

  it('gives two open web views two controllers under their own tags, each closed with its route', () => {
    const { locator, navigator } = setup();
    void navigator.toNamed('/main');
    void navigator.toNamed('/webView', 17);
    void navigator.toNamed('/webView', 4242);
    const a = locator.find(WebViewLogic, '17');
    const b = locator.find(WebViewLogic, '4242');
    expect(a).not.toBe(b);
    // Pops the route pushed last, the one with 4242, so the controller under '17' has to stay
    // open.
    navigator.back();
    expect(b.closed).toBe(true);
    expect(a.closed).toBe(false);
  });

  it('leaves the controllers of lower routes alone', () => {
    const { locator, navigator } = setup();
    void navigator.toNamed('/main');
    // The controller is made here, after the build of `/main`, yet it belongs to that route: the
    // owner was fixed when `lazyPut` ran, not when the instance is made. Popping another route
    // therefore leaves it open.
    const tab = locator.find(TabLogic);
    void navigator.toNamed('/gradienterDetail');
    navigator.back();
    expect(locator.find(TabLogic)).toBe(tab);
    expect(tab.isClosed).toBe(false);
  });

  it('replaces the whole stack, closing every earlier route', () => {
    const { locator, navigator } = setup();
    void navigator.toNamed('/feedback');
    const feedback = locator.find(FeedbackLogic);
    void navigator.offAllNamed('/main');
    // A dialog would map to false, so this equality also shows that no dialog is left on the
    // stack.
    expect(navigator.entries.map((e) => e.kind === 'route' && e.name)).toEqual(['/main']);
    expect(feedback.isClosed).toBe(true);
    expect(navigator.back()).toBe(false);
  });

  it('keeps an existing registration on put and lazyPut', () => {
    const locator = new Locator();
    const first = new WebViewLogic();
    expect(locator.put(first)).toBe(first);
    // The new instance is not registered: `put` finds the key taken and looks up the earlier one.
    // The `lazyPut` below is ignored for the same reason.
    expect(locator.put(new WebViewLogic())).toBe(first);
    locator.lazyPut(WebViewLogic, () => new WebViewLogic());
    expect(locator.find(WebViewLogic)).toBe(first);
    expect(locator.delete(WebViewLogic)).toBe(true);
    expect(first.closed).toBe(true);
    expect(() => locator.find(WebViewLogic)).toThrow(/not registered/);
  });

  it('tells apart classes that share a name, as a minified build makes them', () => {
    const locator = new Locator();
    const named = (name: string) => {
      const type = class extends Controller {};
      // A class's `name` cannot be assigned, but it can be redefined. Each call of `named`
      // evaluates the class expression again, so the results are distinct classes even under equal
      // names.
      Object.defineProperty(type, 'name', { value: name });
      return type;
    };
    const [A, B, C, D] = [named('e'), named('e'), named(''), named('')];
    for (const type of [A, B, C, D]) locator.lazyPut(type, () => new type());
    for (const type of [A, B, C, D]) expect(locator.find(type)).toBeInstanceOf(type);
    locator.delete(A);
    // Two classes named 'e' get keys that differ in their id alone, such as `e@4` and `e@5`, so
    // deleting A must leave B registered.
    expect([A, B, C, D].map((type) => locator.isRegistered(type))).toEqual([false, true, true, true]);
  });
});

describe('pops', () => {
  it('settles the push with the result it is popped with, dialogs included', async () => {
    const { navigator } = setup();
    void navigator.toNamed('/main');
    const route = navigator.toNamed('/gradienterDetail');
    const dialog = navigator.dialog(() => createElement('div'));
    expect(navigator.isDialogOpen).toBe(true);
    // The dialog lies above the route, so the first `back` settles the dialog's promise and the
    // second the route's. Each promise gets the result of its own pop.
    navigator.back('from dialog');
    navigator.back('from route');
    await expect(dialog).resolves.toBe('from dialog');
    await expect(route).resolves.toBe('from route');
  });

  it('asks the guard of the top entry on user pops and tells it of the attempt', () => {
    const { navigator } = setup();
    void navigator.toNamed('/main');
    void navigator.toNamed('/gradienterDetail');
    const top = navigator.current!;
    const attempts: boolean[] = [];
    let allow = false;
    // `canPop` is a function asked on each attempt, so changing `allow` takes effect without
    // installing the guard again.
    navigator.setGuard(top.id, { canPop: () => allow, onPopInvoked: (did) => attempts.push(did) });
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.current).toBe(top);
    allow = true;
    expect(navigator.maybePop()).toBe(true);
    // The guard hears of both attempts: false for the refused one, true for the one that popped
    // the page.
    expect(attempts).toEqual([false, true]);
    // `/main` is now alone and unguarded. `maybePop` does not empty the stack, and `wouldLeaveApp`
    // is what tells the caller that the press should leave the app.
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.wouldLeaveApp).toBe(true);
  });

  it('exposes the arguments of the route being built and of the current route', () => {
    const { navigator } = setup();
    let seen: unknown;
    // Captures the arguments while the page is being built, when the push has not yet returned;
    // the checks below compare that with the value after the push.
    navigator.setRoutes([{ name: '/a', page: () => ((seen = navigator.arguments), createElement('div')) }]);
    void navigator.toNamed('/a', { webUrl: 'x' });
    expect(seen).toEqual({ webUrl: 'x' });
    expect(navigator.arguments).toEqual({ webUrl: 'x' });
  });
});

describe('building under any order of events', () => {
  // The number of coming inits that are to throw. It counts itself down, so with 1 the first init
  // fails and the next succeeds.
  let failNext = 0;
  // Shadows the file's counter of the same name, which is the one `beforeEach` resets; this one is
  // reset in the case that uses it.
  let made = 0;
  class FlakyLogic extends Controller {
    readonly serial = ++made;
    initialised = false;
    override onInit() {
      if (failNext > 0) {
        failNext--;
        throw new Error('init failed');
      }
      // Reached only when init did not throw, so a false value marks a controller whose init broke
      // off.
      this.initialised = true;
    }
  }

  function flakySetup() {
    const { locator, navigator } = setup();
    navigator.setRoutes([
      { name: '/main', page: () => createElement('div') },
      {
        name: '/flaky',
        binding: { dependencies: () => locator.lazyPut(FlakyLogic, () => new FlakyLogic()) },
        page: () => (locator.find(FlakyLogic), createElement('div')),
      },
    ]);
    void navigator.toNamed('/main');
    return { locator, navigator };
  }

  // The same failure is reached in two ways: a route registers the controller in its binding, a
  // dialog in its own builder. Both openings have to undo the registration and the stack entry.
  it.each([
    ['pushing its route', (n: AppNavigator) => n.toNamed('/flaky')],
    [
      'opening a dialog that makes it',
      (n: AppNavigator, l: Locator) =>
        n.dialog(
          () => (l.lazyPut(FlakyLogic, () => new FlakyLogic()), l.find(FlakyLogic), createElement('p')),
        ),
    ],
  ])('undoes a failed init when %s, and the next entry makes a new controller', async (_how, open) => {
    made = 0;
    const { locator, navigator } = flakySetup();
    failNext = 1;
    // The spy still runs the real hook. Its recorded `this` gives access to the failed controller,
    // which can no longer be looked up because `find` drops the registration when init throws.
    const spy = vi.spyOn(FlakyLogic.prototype, 'onInit');
    await expect(open(navigator, locator)).rejects.toThrow('init failed');
    const failed = spy.mock.contexts[0] as FlakyLogic;
    expect(failed.initialised).toBe(false);
    expect(failed.isClosed).toBe(true);
    expect(locator.isRegistered(FlakyLogic)).toBe(false);
    // `/main` alone is left: the entry whose build failed must not stay on the stack.
    expect(navigator.entries).toHaveLength(1);

    // `failNext` is back at 0, so the same opening now goes through. It registers and makes a new
    // controller because nothing of the first attempt was kept.
    void open(navigator, locator);
    const second = locator.find(FlakyLogic);
    expect(second).not.toBe(failed);
    expect(second.initialised).toBe(true);
    expect(navigator.entries).toHaveLength(2);
  });

  // The rows give what is opened, the expected stack from the bottom, and the action that
  // `/parent` runs from its controller's init, that is, while its own page is still being built.
  it.each([
    ['a route', ['/parent', '/child'], (n: AppNavigator) => void n.toNamed('/child', 'child args')],
    ['a dialog', ['/parent', 'dialog'], (n: AppNavigator) => void n.dialog(() => createElement('p'))],
    [
      'a route that opens a dialog as it is built, then another route',
      ['/parent', '/withDialog', 'dialog', '/other'],
      (n: AppNavigator) => {
        void n.toNamed('/withDialog', 'withDialog args');
        void n.toNamed('/other', 'other args');
      },
    ],
  ])('puts %s opened while a page is built above that page, in order', (_what, expected, openFromInit) => {
    const { locator, navigator } = setup();
    const argsSeen = new Map<string, unknown>();
    class ParentLogic extends Controller {
      override onInit() {
        openFromInit(navigator);
        // Read after the openings were asked for: the arguments must still be those of `/parent`,
        // or a controller that opens something early in its init would then read another page's
        // arguments.
        argsSeen.set('/parent init', navigator.arguments);
      }
    }
    // Makes a page builder that notes which arguments the navigator shows while that route is
    // built.
    const page = (name: string) => () => (argsSeen.set(name, navigator.arguments), createElement('div'));
    navigator.setRoutes([
      {
        name: '/parent',
        binding: { dependencies: () => locator.lazyPut(ParentLogic, () => new ParentLogic()) },
        page: () => (locator.find(ParentLogic), page('/parent')()),
      },
      { name: '/child', page: page('/child') },
      {
        name: '/withDialog',
        // This dialog is asked for during the build of `/withDialog`, after `/parent` has already
        // asked for `/other`. It must still land directly above `/withDialog`, giving `/parent`,
        // `/withDialog`, dialog, `/other`.
        page: () => (void navigator.dialog(() => createElement('p')), page('/withDialog')()),
      },
      { name: '/other', page: page('/other') },
    ]);
    void navigator.toNamed('/parent', 'parent args');
    expect(namesOf(navigator)).toEqual(expected);
    const routes = expected.filter((name) => name !== 'dialog');
    // Derives the arguments from the name: '/child' gives 'child args', the string the row pushed
    // it with.
    const argsOf = (name: string) => `${name.slice(1)} args`;
    expect(argsSeen.get('/parent init')).toBe(argsOf('/parent'));
    for (const name of routes) expect(argsSeen.get(name)).toBe(argsOf(name));
    const entries = navigator.entries.filter((e) => e.kind === 'route');
    // The arguments stored in the entries are checked as well as those seen during the builds,
    // since either could be mixed up when openings nest.
    expect(entries.map((e) => e.arguments)).toEqual(routes.map(argsOf));
  });

  it.each([
    ['put', (l: Locator, scope: string): unknown => l.put(new WebViewLogic(), { scope })],
    [
      'lazyPut',
      (l: Locator, scope: string): unknown => l.lazyPut(WebViewLogic, () => new WebViewLogic(), { scope }),
    ],
  ])('accepts no %s into the scope of a route that has gone', (_op, register) => {
    const { locator, navigator } = setup();
    void navigator.toNamed('/main');
    void navigator.toNamed('/gradienterDetail');
    // An entry's id also serves as its scope in the locator, so it can still be named after the
    // route has gone, as late asynchronous work might do.
    const gone = navigator.current!.id;
    navigator.back();
    const result = register(locator, gone);
    expect(locator.isRegistered(WebViewLogic)).toBe(false);
    // `put` hands the unregistered instance back closed, while `lazyPut` returns nothing, so this
    // check applies to the first row only.
    if (result instanceof WebViewLogic) expect(result.closed).toBe(true);
  });
});

describe('routes whose modules load on demand', () => {
  it('holds every later opening until the module has loaded, then builds them in the order asked for', async () => {
    const { log, navigator, main, names } = lazySetup();
    const popped = navigator.toNamed('/main', 'tab args');
    void navigator.toNamed('/feedback');
    void navigator.dialog(() => (log.push('build dialog'), createElement('p')));
    // `/feedback` and the dialog need no module, yet they wait behind `/main`; opening them at
    // once would put them below a page that was asked for earlier.
    expect(names()).toEqual(['/splash']);
    expect(log).toEqual([]);

    main.finish();
    // Finishing the module only resolves a promise. The openings run in later microtasks, which
    // have passed once the timer in `settle` fires.
    await settle();
    expect(log).toEqual(['bind /main', 'build /main', 'bind /feedback', 'build /feedback', 'build dialog']);
    expect(names()).toEqual(['/splash', '/main', '/feedback', 'dialog']);
    expect(navigator.entries[1].kind === 'route' && navigator.entries[1].arguments).toBe('tab args');

    // Two pops take away the dialog and `/feedback`; the third reaches `/main`, whose push promise
    // was handed out before its module had loaded.
    navigator.back();
    navigator.back();
    navigator.back('result');
    await expect(popped).resolves.toBe('result');
  });

  it('replaces the whole stack only once the module is there', async () => {
    const { navigator, main, names } = lazySetup();
    void navigator.offAllNamed('/main');
    // The old stack stays until the new page can be built, so there is a page to show while the
    // module loads.
    expect(names()).toEqual(['/splash']);
    main.finish();
    await settle();
    expect(names()).toEqual(['/main']);
  });

  it('builds at once, as a route at hand, once its module has loaded ahead', async () => {
    const { log, navigator, main, names } = lazySetup();
    const loaded = navigator.load('/main');
    // A second request during the load joins the first, which the call count of 1 at the end
    // confirms.
    void navigator.load('/main');
    main.finish();
    await loaded;
    expect(navigator.isLoaded('/main')).toBe(true);
    void navigator.toNamed('/main');
    // Checked without `settle`: with the module present, the push builds synchronously like that
    // of a route at hand.
    expect(names()).toEqual(['/splash', '/main']);
    expect(log).toEqual(['bind /main', 'build /main']);
    expect(main.load).toHaveBeenCalledTimes(1);
  });

  it('prepares a page once, after its module has loaded, however often asked; a failed load is tried again', async () => {
    const navigator = new AppNavigator(new Locator());
    const prepared = vi.fn();
    const load = vi
      .fn<() => Promise<RoutePage>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ page: () => createElement('div'), prepare: prepared });
    navigator.setRoutes([{ name: '/main', load }]);

    // This request meets the rejected load, so there is no page to prepare, and the failure must
    // not be remembered as the module's final state.
    navigator.prepare('/main');
    await settle();
    expect(prepared).not.toHaveBeenCalled();

    // Both requests come while the second load is running, and another follows after it. Together
    // they make one load and one preparation; the total of 2 loads includes the failed one.
    navigator.prepare('/main');
    navigator.prepare('/main');
    await settle();
    void navigator.load('/main');
    navigator.prepare('/main');
    await settle();
    expect(prepared).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets a failed load reject its push alone, and tries the module again on the next push', async () => {
    const { navigator, about, names } = lazySetup();
    const failed = navigator.toNamed('/about');
    void navigator.toNamed('/feedback');
    about.fail(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    // `/feedback` had been waiting behind `/about`. The failed load rejects its own push and lets
    // the next opening land.
    expect(names()).toEqual(['/splash', '/feedback']);

    void navigator.toNamed('/about');
    // Settles the second load: the new push called `load` again, which replaced the functions that
    // belong to the failed one.
    about.finish();
    await settle();
    expect(names()).toEqual(['/splash', '/feedback', '/about']);
    expect(about.load).toHaveBeenCalledTimes(2);
  });

  it('lands what a waiting page opens while it is built above it', async () => {
    const log: string[] = [];
    const locator = new Locator();
    const navigator = new AppNavigator(locator);
    let finish!: (page: RoutePage) => void;
    navigator.setRoutes([
      { name: '/splash', page: () => createElement('div') },
      { name: '/main', load: () => new Promise<RoutePage>((resolve) => (finish = resolve)) },
      { name: '/feedback', page: () => (log.push('feedback'), createElement('div')) },
    ]);
    void navigator.toNamed('/splash');
    void navigator.toNamed('/main');
    void navigator.toNamed('/feedback');
    // When the module arrives, `/feedback` is already waiting. The page then opens a dialog while
    // being built, which belongs to `/main` and so goes ahead of `/feedback`, although it was
    // asked for later.
    finish({
      page: () => {
        void navigator.dialog(() => (log.push('dialog from main'), createElement('p')));
        return createElement('div');
      },
    });
    await settle();
    expect(namesOf(navigator)).toEqual(['/splash', '/main', 'dialog', '/feedback']);
    expect(log).toEqual(['dialog from main', 'feedback']);
  });

  it('rejects a push of a route the table does not have, holding nothing back', async () => {
    const { navigator, names } = lazySetup();
    // The unknown name comes back as a rejected promise, not as a synchronous throw, and it takes
    // no place among the waiting openings, so the next push lands at once.
    await expect(navigator.toNamed('/nowhere')).rejects.toThrow('no route named /nowhere');
    void navigator.toNamed('/feedback');
    expect(names()).toEqual(['/splash', '/feedback']);
  });
});

describe('after something went wrong, nothing is left behind', () => {
  it.each([
    ['a page', (n: AppNavigator) => void n.toNamed('/gradienterDetail')],
    ['a dialog', (n: AppNavigator) => void n.dialog(() => createElement('p'))],
  ])('a user pop with %s above an unguarded bottom route stays in the app', (_what, openAbove) => {
    const { navigator } = setup();
    void navigator.toNamed('/main');
    // One unguarded route is the state in which a back press leaves the app. Anything above it,
    // page or dialog, has to turn this off until it is popped.
    expect(navigator.wouldLeaveApp).toBe(true);
    openAbove(navigator);
    expect(navigator.wouldLeaveApp).toBe(false);
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.wouldLeaveApp).toBe(true);
  });

  it('a page whose build opens a dialog and then throws leaves no dialog of its own', async () => {
    const { locator, navigator } = setup();
    let dialog: Promise<unknown> | undefined;
    navigator.setRoutes([
      { name: '/main', page: () => createElement('div') },
      {
        name: '/broken',
        page: () => {
          // The promise is kept outside the builder so that it can be checked after the page has
          // thrown. The dialog's builder also registers a controller, to show whether anything of
          // the dialog survives.
          dialog = navigator.dialog(() => (locator.put(new WebViewLogic()), createElement('p')));
          throw new Error('build failed');
        },
      },
    ]);
    void navigator.toNamed('/main');
    await expect(navigator.toNamed('/broken')).rejects.toThrow('build failed');
    expect(namesOf(navigator)).toEqual(['/main']);
    // The dialog goes with its page, and its promise settles without a result, so code awaiting it
    // neither hangs nor sees the page's error.
    await expect(dialog).resolves.toBeUndefined();
    expect(locator.isRegistered(WebViewLogic)).toBe(false);
  });

  it('a module that fails to load holds no later push back', async () => {
    const { navigator } = setup();
    navigator.setRoutes([
      { name: '/main', page: () => createElement('div') },
      { name: '/about', load: () => Promise.reject(new Error('offline')) },
      { name: '/feedback', page: () => createElement('div') },
    ]);
    void navigator.toNamed('/main');
    // Awaiting the rejection puts the next push after the failure, unlike the case above where it
    // was already waiting. It must open synchronously, which shows that the failed load left no
    // opening in front of it.
    await expect(navigator.toNamed('/about')).rejects.toThrow('offline');
    void navigator.toNamed('/feedback');
    expect(namesOf(navigator)).toEqual(['/main', '/feedback']);
    void navigator.dialog(() => createElement('p'));
    expect(namesOf(navigator)).toEqual(['/main', '/feedback', 'dialog']);
  });
});

describe('the guard that decides a user pop', () => {
  // A guard that refuses the pop and logs its name, so the log tells which of several guards was
  // asked.
  const refuse = (log: string[], name: string) => ({
    canPop: () => false,
    onPopInvoked: () => log.push(name),
  });

  // Each pair is a guard's name and depth, listed in the order of installation. The greater depth
  // decides whatever that order is: inner at 2 beats outer at 0 in both rows. With equal depths
  // the one installed last decides.
  it.each([
    [
      'the innermost, installed first',
      [
        ['inner', 2],
        ['outer', 0],
      ],
      'inner',
    ],
    [
      'the innermost, installed last',
      [
        ['outer', 0],
        ['inner', 2],
      ],
      'inner',
    ],
    [
      'the latest installed among equals',
      [
        ['first', 1],
        ['second', 1],
      ],
      'second',
    ],
  ] as const)('is %s', (_case, guards, decides) => {
    const { navigator } = setup();
    void navigator.toNamed('/main');
    void navigator.toNamed('/gradienterDetail');
    const log: string[] = [];
    for (const [name, depth] of guards) navigator.addGuard(navigator.current!.id, refuse(log, name), depth);
    expect(navigator.maybePop()).toBe(false);
    // Exactly one name: the guards that do not decide are not told of the attempt either.
    expect(log).toEqual([decides]);
  });
});

describe('openings that waited for a module', () => {
  // Leaves the push of `/about` waiting for its module above `/main`, and hands out `finish` so
  // that the case decides what happens before the module arrives.
  function withSlowModule() {
    const { navigator } = setup();
    const about = deferredModule('/about');
    navigator.setRoutes([
      { name: '/main', page: () => createElement('div') },
      about.route,
      { name: '/feedback', page: () => createElement('div') },
    ]);
    void navigator.toNamed('/main');
    void navigator.toNamed('/about');
    return { navigator, names: () => namesOf(navigator), finish: about.finish };
  }

  it('hold nothing back once they have landed', async () => {
    const { navigator, names, finish } = withSlowModule();
    finish();
    await settle();
    expect(names()).toEqual(['/main', '/about']);
    void navigator.toNamed('/feedback');
    // No `settle` before this check: once the waiting opening has landed, later pushes must be
    // synchronous again.
    expect(names()).toEqual(['/main', '/about', '/feedback']);
  });

  it('are dropped with the stack, and what comes after opens at once', async () => {
    const { navigator, names, finish } = withSlowModule();
    // The module still finishes loading afterwards, but its push has been given up, so `/about`
    // must not appear on a stack that has moved on. `Get.reset` relies on this when it clears the
    // navigator.
    navigator.dropWaiting();
    finish();
    await settle();
    expect(names()).toEqual(['/main']);
    void navigator.toNamed('/feedback');
    expect(names()).toEqual(['/main', '/feedback']);
  });
});
