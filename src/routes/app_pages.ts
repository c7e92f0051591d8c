/*
 * Pairs route names with the way to obtain their pages. The splash entry carries its page builder
 * and binding directly, so its modules are imported statically here; the others carry a `load`
 * function that imports the page's module and picks out the route it exports. The list is made on
 * the first read of `AppPages.pages`, and later reads get the same array. A static import of
 * another page here would pull that page into the first script.
 */
import { createElement } from 'react';
import type { RouteDefinition } from '../kit/navigator';
import { Get } from '../kit/get';
import { SplashBinding } from '../pages/splash/splash_binding';
import { SplashStart } from '../pages/splash/splash_start';
import { SplashPage } from '../pages/splash/splash_page';
import { Routes } from './route_names';

/**
 * The route table, in the app's order. The splash is built from the first script; every other
 * page comes with its controllers in a module of its own, loaded when the route is first pushed
 * or ahead of that, in idle time after the first frame (a push waits for its module).
 */
export const AppPages = {
  get pages(): readonly RouteDefinition[] {
    // `pages` here is the module variable below, not this getter. Being a `let`, it would throw if
    // read before this module has finished evaluating.
    return (pages ??= buildPages());
  },
};

let pages: RouteDefinition[] | undefined;

/**
 * Making the table requests no page module, since the `load` functions are only stored;
 * `SplashBinding` is constructed right away.
 */
function buildPages(): RouteDefinition[] {
  return [
    {
      name: Routes.splash,
      // `SplashStart` is looked up when the page is built, not when the table is, so it need not
      // be registered before then.
      page: () => createElement(SplashPage, { start: Get.find(SplashStart) }),
      binding: new SplashBinding(),
    },
    { name: Routes.login, load: () => import('../pages/login/login_route').then((m) => m.loginRoute) },
    {
      name: Routes.webView,
      // The path stays a literal string so that the bundler can see it and split the module off.
      load: () => import('../pages/web_view/web_view_route').then((m) => m.webViewRoute),
    },
    {
      name: Routes.documentDetail,
      load: () => import('../pages/document_detail/document_detail_route').then((m) => m.documentDetailRoute),
    },
    { name: Routes.main, load: () => import('../pages/main/main_route').then((m) => m.mainRoute) },
    { name: Routes.mine, load: () => import('../pages/mine/mine_route').then((m) => m.mineRoute) },
    {
      name: Routes.feedback,
      load: () => import('../pages/feedback/feedback_route').then((m) => m.feedbackRoute),
    },
    { name: Routes.about, load: () => import('../pages/about/about_route').then((m) => m.aboutRoute) },
    { name: Routes.home, load: () => import('../pages/home/home_route').then((m) => m.homeRoute) },
    {
      name: Routes.chargeGuideDetail,
      // This entry holds no gate of its own: `gatedRoutes` is what sends an address naming it to
      // the home tab.
      load: () => import('../pages/home/guide_route').then((m) => m.guideRoute),
    },
    {
      name: Routes.recordDetail,
      load: () => import('../pages/gas_list_record/gas_list_record_route').then((m) => m.gasListRecordRoute),
    },
    {
      name: Routes.recordsBackup,
      load: () => import('../pages/records_backup/records_backup_route').then((m) => m.recordsBackupRoute),
    },
    {
      name: Routes.protractorDetail,
      load: () => import('../pages/quantity_angle/guantity_angle_route').then((m) => m.guantityAngleRoute),
    },
    {
      name: Routes.gradienterDetail,
      load: () => import('../pages/level/gradienter_route').then((m) => m.gradienterRoute),
    },
    {
      name: Routes.lightDetail,
      load: () => import('../pages/flash_light/flash_light_route').then((m) => m.flashLightRoute),
    },
    {
      name: Routes.usageStats,
      load: () => import('../pages/usage_stats/usage_stats_route').then((m) => m.usageStatsRoute),
    },
    {
      name: Routes.readingReminder,
      load: () =>
        import('../pages/reading_reminder/reading_reminder_route').then((m) => m.readingReminderRoute),
    },
    {
      name: Routes.meterReadings,
      load: () => import('../pages/meter_readings/meter_readings_route').then((m) => m.meterReadingsRoute),
    },
    {
      name: Routes.meterCamera,
      load: () => import('../pages/meter_camera/meter_camera_route').then((m) => m.meterCameraRoute),
    },
  ];
}
