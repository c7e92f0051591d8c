/** The "/about" route's page and binding; the route table loads this module on demand. */
import { createElement } from 'react';
import type { RoutePage } from '../../kit/navigator';
import { AboutPage } from './about_page';

export const aboutRoute: RoutePage = { page: () => createElement(AboutPage) };
