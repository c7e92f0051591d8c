import { KitApp, startNavigator } from './kit/kit_app';
import { EasyLoading } from './kit/overlays';
import { appAddressRouter } from './routes/address_router';
import { AppPages } from './routes/app_pages';
import { Routes } from './routes/route_names';
import { LogUtil } from './utils/log_util';

export const appTitle = '青禾表记';

// The splash leads to the main page (and has its module loaded in its last wait): the other
// pages' modules load once it is shown.
const prefetchAfter = [Routes.main];

/** A page whose script cannot be loaded (no network): the person stays where they are and is told. */
function onRouteLoadFailed(name: string, error: unknown): void {
  LogUtil.d(`The page ${name} could not be loaded: ${String(error)}`);
  EasyLoading.showToast('加载失败，请检查网络后重试');
}

/**
 * What the navigator starts with: the route table (made when first asked for), the first route,
 * and how addresses and failed loads are met.
 */
const navigatorStart = {
  get routes() {
    return AppPages.pages;
  },
  initialRoute: Routes.splash,
  addressRouter: appAddressRouter,
  onRouteLoadFailed,
};

/**
 * Opens the first route ("/splash", or what the address leads to) before the root view is drawn:
 * the splash's controller starts the native ad component while the view library is still loading.
 * The root view's own start then finds the navigator started. The work no page owns (the
 * reading reminder's) starts beside it.
 */
export function startMyApp(): void {
  const { routes, initialRoute, ...options } = navigatorStart;
  startNavigator(routes, initialRoute, options);
  void import('./start_up_work').then(
    (work) => work.startStartUpWork(),
    (error: unknown) => LogUtil.d(`The start-up work could not be loaded: ${String(error)}`),
  );
}

/** The root view: the screen, the named routes from "/splash", the overlays. */
export function MyApp() {
  return <KitApp title={appTitle} prefetchAfter={prefetchAfter} {...navigatorStart} />;
}
