/** The "/main" route's page and binding; the route table loads this module on demand. */
import { createElement } from 'react';
import { Get } from '../../kit/get';
import type { RoutePage } from '../../kit/navigator';
import { homeFirstScreenPictures } from '../home/home_page';
import { MainBinding } from './main_binding';
import { MainLogic } from './main_logic';
import { findTabControllers, MainPage } from './main_page';

export const mainRoute: RoutePage = {
  page: () => {
    const logic = Get.find(MainLogic);
    return createElement(MainPage, { logic, tabs: findTabControllers() });
  },
  binding: new MainBinding(),
  // Run while the splash waits: the home tab's first screen is then drawn without waiting.
  prepare: () => {
    for (const picture of homeFirstScreenPictures) picture.preload();
  },
};
