/** The "/main" route's page and binding; the route table loads this module on demand. */
import { createElement } from 'react';
import { Get } from '../../kit/get';
import type { RoutePage } from '../../kit/navigator';
import { warmFonts } from '../../kit/warm_fonts';
import { homeFirstScreenPictures } from '../home/home_page';
import { MainBinding } from './main_binding';
import { MainLogic } from './main_logic';
import { findTabControllers, MainPage, tabBarFirstPictures } from './main_page';

export const mainRoute: RoutePage = {
  page: () => {
    const logic = Get.find(MainLogic);
    return createElement(MainPage, { logic, tabs: findTabControllers() });
  },
  binding: new MainBinding(),
  // Run while the splash waits: the home tab's first screen and the tab bar are then drawn without
  // waiting, on the picture or on the font (the splash shows no text; the page's titles and labels
  // use these three weights).
  prepare: () => {
    for (const picture of [...homeFirstScreenPictures, ...tabBarFirstPictures]) picture.preload();
    warmFonts('青禾表记燃气', [400, 500, 600]);
  },
};
