import { useEffect } from 'react';
import { backButton } from '../platform/back_button/back_button';
import { systemChrome } from '../platform/system_chrome/system_chrome';
import { Get } from './get';
import './kit.css';
import type { RouteDefinition } from './navigator';
import { NavigatorView } from './navigator_view';
import { Overlays } from './overlays_view';
import { ScreenFrame } from './screen_frame';

export interface KitAppProps {
  title: string;
  initialRoute: string;
  routes: readonly RouteDefinition[];
}

/** The route named by the address's hash ("#/recordDetail"), when the table has one. */
export function routeFromHash(hash: string): string | undefined {
  const name = decodeURIComponent(hash.replace(/^#/, '').split('?')[0]);
  return name !== '' && Get.navigator.hasRoute(name) ? name : undefined;
}

let started = false;

/** Starts the navigator once: the route table, then the first route (from the hash when it names one). */
export function startNavigator(routes: readonly RouteDefinition[], initialRoute: string): void {
  if (started) return;
  started = true;
  Get.setRoutes(routes);
  void Get.toNamed(routeFromHash(location.hash) ?? initialRoute);
}

/**
 * The root of the app: the screen, the navigation stack and the overlays above it. The system back
 * key and the browser's back button both ask the navigator for a pop, so pop guards hold for both.
 */
export function KitApp({ title, initialRoute, routes }: KitAppProps) {
  startNavigator(routes, initialRoute);

  useEffect(() => {
    document.title = title;
  }, [title]);

  useEffect(() => {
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
    });
  }, []);

  // A route named in a newly typed address opens on top of the stack.
  useEffect(() => {
    const onHashChange = () => {
      const name = routeFromHash(location.hash);
      if (name !== undefined && name !== Get.currentRoute) void Get.toNamed(name);
    };
    window.addEventListener('hashchange', onHashChange);
    return () => window.removeEventListener('hashchange', onHashChange);
  }, []);

  return (
    <ScreenFrame>
      <NavigatorView />
      <Overlays />
    </ScreenFrame>
  );
}
