import { createElement } from 'react';
import type { RouteDefinition } from '../kit/navigator';
import { SplashPage } from '../pages/splash/splash_page';

/** Route names of the app. */
export const Routes = {
  splash: '/splash',
  login: '/login',
  main: '/main',
  home: '/home',
  mine: '/mine',
  feedback: '/feedback',
  about: '/about',
  webView: '/webView',
  documentDetail: '/documentDetail',
  chargeGuideDetail: '/chargeGuideDetail',
  protractorDetail: '/protractorDetail',
  gradienterDetail: '/gradienterDetail',
  lightDetail: '/lightDetail',
  recordDetail: '/recordDetail',
} as const;

/**
 * The route table, in the app's order. A route is listed once its page exists; the rest of the
 * app's routes join as their pages are built.
 */
export const AppPages = {
  get pages(): readonly RouteDefinition[] {
    return (pages ??= buildPages());
  },
};

let pages: RouteDefinition[] | undefined;

function buildPages(): RouteDefinition[] {
  return [{ name: Routes.splash, page: () => createElement(SplashPage) }];
}
