/** The reminder settings route's page and binding; the route table loads this module on demand. */
import { createElement } from 'react';
import { Get } from '../../kit/get';
import type { RoutePage } from '../../kit/navigator';
import { ReadingReminderBinding } from './reading_reminder_binding';
import { ReadingReminderLogic } from './reading_reminder_logic';
import { ReadingReminderPage } from './reading_reminder_page';

export const readingReminderRoute: RoutePage = {
  page: () => createElement(ReadingReminderPage, { logic: Get.find(ReadingReminderLogic) }),
  binding: new ReadingReminderBinding(),
};
