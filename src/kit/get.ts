import type { ReactElement } from 'react';
import { Locator, type ClassKey, type RegisterOptions } from './locator';
import { AppNavigator, type DialogOptions, type RouteDefinition } from './navigator';
import { EasyLoading } from './overlays';

const locator = new Locator();
const navigator = new AppNavigator(locator);
let routeLoadFailed: ((name: string, error: unknown) => void) | undefined;

/** The one entry point to the locator and the navigator. */
export const Get = {
  locator,
  navigator,

  lazyPut<T>(type: ClassKey<T>, factory: () => T, options?: RegisterOptions): void {
    locator.lazyPut(type, factory, options);
  },
  put<T>(instance: T, options?: RegisterOptions): T {
    return locator.put(instance, options);
  },
  find<T>(type: ClassKey<T>, tag?: string): T {
    return locator.find(type, tag);
  },
  isRegistered<T>(type: ClassKey<T>, tag?: string): boolean {
    return locator.isRegistered(type, tag);
  },
  delete<T>(type: ClassKey<T>, tag?: string): boolean {
    return locator.delete(type, tag);
  },

  setRoutes(routes: readonly RouteDefinition[]): void {
    navigator.setRoutes(routes);
  },
  /**
   * Pushes the named route; settles with the result it is popped with. With a handler given to
   * `onRouteLoadFailed`, a route whose module cannot be loaded settles with no result once the
   * handler has heard of it (the next push tries the load again).
   */
  toNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return withLoadFailureReported(name, navigator.toNamed<T>(name, args));
  },

  /** Sets (or, with nothing, removes) the handler of pushes whose route's module could not be loaded. */
  onRouteLoadFailed(handler: ((name: string, error: unknown) => void) | undefined): void {
    routeLoadFailed = handler;
  },
  offAllNamed(name: string, args?: unknown): Promise<unknown> {
    return navigator.offAllNamed(name, args);
  },
  back(result?: unknown): boolean {
    return navigator.back(result);
  },
  /**
   * Opens a dialog. A toast still on screen from before goes as it opens, so it never lies over
   * the dialog's fields; one shown after it stays.
   */
  dialog<T = unknown>(builder: () => ReactElement, options?: DialogOptions): Promise<T | undefined> {
    EasyLoading.dismissNotice();
    return navigator.dialog<T>(builder, options);
  },
  get arguments(): unknown {
    return navigator.arguments;
  },
  get isDialogOpen(): boolean {
    return navigator.isDialogOpen;
  },
  get currentRoute(): string | undefined {
    return navigator.currentRoute?.name;
  },

  /** Clears the stack and every registration; for tests. */
  reset(): void {
    navigator.dropWaiting();
    for (const entry of [...navigator.entries].reverse()) navigator.removeEntry(entry.id);
    locator.reset();
  },
};

/** A push's promise, with a failure of the route's module handed to the handler instead of thrown. */
export function withLoadFailureReported<T>(
  name: string,
  pushed: Promise<T | undefined>,
): Promise<T | undefined> {
  return pushed.catch((error: unknown) => {
    const handler = routeLoadFailed;
    if (handler === undefined || navigator.isLoaded(name)) throw error;
    handler(name, error);
    return undefined;
  });
}
