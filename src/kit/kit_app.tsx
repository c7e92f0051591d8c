import { reaction } from 'mobx';
import { useEffect } from 'react';
import { backButton } from '../platform/back_button/back_button';
import { systemChrome } from '../platform/system_chrome/system_chrome';
import { Get, withLoadFailureReported } from './get';
import './kit.css';
import { LogUtil } from '../utils/log_util';
import { afterRouteDrawn } from './after_launch';
import { afterFirstPaint, whenIdle } from './after_next_frame';
import type { RouteDefinition, RouteEntry } from './navigator';
import { NavigatorView } from './navigator_view';
import { Overlays } from './overlays_view';
import { ScreenFrame } from './screen_frame';

export interface KitAppProps {
  title: string;
  initialRoute: string;
  routes: readonly RouteDefinition[];
  /**
   * Lazy routes that the first screens lead to and load themselves (the splash has the main page
   * made ready); the other lazy routes load ahead, in table order, once one of these is shown.
   */
  prefetchAfter?: readonly string[];
  /** What an address naming a route leads to; without one, that route opens (alone at start, else on top). */
  addressRouter?: AddressRouter;
  /**
   * Hears of a push whose route's module could not be loaded (no network): the push then settles
   * with no result instead of failing, and the next push of the route tries the load again.
   */
  onRouteLoadFailed?: (name: string, error: unknown) => void;
}

/** How the app opens the route an address names. */
export interface AddressRouter {
  /** The app starts at an address whose hash names the route `name`. */
  start(name: string): void;
  /** A newly typed address names the route `name`, which is not the one on top. */
  typed(name: string): void;
}

/**
 * The route named by the address's hash ("#/recordDetail"), when the table has one. A hash that
 * cannot be decoded names none.
 */
export function routeFromHash(hash: string): string | undefined {
  let name: string;
  try {
    name = decodeURIComponent(hash.replace(/^#/, '').split('?')[0]);
  } catch {
    LogUtil.d(`The address's hash ${hash} cannot be decoded; it names no page`);
    return undefined;
  }
  return name !== '' && Get.navigator.hasRoute(name) ? name : undefined;
}

/** Route entries opened from the address (at start or typed later): the address may name them. */
const openedFromAddress = new WeakSet<RouteEntry>();

/**
 * Pushes a route as one opened from the address: the address names it while it is on top, so a
 * reload opens it again.
 */
export function openFromAddress(name: string): void {
  void withLoadFailureReported(
    name,
    Get.navigator.toNamed(name, undefined, (entry) => openedFromAddress.add(entry)),
  );
}

const openAlone: AddressRouter = { start: openFromAddress, typed: openFromAddress };
let addressRouter = openAlone;

/**
 * Keeps the address from naming a page that is not shown: it names the top route when that route
 * was opened from the address, and no route otherwise (so a reload starts the app afresh).
 */
function syncAddress(): void {
  const route = Get.navigator.currentRoute;
  const wanted = route !== undefined && openedFromAddress.has(route) ? route.name : undefined;
  const named = routeFromHash(location.hash);
  if (named === wanted) return;
  const address = location.pathname + location.search + (wanted === undefined ? '' : `#${wanted}`);
  history.replaceState(history.state, '', address);
}

let started = false;
/** The address's hash the navigator started from. */
let startHash = '';

/** The default of `prefetchAfter`: one array for every render, so the prefetch effect runs once. */
const noLeadingRoutes: readonly string[] = [];

/**
 * Loads the modules of the lazy routes one by one in idle time, so that later screens open without
 * waiting, once one of the named routes is on the stack and drawn (at once without any): what
 * leads there (the start's timers, the first builds, the named routes' own loads and first frame)
 * is not held up by loading screens not needed yet. The named routes themselves are loaded by
 * whoever opens them. Yields a stop action.
 */
export function prefetchRoutes(after: readonly string[]): () => void {
  let stopped = false;
  let stopWaiting: (() => void) | undefined;
  const loadInTurn = (order: string[]) => {
    const name = order.shift();
    if (stopped || name === undefined) return;
    whenIdle(() => {
      if (stopped) return;
      const next = () => loadInTurn(order);
      Get.navigator.load(name).then(next, (error: unknown) => {
        LogUtil.d(`The page ${name} could not be loaded ahead: ${String(error)}`);
        next();
      });
    });
  };
  afterFirstPaint(() => {
    const names = Get.navigator.lazyRouteNames;
    const leading = after.filter((name) => names.includes(name));
    const rest = names.filter((name) => !after.includes(name));
    // Past the named route's first frame and its first pictures too: what that screen shows first
    // goes before the loads ahead.
    stopWaiting = afterRouteDrawn(leading, () => loadInTurn(rest));
  });
  return () => {
    stopped = true;
    stopWaiting?.();
  };
}

/** Hands every back press to the navigator's pop; at the bottom of the stack Android leaves the app. */
function listenForBack(): () => void {
  const button = backButton();
  return button.listen(() => {
    if (Get.navigator.wouldLeaveApp) {
      if (button.exitsAtBottom)
        void systemChrome()
          .exitApp()
          .catch(() => undefined);
      return;
    }
    Get.navigator.maybePop();
    // A refused pop changes no route, yet the entry the browser came back to may name another
    // page; once the press is settled the address names the page shown again.
    queueMicrotask(syncAddress);
  });
}

/**
 * Starts the navigator once: the route table, then the first route, or what the hash leads to
 * when it names a route.
 */
export function startNavigator(
  routes: readonly RouteDefinition[],
  initialRoute: string,
  options: Pick<KitAppProps, 'addressRouter' | 'onRouteLoadFailed'> = {},
): void {
  if (started) return;
  started = true;
  addressRouter = options.addressRouter ?? openAlone;
  Get.onRouteLoadFailed(options.onRouteLoadFailed);
  Get.setRoutes(routes);
  startHash = location.hash;
  const fromAddress = routeFromHash(location.hash);
  if (fromAddress === undefined) void Get.toNamed(initialRoute);
  else addressRouter.start(fromAddress);
}

/**
 * The root of the app: the screen, the navigation stack and the overlays above it. The system back
 * key and the browser's back button both ask the navigator for a pop, so pop guards hold for both.
 */
export function KitApp({
  title,
  initialRoute,
  routes,
  prefetchAfter = noLeadingRoutes,
  addressRouter: router,
  onRouteLoadFailed,
}: KitAppProps) {
  startNavigator(routes, initialRoute, { addressRouter: router, onRouteLoadFailed });

  useEffect(() => prefetchRoutes(prefetchAfter), [prefetchAfter]);

  useEffect(() => {
    document.title = title;
  }, [title]);

  // Taking the back button costs the browser two history writes: they wait for the first paint.
  useEffect(() => {
    let stop: (() => void) | undefined;
    let unmounted = false;
    afterFirstPaint(() => {
      if (!unmounted) stop = listenForBack();
    });
    return () => {
      unmounted = true;
      stop?.();
    };
  }, []);

  // A route named in a newly typed address opens on top of the stack.
  useEffect(() => {
    const onHashChange = () => {
      const name = routeFromHash(location.hash);
      if (name !== undefined && name !== Get.currentRoute) addressRouter.typed(name);
    };
    window.addEventListener('hashchange', onHashChange);
    // An address typed after the start and before this view was drawn (during the splash) counts
    // as typed: nothing listened then.
    if (location.hash !== startHash) onHashChange();
    return () => window.removeEventListener('hashchange', onHashChange);
  }, []);

  useEffect(() => reaction(() => Get.navigator.currentRoute, syncAddress), []);

  return (
    <ScreenFrame>
      <NavigatorView />
      <Overlays />
    </ScreenFrame>
  );
}
