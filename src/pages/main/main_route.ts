/** The "/main" route's page and binding; the route table loads this module on demand. */
import { createElement } from 'react';
import { Get } from '../../kit/get';
import type { RoutePage } from '../../kit/navigator';
import { reminderNotifications } from '../../platform/notifications/notifications';
import { homeFirstScreenPictures } from '../home/home_page';
import { MainBinding } from './main_binding';
import { MainLogic } from './main_logic';
import { findTabControllers, MainPage } from './main_page';
import { keepReminderScheduled } from '../reading_reminder/reminder_schedule';
import { openReadingsFromReminder } from './reading_reminder_tap';

// A tap on the reading reminder opens the meter readings over the main page (once the launch it
// started has reached it). The plugin holds a tap that started the app until someone listens, so
// listening from here, ahead of the main page, misses none.
reminderNotifications().onTapped(openReadingsFromReminder);
void keepReminderScheduled();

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
