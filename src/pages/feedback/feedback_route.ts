/** The "/feedback" route's page and binding; the route table loads this module on demand. */
import { createElement } from 'react';
import { Get } from '../../kit/get';
import type { RoutePage } from '../../kit/navigator';
import { FeedbackBinding } from './feedback_binding';
import { FeedbackLogic } from './feedback_logic';
import { FeedbackPage } from './feedback_page';

export const feedbackRoute: RoutePage = {
  page: () => createElement(FeedbackPage, { logic: Get.find(FeedbackLogic) }),
  binding: new FeedbackBinding(),
};
