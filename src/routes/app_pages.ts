import { createElement } from 'react';
import type { RouteDefinition } from '../kit/navigator';
import { Get } from '../kit/get';
import { DocumentDetailBinding } from '../pages/document_detail/document_detail_binding';
import { DocumentsDetailLogic } from '../pages/document_detail/document_detail_logic';
import { DocumentDetailPage } from '../pages/document_detail/document_detail_page';
import { GasListRecordBinding } from '../pages/gas_list_record/gas_list_record_binding';
import { GasListRecordLogic } from '../pages/gas_list_record/gas_list_record_logic';
import { GasListRecordPage } from '../pages/gas_list_record/gas_list_record_page';
import { FlashLightBinding } from '../pages/flash_light/flash_light_binding';
import { FlashLightLogic } from '../pages/flash_light/flash_light_logic';
import { FlashLightPage } from '../pages/flash_light/flash_light_page';
import { GuantityAngleBinding } from '../pages/quantity_angle/guantity_angle_binding';
import { GuantityAngleLogic } from '../pages/quantity_angle/guantity_angle_logic';
import { GuantityAnglePage } from '../pages/quantity_angle/guantity_angle_page';
import { GradienterBinding } from '../pages/level/gradienter_binding';
import { GradienterLogic } from '../pages/level/gradienter_logic';
import { GradienterPage } from '../pages/level/gradienter_page';
import { GuideBinding } from '../pages/home/guide_binding';
import { GuideLogic } from '../pages/home/guide_logic';
import { GuidePage } from '../pages/home/guide_page';
import { HomeBinding } from '../pages/home/home_binding';
import { HomeLogic } from '../pages/home/home_logic';
import { HomePage } from '../pages/home/home_page';
import { LoginBinding } from '../pages/login/login_binding';
import { LoginLogic } from '../pages/login/login_logic';
import { LoginPage } from '../pages/login/login_page';
import { MainBinding } from '../pages/main/main_binding';
import { MainLogic } from '../pages/main/main_logic';
import { findTabControllers, MainPage } from '../pages/main/main_page';
import { SplashBinding } from '../pages/splash/splash_binding';
import { SplashLogic } from '../pages/splash/splash_logic';
import { SplashPage } from '../pages/splash/splash_page';
import { createWebViewPage } from '../pages/web_view/web_view_page';
import { MineBinding } from '../pages/mine/mine_binding';
import { MineLogic } from '../pages/mine/mine_logic';
import { MinePage } from '../pages/mine/mine_page';
import { FeedbackBinding } from '../pages/feedback/feedback_binding';
import { FeedbackLogic } from '../pages/feedback/feedback_logic';
import { FeedbackPage } from '../pages/feedback/feedback_page';
import { AboutPage } from '../pages/about/about_page';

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
  return [
    {
      name: Routes.splash,
      page: () => createElement(SplashPage, { logic: Get.find(SplashLogic) }),
      binding: new SplashBinding(),
    },
    {
      name: Routes.login,
      page: () => createElement(LoginPage, { logic: Get.find(LoginLogic) }),
      binding: new LoginBinding(),
    },
    { name: Routes.webView, page: createWebViewPage },
    {
      name: Routes.documentDetail,
      page: () => {
        Get.find(DocumentsDetailLogic);
        return createElement(DocumentDetailPage);
      },
      binding: new DocumentDetailBinding(),
    },
    {
      name: Routes.main,
      page: () => {
        const logic = Get.find(MainLogic);
        return createElement(MainPage, { logic, tabs: findTabControllers() });
      },
      binding: new MainBinding(),
    },
    {
      name: Routes.mine,
      page: () => createElement(MinePage, { logic: Get.find(MineLogic) }),
      binding: new MineBinding(),
    },
    {
      name: Routes.feedback,
      page: () => createElement(FeedbackPage, { logic: Get.find(FeedbackLogic) }),
      binding: new FeedbackBinding(),
    },
    { name: Routes.about, page: () => createElement(AboutPage) },
    {
      name: Routes.home,
      page: () => createElement(HomePage, { logic: Get.find(HomeLogic) }),
      binding: new HomeBinding(),
    },
    {
      name: Routes.chargeGuideDetail,
      page: () => createElement(GuidePage, { logic: Get.find(GuideLogic) }),
      binding: new GuideBinding(),
    },
    {
      name: Routes.recordDetail,
      page: () => createElement(GasListRecordPage, { logic: Get.find(GasListRecordLogic) }),
      binding: new GasListRecordBinding(),
    },
    {
      name: Routes.protractorDetail,
      page: () => createElement(GuantityAnglePage, { logic: Get.find(GuantityAngleLogic) }),
      binding: new GuantityAngleBinding(),
    },
    {
      name: Routes.gradienterDetail,
      page: () => createElement(GradienterPage, { logic: Get.find(GradienterLogic) }),
      binding: new GradienterBinding(),
    },
    {
      name: Routes.lightDetail,
      // The page registers a controller of its own; the route's, when there is one, is kept.
      page: () => createElement(FlashLightPage, { logic: Get.put(new FlashLightLogic()) }),
      binding: new FlashLightBinding(),
    },
  ];
}
